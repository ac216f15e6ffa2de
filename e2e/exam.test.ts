/*
 * Drives the exam catalogue pages, the member's record pages and the home tab's exam channel in a
 * browser, and checks what they show against the requests they sent. The page helpers start the
 * navigation recording before they open anything, so a later tap can be judged by the last
 * recorded address and by the title bar of the page it opened. Lists are read as short strings and
 * compared whole. The request log and the navigation list grow as a test goes on, so an expected
 * count includes what earlier steps of the same test asked for. Content that arrives late is
 * polled for, and plain checks follow once it is there.
 */
import { describe, expect, it } from 'vitest'
import { expectNoRequests, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/**
 * Limits later lookups to one page element. Pages further down the stack can stay in the document,
 * and their cards or title bars would otherwise be matched too.
 */
const inPage = (h: AppHarness, path: string) => h.page.locator(`uni-page[data-page="${path}"]`)

/**
 * Sign-in and recording come before the page opens, so its first requests carry the member and no
 * navigation is missed. The returned locator does not wait for content; callers poll for the first
 * cards themselves.
 */
async function openPage(path: string): Promise<ReturnType<typeof inPage>> {
  await app.signIn(1001)
  await recordNavigations(app)
  await app.open(path)
  return inPage(app, path)
}

/** Scrolls the page to its end, as a finger reaching the bottom. */
async function toBottom(): Promise<void> {
  // reaching the bottom is a move of its own: from above it, then to it, a frame apart
  await app.page.evaluate(async () => {
    // Stops 400 px short of the end, because a page already at its end would not move and so would
    // fire no scroll event. With a document of 2000 and a window of 800 it goes to 800, then to
    // 1200, where the browser clamps the second call. On a short page the negative value becomes
    // 0.
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 400)
    // Two nested frames let the browser deliver the scroll event of the first position before the
    // second jump. Without them both jumps would merge into one event that carries only the final
    // position.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

/** Reaches the bottom until the list holds `count` cards (the page's own bottom event may come late). */
async function reachBottomFor(page: ReturnType<typeof inPage>, count: number, card = '.paper-item'): Promise<number> {
  // Counts before it scrolls and returns that old number, so it has to sit inside a poll. Waiting
  // for 20 with 10 cards shown, a call returns 10 and scrolls; a later call finds 20 and returns
  // it without scrolling, which keeps a further page from being asked by accident.
  const now = await page.locator(card).count()
  if (now < count) await toBottom()
  return now
}

/**
 * Page numbers stay strings, as the log holds them, in the order asked. A page asked twice
 * therefore appears twice.
 */
const pagesAsked = async (method: string) => (await app.log(method)).map((e) => e.input.page)

/** Each card as its title, with "+" for the tag and "#" for a lock. */
const cards = (page: ReturnType<typeof inPage>, card = '.paper-item') =>
  page
    .locator(card)
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('[class$="__tag"]') ? '+' : ''}${r.querySelector('[class$="__name"]')?.textContent?.trim()}${r.querySelector('[class$="__lock"]') ? '#' : ''}`))

/** The chip rows as text, the chosen chip of each marked with "*". */
const chips = (page: ReturnType<typeof inPage>) =>
  page
    .locator('.classification__row')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('.wd-tabs__nav-item')).map((t) => `${t.textContent?.trim()}${t.classList.contains('is-active') ? '*' : ''}`).join(' ')))

/** The bridge opened with the code and id, its title bar holding the row's name. */
async function expectBridge(code: string, id: number, title: string): Promise<void> {
  // An empty list gives '' here, so the poll tries again instead of failing on undefined. The
  // pattern ends at "title=", which leaves the encoding of the name open; the title bar check
  // below reads the name itself.
  await expect.poll(async () => (await navigations(app)).at(-1) ?? '').toMatch(new RegExp(`^/pages/webview/webview\\?course_type=${code}&id=${id}&title=`))
  await expect.poll(() => inPage(app, 'pages/webview/webview').locator('.uni-page-head__title').textContent()).toBe(title)
}

describe('exam catalogue pages', () => {
  // The 23 papers come as pages of 10, 10 and 3, and the list has to end after the third without
  // asking for a fourth.
  it('page papers by ten to their end, keep the tags of page 1, lock what the user may not join, and chips change nothing', async () => {
    const page = await openPage('packageA/exam/paper/index')
    await expect.poll(() => page.locator('.paper-item').count(), { timeout: 10000 }).toBe(10)
    const [first] = await app.log('Exam.PaperList')
    // Only the listed fields are compared, so the request may carry more. Both category ids are
    // '0' while no category is chosen.
    expect(first.input).toMatchObject({ page: '1', page_size: '10', cid1: '0', cid2: '0' })
    const firstPage = await cards(page)
    expect(firstPage.slice(0, 4)).toEqual(['安全生产考试（第1期）', '+信息安全考试（第2期）', '财务制度考试（第3期）#', '合规经营考试（第4期）'])
    expect(firstPage.filter((c) => c.startsWith('+'))).toEqual(['+信息安全考试（第2期）', '+客户服务考试（第5期）'])
    expect(firstPage.filter((c) => c.endsWith('#'))).toHaveLength(2)
    // The parts of a card may sit on separate lines, hence the loose white space between them.
    await expect.poll(() => page.locator('.paper-item').first().innerText()).toMatch(/总分100分\s*60分及格\s*共25道题/)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('点击加载更多')
    const [tree] = await app.log('Course.Categories')
    expect(tree.input).toMatchObject({ platform: 'h5', page_name: 'h5-page-index' })

    await expect.poll(() => reachBottomFor(page, 20)).toBe(20)
    const both = await cards(page)
    // Comparing with the saved first page shows that page 2 was appended below it, with the
    // titles, tags and locks above unchanged.
    expect(both.slice(0, 10)).toEqual(firstPage)
    // Page 2 brings one more tag, on paper 13. The tags of papers 2 and 5 must still be there,
    // which would fail if the tags of a new page replaced the earlier ones.
    expect(both.filter((c) => c.startsWith('+'))).toEqual(['+信息安全考试（第2期）', '+客户服务考试（第5期）', '+客户服务考试（第13期）'])
    await expect.poll(() => reachBottomFor(page, 23)).toBe(23)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('没有更多了')
    expect(await pagesAsked('Exam.PaperList')).toEqual(['1', '2', '3'])
    // After the end line is shown, both ways of asking for more are tried, the scroll and the tap.
    // The 3 passed below stands for the three pages already asked.
    await toBottom()
    await page.locator('.exam-list__more').click()
    await expectNoRequests(app, 'Exam.PaperList', 3)

    // a chip rebuilds the rows of chips below it and leaves the list as it was
    const listed = await cards(page)
    await expect.poll(() => chips(page)).toEqual(['全部* 管理技能 市场营销 安全合规'])
    // The event goes straight to the chip. A real click would first scroll it into view from the
    // end of the page and would need nothing lying over it.
    await page.locator('.classification__row').first().locator('.wd-tabs__nav-item', { hasText: '管理技能' }).dispatchEvent('click')
    // One choice turns one row into three: the chosen row, its children and a further level, the
    // two new ones starting at "全部".
    await expect.poll(() => chips(page)).toEqual(['全部 管理技能* 市场营销 安全合规', '全部* 沟通协作 项目管理', '全部* 跨部门协作 敏捷实践 计划与排期 风险管理'])
    await expectNoRequests(app, 'Exam.PaperList', 3)
    expect(await cards(page)).toEqual(listed)

    await page.locator('.paper-item', { hasText: '信息安全考试（第2期）' }).click()
    await expectBridge('paperRead', 2, '信息安全考试（第2期）')
  })

  // The 14 mock papers make one full page and one of 4, so the second page is the last.
  it('mock papers show the name where a row has no title, their own lock, and open the mock reader', async () => {
    const page = await openPage('packageA/exam/mock/index')
    await expect.poll(() => page.locator('.paper-item').count(), { timeout: 10000 }).toBe(10)
    expect((await cards(page)).slice(0, 3)).toEqual(['+安全生产模拟考试1', '信息安全模拟考试2#', '财务制度模拟考试3'])
    expect(await page.locator('.paper-item__lock img').first().getAttribute('src')).toMatch(/lock-3\.png$/)
    await expect.poll(() => page.locator('.paper-item').first().innerText()).toMatch(/总分120分\s*72分及格\s*共40道题/)
    await expect.poll(() => reachBottomFor(page, 14)).toBe(14)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('没有更多了')
    // Row 12 comes with page 2 and carries both marks, which shows that the tag and the lock do
    // not exclude each other.
    expect((await cards(page)).filter((c) => c.startsWith('+'))).toEqual(['+安全生产模拟考试1', '+合规经营模拟考试12#'])
    await page.locator('.paper-item', { hasText: '财务制度模拟考试3' }).click()
    await expectBridge('mockRead', 103, '财务制度模拟考试3')
  })

  it('practices show no tag, the practice lock, and open the practice with its name', async () => {
    const page = await openPage('packageA/exam/practice/index')
    await expect.poll(() => page.locator('.practice-item').count(), { timeout: 10000 }).toBe(10)
    expect((await cards(page, '.practice-item')).slice(0, 3)).toEqual(['安全生产专项练习', '信息安全专项练习#', '财务制度专项练习'])
    expect(await page.locator('.practice-item__lock img').first().getAttribute('src')).toMatch(/lock-2\.png$/)
    // Looks for a tag anywhere in the page, not just in the first three cards compared above.
    expect(await page.locator('[class$="__tag"]').count()).toBe(0)
    await expect.poll(() => page.locator('.practice-item').nth(3).innerText()).toMatch(/合规经营专项练习\s+合规\s*共19道题\s*68人练习\s+￥9\.9/)
    // This is the row marked with "#" above: a lock is only a mark in the list, and the tap still
    // opens the practice. The text match is a substring match, so `first` settles it if several
    // names contain it.
    await page.locator('.practice-item', { hasText: '信息安全专项练习' }).first().click()
    await expectBridge('practiceRead', 202, '信息安全专项练习')
  })

  it('a pull-down starts page 1 afresh; a failed first page offers a reload', async () => {
    // Must be scripted before the page opens, since the first list request goes out on load. It
    // answers that one request; the retry below gets the real list.
    await app.script({ method: 'Exam.PaperList', envelope: { code: 500, message: '试卷服务繁忙' } })
    const page = await openPage('packageA/exam/paper/index')
    await expect.poll(() => page.locator('.load-failed').innerText(), { timeout: 10000 }).toMatch(/试卷服务繁忙/)
    expect(await page.locator('.skeleton-paper').count()).toBe(0)
    await page.locator('.load-failed__retry .wd-button').click()
    await expect.poll(() => page.locator('.paper-item').count()).toBe(10)
    await expect.poll(() => reachBottomFor(page, 20)).toBe(20)

    const cdp = await app.context.newCDPSession(app.page)
    await app.page.evaluate(() => window.scrollTo(0, 0))
    // The pull has to begin with the page at its very top, otherwise the same gesture would just
    // scroll the content.
    await expect.poll(() => app.page.evaluate(() => window.scrollY)).toBe(0)
    // Touch events are sent through the browser's debugging protocol, because mouse input would
    // not count as a finger. The end event carries no points, as the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 120)
    // Fifteen moves of 20 px take the finger from 120 to 420, a steady drag instead of one jump.
    for (let y = 140; y <= 420; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 420)
    // In order: the refused first load, its retry, page 2 from the scroll, and page 1 again from
    // the pull.
    await expect.poll(() => pagesAsked('Exam.PaperList')).toEqual(['1', '1', '2', '1'])
    // The list held 20 cards before the pull, so 10 shows that the fresh page replaced them.
    await expect.poll(() => page.locator('.paper-item').count()).toBe(10)
    expect((await cards(page)).filter((c) => c.startsWith('+'))).toEqual(['+信息安全考试（第2期）', '+客户服务考试（第5期）'])
  })
})

describe('my exams page', () => {
  it('lists the records that carry their paper, with the best score and no tag or lock, and pages by the load-more line', async () => {
    const page = await openPage('packageA/exam/user/paper')
    // One record of the first ten has no paper and is left out, so 9 cards show for a page of 10.
    // The load-more line must still offer another page, so the end cannot be judged by counting
    // cards.
    await expect.poll(() => page.locator('.paper-item').count(), { timeout: 10000 }).toBe(9)
    const [first] = await app.log('Exam.MyPaperList')
    expect(first.input).toMatchObject({ page: '1', page_size: '10', cid1: '0', cid2: '0' })
    expect(await cards(page)).not.toContain('合规经营考试（第4期）')
    // `every` would also hold for an empty list; the wait for 9 cards above rules that out.
    expect((await cards(page)).every((c) => !c.startsWith('+') && !c.endsWith('#'))).toBe(true)
    await expect.poll(() => page.locator('.paper-item').first().innerText()).toMatch(/安全生产考试（第1期）\s+总分100分\s*60分及格\s+最高分 57分/)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('点击加载更多')
    // Here the next page is asked by tapping the line, without a scroll. It adds 2 cards, 11 in
    // all.
    await page.locator('.exam-list__more').click()
    await expect.poll(() => page.locator('.paper-item').count()).toBe(11)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('没有更多了')
    await page.locator('.paper-item', { hasText: '安全生产考试（第1期）' }).click()
    await expectBridge('paperRead', 1, '安全生产考试（第1期）')
  })
})

describe('the member\'s exam records', () => {
  // A row gives the path, method, card selector, total, first three cards, and the code, id and
  // title expected on the bridge. The totals of 14 and 12 leave a second page of 4 and 2, so both
  // lists end on a short page.
  it.each([
    ['packageA/exam/user/mock-paper', 'Exam.MyMockPaperList', '.paper-item', 14, ['+安全生产模拟考试1', '信息安全模拟考试2#', '财务制度模拟考试3'], 'mockRead', 103, '财务制度模拟考试3'],
    ['packageA/exam/user/practice', 'Exam.MyPracticeList', '.practice-item', 12, ['安全生产专项练习', '信息安全专项练习#', '财务制度专项练习'], 'practiceRead', 203, '财务制度专项练习'],
  ])('%s pages the records by ten with their cards and opens one', async (path, method, card, total, firstCards, code, id, title) => {
    const page = await openPage(path)
    await expect.poll(() => page.locator(card).count(), { timeout: 10000 }).toBe(10)
    expect((await app.log(method))[0].input).toMatchObject({ page: '1', page_size: '10', cid1: '0', cid2: '0' })
    expect((await cards(page, card)).slice(0, 3)).toEqual(firstCards)
    expect(await page.locator('.classification__row').count()).toBe(0)
    // The selector is passed on because the helper counts paper cards by default and would find
    // none on the practice page.
    await expect.poll(() => reachBottomFor(page, total, card)).toBe(total)
    await expect.poll(() => page.locator('.exam-list__more').innerText()).toBe('没有更多了')
    await page.locator(card, { hasText: title }).first().click()
    await expectBridge(code, id, title)
  })
})

describe('exam channel of the home tab', () => {
  // These are functions so that `app.page` is read when a test runs, not while the file is
  // loading.
  const channel = () => app.page.locator('.home__page[data-alias="examination"]')
  const tile = (title: string) => channel().locator('.examination__tile', { hasText: title })
  const rowTexts = () => channel().locator('.exam-row').allInnerTexts()
  const books = () => channel().locator('.question-book__card').allInnerTexts()

  // With null nobody is signed in and the channel opens as a visitor sees it. It returns once the
  // five tiles stand in their order, which says nothing yet about the list below them.
  async function openChannel(memberId: number | null): Promise<void> {
    if (memberId) await app.signIn(memberId)
    await recordNavigations(app)
    await app.open('pages/index/index')
    await app.page.locator('.strip__tab').getByText('考试', { exact: true }).click()
    await expect.poll(() => channel().locator('.examination__tile').allInnerTexts(), { timeout: 10000 }).toEqual(['我的考试', '模拟考试', '练习模式', '错题本', '收藏习题'])
  }

  /** Reaches the end of the channel's list until `method` has been asked `count` times. */
  async function bottomUntil(method: string, count: number): Promise<void> {
    // A round scrolls once and then reads how often the method has been asked. The pause of 500 ms
    // gives a request time to reach the log before the next scroll; the total may still pass
    // `count`, so callers should not expect it exactly.
    await expect
      .poll(
        async () => {
          await channel()
            .locator('.examination__tiles')
            .evaluate(async (el) => {
              // The channel scrolls inside its own scroll view, so moving the window would not
              // reach the end of this list. If the view is not there yet, the round does nothing
              // and the poll comes back.
              const scroller = el.closest('.uni-scroll-view')
              if (!scroller) return
              scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 40
              await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
              scroller.scrollTop = scroller.scrollHeight
            })
          return (await app.log(method)).length
        },
        { timeout: 15000, interval: 500 },
      )
      .toBeGreaterThanOrEqual(count)
  }

  /** Taps, expects the bridge with these values, and comes back to the home tab. */
  async function tapOpens(target: ReturnType<typeof channel>, route: string, title: string): Promise<void> {
    await target.click()
    // The address is decoded first, so routes can be written with readable titles. Comparing the
    // beginning lets callers stop at "title=" or give the whole address.
    await expect.poll(async () => decodeURIComponent((await navigations(app)).at(-1) ?? '').startsWith(route)).toBe(true)
    await expect.poll(() => inPage(app, 'pages/webview/webview').locator('.uni-page-head__title').textContent()).toBe(title)
    // Going back leaves the channel in front, which the next tap in the same test relies on.
    await app.page.goBack()
    await expect.poll(() => channel().isVisible()).toBe(true)
  }

  it('logged out shows the tiles and empty views, asks no list, and fills the current tile after a login', async () => {
    await openChannel(null)
    await expect.poll(() => channel().locator('.none').count()).toBe(1)
    await tile('错题本').click()
    // The question book is asked for even without a login, unlike the exam list checked below.
    await expect.poll(async () => (await app.log('Exam.WrongBook.Detail')).length).toBe(1)
    await expect.poll(() => channel().locator('.question-book .none').count()).toBe(1)
    // Leaves "我的考试" as the current tile, which is the one expected to fill by itself after the
    // login.
    await tile('我的考试').click()
    await expectNoRequests(app, 'Exam.MyPaperList')

    // the study tab's plan sends a visitor to the login page; after it, back to the home tab
    await app.page.locator('.uni-tabbar__item', { hasText: '学习' }).click()
    await inPage(app, 'pages/study/index').getByText('查看更多').first().click()
    await expect.poll(() => inPage(app, 'pages/auth/login').isVisible(), { timeout: 10000 }).toBe(true)
    await app.page.locator('uni-input', { hasText: '手机号、身份证、学号、用户名' }).locator('input').fill('13800138000')
    await app.page.locator('uni-input', { hasText: '账号密码' }).locator('input').fill('korvane123')
    await app.page.getByText('我已阅读并同意').click()
    await app.page.locator('uni-button', { hasText: '立即登录' }).click()
    await expect.poll(() => inPage(app, 'pages/auth/login').count(), { timeout: 10000 }).toBe(0)
    await app.page.locator('.uni-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => channel().isVisible(), { timeout: 10000 }).toBe(true)
    // No tile is tapped after the login: the ten rows must come from the channel noticing the new
    // member.
    await expect.poll(() => channel().locator('.exam-row').count(), { timeout: 10000 }).toBe(10)
    const [asked] = await app.log('Exam.MyPaperList')
    expect(asked.input).toMatchObject({ cid1: '0', cid2: '0', size: '10', page: '1' })
    expect((await rowTexts()).filter((t) => t.includes('已参考'))).toEqual([expect.stringMatching(/^信息安全考试（第2期）\s*已参考/), expect.stringMatching(/^客户服务考试（第5期）\s*已参考/)])
  })

  it('pages the papers without ending on a short page, asking an empty page again, and opens a paper', async () => {
    await openChannel(1001)
    await expect.poll(() => channel().locator('.exam-row').count(), { timeout: 10000 }).toBe(10)
    expect((await rowTexts())[0]).toMatch(/^安全生产考试（第1期）\s+总100分\s*60分及格$/)
    await bottomUntil('Exam.MyPaperList', 2)
    // Ten rows and a short page of 3. The short page is not taken as the end, so page 3 is still
    // asked.
    await expect.poll(() => channel().locator('.exam-row').count()).toBe(13)
    // page 2 was short, page 3 is empty: the rows stay and page 3 is asked again
    await bottomUntil('Exam.MyPaperList', 4)
    // An empty answer does not move the page number on, hence '3' twice. Only the first four are
    // compared, as the scrolling may have asked again since.
    expect((await pagesAsked('Exam.MyPaperList')).slice(0, 4)).toEqual(['1', '2', '3', '3'])
    expect(await channel().locator('.exam-row').count()).toBe(13)
    await tapOpens(channel().locator('.exam-row', { hasText: '信息安全考试（第2期）' }), '/pages/webview/webview?course_type=paperRead&id=2&title=', '信息安全考试（第2期）')
  })

  it('lists the mock papers and practices by their names and opens each with its own code', async () => {
    await openChannel(1001)
    await tile('模拟考试').click()
    await expect.poll(() => channel().locator('.exam-row').count(), { timeout: 10000 }).toBe(10)
    expect((await rowTexts()).slice(0, 3)).toEqual([
      expect.stringMatching(/^安全生产模拟考试1\s*已参考\s+及格分72$/),
      expect.stringMatching(/^信息安全模拟考试2\s+及格分72$/),
      expect.stringMatching(/^财务制度模拟考试3\s+及格分72$/),
    ])
    expect((await app.log('Exam.MyMockPaperList'))[0].input).toMatchObject({ cid1: '0', cid2: '0', size: '10', page: '1' })
    await tapOpens(channel().locator('.exam-row', { hasText: '财务制度模拟考试3' }), '/pages/webview/webview?course_type=mockRead&id=103&title=', '财务制度模拟考试3')

    await tile('练习模式').click()
    // Polls the texts instead of a count, which the mock rows still on screen could satisfy. The
    // second practice shows its name alone, without a pass mark.
    await expect.poll(() => rowTexts().then((t) => t.slice(0, 2)), { timeout: 10000 }).toEqual([expect.stringMatching(/^安全生产专项练习\s+及格分60$/), '信息安全专项练习'])
    await tapOpens(channel().locator('.exam-row').nth(1), '/pages/webview/webview?course_type=practiceRead&id=202&title=', '信息安全专项练习')
  })

  it('shows the question books by type in their order, anew at each choice, and opens a type to practise', async () => {
    await openChannel(1001)
    await tile('错题本').click()
    await expect.poll(books, { timeout: 10000 }).toEqual([
      expect.stringMatching(/^单选题\s+共\s*6\s*道错题\s+去练习$/),
      expect.stringMatching(/^多选题\s+共\s*3\s*道错题/),
      expect.stringMatching(/^判断题\s+共\s*4\s*道错题/),
      expect.stringMatching(/^问答题\s+共\s*1\s*道错题/),
    ])
    // A tap on the tile already chosen asks for the books again, so the log goes from 1 to 2.
    await tile('错题本').click()
    await expect.poll(async () => (await app.log('Exam.WrongBook.Detail')).length).toBe(2)
    await expect.poll(books).toHaveLength(4)
    await tapOpens(channel().locator('.question-book__card', { hasText: '判断题' }).locator('.wd-button'), '/pages/webview/webview?course_type=wrong-book-type&title=错题本&type=5', '错题本')

    await tile('收藏习题').click()
    // The four cards of the wrong-question book may still be showing, so the poll waits for the
    // exact new list of one card.
    await expect.poll(books).toEqual([expect.stringMatching(/^判断题\s+共\s*2\s*道错题\s+去练习$/)])
    // The opened page is titled "收藏练习题", not "收藏习题" as on the tile.
    await tapOpens(channel().locator('.question-book__card .wd-button'), '/pages/webview/webview?course_type=collect-type&title=收藏练习题&type=5', '收藏练习题')
  })
})
