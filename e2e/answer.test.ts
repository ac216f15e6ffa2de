/*
 * Plays the quiz features through in a browser against the test server: battles between phones,
 * the hub, the daily quiz, invitations, results, records and the leaderboard. The tests share one
 * harness from `useApp`. Where a socket matters, a test signs in, stores an activity if it needs
 * one, loads the app until the server counts the member's socket as bound, and only then opens the
 * route from inside the app. Outcomes are read from the page, the recorded navigations and the
 * server's logs of frames and requests, mostly by polling, since pushes and page changes arrive in
 * their own time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, atRest, expectSteady, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'
import type { WsLogEntry } from '../server/ws'
import { BATTLE_QUESTIONS, seedQuestions } from '../server/fixtures/answer'

const app = useApp()
const POOL = seedQuestions()
/**
 * Kept in the order of BATTLE_QUESTIONS and not of the pool, so `BATTLE[n - 1]` is question n on
 * screen.
 */
const BATTLE = BATTLE_QUESTIONS.map((id) => POOL.find((q) => q.id === id)!)

/**
 * Cuts the server's socket log down to pairs of member id and data for one frame type, in logged
 * order, so a test can compare who sent what.
 */
const framesOf = async (h: AppHarness, type: string) =>
  ((await h.control('ws-log')) as WsLogEntry[]).filter((e) => (e.frame as { type?: string }).type === type).map((e) => [e.memberId, (e.frame as { data: unknown }).data])

/** Stores the chosen quiz activity before the app loads, as the hub leaves it. */
async function storeActivity(page: Page, id: number): Promise<void> {
  // An init script runs before the page's own scripts on each load in this context. It must be
  // added before `goto`: a page that is already loaded does not get the value.
  await page.context().addInitScript((v) => localStorage.setItem('activityId', JSON.stringify({ type: 'number', data: v })), id)
}

/** A member's phone on the me tab with its socket bound; then the route opened inside the app. */
async function openBattle(h: AppHarness, page: Page, memberId: number, route: string): Promise<void> {
  await recordNavigations({ context: page.context() })
  await page.goto(`${h.server.url}/#/pages/member/index`)
  // The count is the server's side of the socket. Going on before it is 1 could open the route
  // while the server does not yet know whose socket it is.
  await expect.poll(() => h.server.hub.boundCount(memberId), { timeout: 15000 }).toBe(1)
  await goInside(page, route)
}

/** Opens a route through the navigator helper every page has, keeping the app (and its socket) as it is. */
async function goInside(page: Page, route: string): Promise<void> {
  // Names just the path to the helper. Vue keeps the mounted app on its root element, so no page
  // component has to expose anything for the test.
  type Root = { __vue_app__: { config: { globalProperties: { navigateTo(url: string, login: boolean): Promise<void> } } } }
  // Routes are passed without a leading slash, which is added here. `evaluate` waits for a promise
  // the helper returns, so a rejected navigation fails at this point.
  await page.evaluate((r) => (document.querySelector('#app') as unknown as Root).__vue_app__.config.globalProperties.navigateTo(`/${r}`, false), route)
}

/**
 * `hasText` matches part of a text: if one option's text were contained in another's, both would
 * match and the click would fail as ambiguous.
 */
const option = (page: Page, text: string) => page.locator('.option', { hasText: text })
const optionText = (q: (typeof BATTLE)[number], key: string) => String(q[key as 'option1'])
/**
 * The first option with a text that is not among the comma-separated right keys: for
 * `option1,option3,option4` it is `option2`.
 */
const wrongKey = (q: (typeof BATTLE)[number]) => ['option1', 'option2', 'option3', 'option4'].find((k) => !(q.answer ?? '').split(',').includes(k) && optionText(q, k))!

/** Answers the question on screen: the right keys, or one wrong key; a multiple choice is confirmed. */
async function answer(page: Page, q: (typeof BATTLE)[number], right: boolean): Promise<void> {
  // A right answer to a multiple choice takes one tap for each key; a wrong one is a single tap,
  // whatever the type.
  const keys = right ? (q.answer ?? '').split(',') : [wrongKey(q)]
  for (const k of keys) await option(page, optionText(q, k)).click()
  // Type 2 is the multiple choice, where taps only mark options until the button sends them. For
  // other types the tap is the whole answer.
  if (q.type === 2) await page.locator('.question__confirm .wd-button').click()
}

async function seesQuestion(page: Page, n: number): Promise<void> {
  // Number and text are matched together, so the previous question, still on screen for a moment,
  // does not count.
  await expect.poll(() => page.getByText(`${n}、${BATTLE[n - 1].content_transform!.text}`).count(), { timeout: 15000 }).toBe(1)
}

describe('quiz battles in the browser', () => {
  it('two members match, see each other, play with the scores pushed across, and both reach the result', async () => {
    await app.signIn(1001)
    // Only this phone gets an activity. The other one has none stored, which is why its `mate`
    // frame below carries an empty `activity_id` where this one carries 3.
    await storeActivity(app.page, 3)
    const other = await app.phone(1002)
    await openBattle(app, app.page, 1001, 'packageA/answer/doubleMatching?type=mate')
    await expect.poll(() => app.page.getByText('双人对战').count()).toBeGreaterThan(0)
    // The clock is running, so any reading within the first ten seconds will do.
    await expect.poll(() => app.page.locator('.matching__clock').innerText()).toMatch(/^00:0\d$/)
    await openBattle(app, other, 1002, 'packageA/answer/doubleMatching?type=mate')
    // the matched view names both players on both phones
    for (const page of [app.page, other]) await expect.poll(() => page.locator('.matching__name').allInnerTexts(), { timeout: 10000 }).toEqual(['林晓', '周航'])
    expect(await framesOf(app, 'mate')).toEqual([
      [1001, { many: 2, activity_id: 3, id: '666' }],
      [1002, { many: 2, activity_id: '', id: '666' }],
    ])
    // the signed-in member heads the scores on each phone
    await seesQuestion(app.page, 1)
    await seesQuestion(other, 1)
    expect(await other.locator('.head__name').allInnerTexts()).toEqual(['周航', '林晓'])

    // The players answer in turn: the learner right every time, the other right on the first
    // question only. After question 3 the other phone therefore shows 20 for itself and 20 × 3 =
    // 60 for the learner. Waiting for that pushed score at the end of a round keeps the next one
    // from starting early.
    for (let n = 1; n <= 5; n++) {
      const q = BATTLE[n - 1]
      await seesQuestion(app.page, n)
      await answer(app.page, q, true)
      // the fifth right answer ends the battle at once: the result may replace the page before a look
      if (n === 5) break
      // The explanation appears once the answer has been taken, so the other phone does not play
      // before that.
      await expect.poll(() => app.page.locator('.answer-box__answer').innerText()).toMatch(/^答案解析：正确答案[A-D]+$/)
      await seesQuestion(other, n)
      await answer(other, q, n === 1)
      // the other phone shows the learner's score as it is pushed
      await expect.poll(() => other.locator('.head__score').allInnerTexts(), { timeout: 10000 }).toEqual(['20', String(20 * n)])
    }
    // 100 points end the battle on both phones, each on the team's result
    for (const page of [app.page, other]) await expect.poll(() => navigations({ page }), { timeout: 10000 }).toContain('/packageA/answer/result?type=2')
    await expect.poll(() => app.page.locator('.table__name').allInnerTexts(), { timeout: 10000 }).toEqual(['林晓', '周航'])
    // The first cell is the table's heading. The battle ended before the other phone's fifth
    // answer, so it is counted out of four, not five.
    expect(await app.page.locator('.table__count').allInnerTexts()).toEqual(['正确数/总题数', '5/5', '1/4'])
    expect([await app.page.locator('.result__victory').innerText(), await app.page.locator('.result__integral').innerText()]).toEqual(['获得胜利!', '获得10积分'])
    await expect.poll(() => other.locator('.result__victory').innerText(), { timeout: 10000 }).toBe('请再接再厉！')
    // The losing side's line has no amount in it, unlike the winner's.
    expect(await other.locator('.result__integral').innerText()).toBe('获得积分')
    // the other phone looks back on one right answer and three wrong ones
    await goInside(other, 'packageA/answer/analysis')
    // There is a row for each question this phone answered, so four and not five. Comparing the
    // whole array waits for the rows and their marks together.
    await expect.poll(() => other.locator('.item').evaluateAll((rows) => rows.map((r) => r.classList.contains('item--right'))), { timeout: 10000 }).toEqual([true, false, false, false])
    expect(await other.locator('.item__answer').first().innerText()).toMatch(/^答案解析：正确答案[A-D]+$/)
    // Pages lower in the stack can stay in the document, so `:visible` keeps to the bar of the
    // page in front.
    expect(await app.page.locator('.wd-navbar__title:visible').first().innerText()).toBe('双人赛')
    // the stored battle looked back on, then a new hub on top of the result
    await goInside(app.page, 'packageA/answer/analysis')
    await expect.poll(() => app.page.locator('.item__number').allInnerTexts(), { timeout: 10000 }).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题'])
    expect(await app.page.locator('.item--right').count()).toBe(5)
    await app.page.locator('.wd-navbar__left:visible').first().click()
    await app.page.locator('.result__again .wd-button').click()
    await expect.poll(() => navigations(app), { timeout: 10000 }).toContain('/packageA/answer/index')
    await expect.poll(() => app.page.getByText('通用答题').count(), { timeout: 10000 }).toBe(1)
    // Going back has to land on the result, which shows that the hub was opened over it and did
    // not replace it.
    await app.page.locator('.wd-navbar__left:visible').first().click()
    await expect.poll(() => app.page.locator('.result__victory:visible').count(), { timeout: 10000 }).toBe(1)
    // Two requests are expected for the whole battle, so no question is fetched as the rounds go
    // on.
    expect((await app.log('Answer.daily')).map((e) => e.input)).toEqual([
      { size: '50', type: '2' },
      { size: '50', type: '2' },
    ])
    const checks = (await app.log('Answer.checkAnswer')).filter((e) => e.memberId === 1001)
    // The learner's second question is a multiple choice: its three taps must reach the server as
    // one list in one request. `toMatchObject` leaves further fields open.
    expect(checks[1].input).toMatchObject({ id: 302, answer: ['option1', 'option3', 'option4'] })
    // Nine answers were given, five by the learner and four by the other; a lower bound lets
    // further reports pass.
    expect((await framesOf(app, 'schedule')).length).toBeGreaterThanOrEqual(9)
  })

  it('four members match on the four-player page and play to the result', async () => {
    const members = [1001, 1002, 901, 902]
    await app.signIn(1001)
    // The other three phones open at the same time, but `Promise.all` keeps the order of
    // `members`, so index i below pairs a page with its own member.
    const phones = [app.page, ...(await Promise.all(members.slice(1).map((id) => app.phone(id))))]
    // Opened one after another, each waiting for its socket to be bound before the next starts.
    for (const [i, page] of phones.entries()) await openBattle(app, page, members[i], 'packageA/answer/fourMatching?type=mate&activityId=8')
    await expect.poll(() => app.page.getByText('四人对战').count()).toBeGreaterThan(0)
    for (const page of phones) await expect.poll(() => page.locator('.matching__name').count(), { timeout: 10000 }).toBe(4)
    // The activity comes from the route here, hence the text `'8'`, where the stored one in the
    // battle of two was sent as the number 3. The sender is dropped from the pairs, since all four
    // send the same data.
    expect((await framesOf(app, 'mate')).map(([, d]) => d)).toEqual(members.map(() => ({ many: 4, activity_id: '8', id: '666' })))
    // Four rounds on four phones and a last one on the learner's alone make 4 × 4 + 1 = 17
    // answers.
    for (let n = 1; n <= 5; n++) {
      // the learner's fifth right answer ends the battle for everyone
      for (const page of n === 5 ? [app.page] : phones) {
        await seesQuestion(page, n)
        // only the learner answers right after the first question
        await answer(page, BATTLE[n - 1], page === app.page || n === 1)
      }
      // Looked at after the first round only, when one right answer has brought 20 of the 100
      // points that end the battle.
      if (n === 1) await expect.poll(() => app.page.locator('.board__own').innerText(), { timeout: 10000 }).toBe('20/100')
    }
    for (const page of phones) await expect.poll(() => navigations({ page }), { timeout: 10000 }).toContain('/packageA/answer/result?type=4')
    // the team's table, best first: the learner's five, then the three who answered one of four
    await expect.poll(() => app.page.locator('.table__score').allInnerTexts(), { timeout: 10000 }).toEqual(['总分', '100分', '20分', '20分', '20分'])
    expect(await app.page.locator('.table__count').allInnerTexts()).toEqual(['正确数/总题数', '5/5', '1/4', '1/4', '1/4'])
    const names = await app.page.locator('.table__name').allInnerTexts()
    // The three with 20 points are level and their order is not fixed, so only the first name is
    // pinned and the others are compared sorted.
    expect([names[0], [...names.slice(1)].sort()]).toEqual(['林晓', ['周航', '王芳', '陈磊'].sort()])
    expect(await app.page.locator('.wd-navbar__title:visible').first().innerText()).toBe('四人赛')
    // The team key is made while the test runs, so just its prefix is compared; the activity has
    // to match exactly.
    expect((await framesOf(app, 'schedule'))[0][1]).toEqual({ team_key: expect.stringMatching(/^team-/), activity_id: '8' })
  })

  it('closing while searching leaves the queue with the stored activity; an inviter\'s page cancels the invitation', async () => {
    await app.signIn(1001)
    await storeActivity(app.page, 3)
    await openBattle(app, app.page, 1001, 'packageA/answer/doubleMatching?type=mate')
    // The search must have reached the server before the page is closed, or there would be nothing
    // to take back.
    await expect.poll(() => framesOf(app, 'mate'), { timeout: 10000 }).toHaveLength(1)
    await app.page.locator('.battle .wd-navbar__left:visible').click()
    await expect.poll(() => framesOf(app, 'unmate'), { timeout: 10000 }).toEqual([[1001, { activity_id: 3, many: 2 }]])

    await goInside(app.page, 'packageA/answer/doubleMatching?type=invite&userid=1002')
    await expect.poll(() => app.page.locator('.matching__clock').count(), { timeout: 10000 }).toBe(1)
    await app.page.locator('.battle .wd-navbar__left:visible').click()
    // The id is the route's text, so it is sent as a string, while the invite page sends the
    // number from its list.
    await expect.poll(() => framesOf(app, 'cancelInvite'), { timeout: 10000 }).toEqual([[1001, { invite_user_id: '1002' }]])
    // Closing the inviter's page sends an `unmate` besides the cancellation, which makes two with
    // the one from the first page. It is read without polling, so it has to be in the log by the
    // time the cancellation is.
    expect(await framesOf(app, 'unmate')).toHaveLength(2)
    // the inviter's page waits for the invitation: it asks for no random match
    expect(await framesOf(app, 'mate')).toHaveLength(1)
  })

  it('a match asked for while the socket is still connecting reaches the server once it opens', async () => {
    await app.signIn(1001)
    // The route is the tab that is already open: this call is here for the loaded app and its
    // bound socket.
    await openBattle(app, app.page, 1001, 'pages/member/index')
    // the app goes to the background and back: its new socket takes a while to open
    await app.control('ws-hold', { ms: 2000 })
    // Hidden makes the app drop its socket and visible makes it connect again; the hold of 2000 ms
    // set above delays that second connection.
    for (const state of ['hidden', 'visible'] as const) {
      await app.page.evaluate((s) => {
        // The tab never really goes to the background, so both properties are overridden and the
        // event is sent by hand. `configurable` is needed because the second pass defines them
        // again; without it that would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    await goInside(app.page, 'packageA/answer/doubleMatching?type=mate')
    await expect.poll(() => app.page.locator('.matching__clock').count(), { timeout: 10000 }).toBe(1)
    // No socket may be open during these 500 ms. Otherwise the match could have gone out over a
    // ready connection, and the test would pass without covering the wait.
    await expectSteady(() => app.server.hub.openCount(), 0, 500)
    // Exactly one frame: the request made while connecting is neither lost nor sent twice.
    await expect.poll(() => framesOf(app, 'mate'), { timeout: 10000 }).toEqual([[1001, { many: 2, activity_id: '', id: '666' }]])
    const log = (await app.control('ws-log')) as WsLogEntry[]
    // The first load has already logged a `bind`. The check below therefore takes the last one,
    // which belongs to the new socket; the first would precede the match in any case.
    const types = log.map((e) => (e.frame as { type?: string }).type)
    // bound first, so the server reads the match as the learner's
    expect(types.lastIndexOf('bind')).toBeLessThan(types.indexOf('mate'))
  })
})

describe('the quiz hub, the daily quiz and invitations in the browser', () => {
  // With nothing stored, the text `null` is parsed to null and the result is undefined.
  const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('activityId') ?? 'null')?.data)
  // The records page has a back control of its own, so the selector takes either kind, whichever
  // is visible.
  const hubBack = (page: Page) => page.locator('.wd-navbar__left:visible, .records__back:visible').first().click()
  // Needed again after each `hubBack`: the tiles can be used only once an activity has been
  // chosen. The last wait makes sure the hub has moved on from the choice.
  const chooseActivity = async (page: Page, title: string) => {
    await expect.poll(() => page.getByText('通用答题').count(), { timeout: 10000 }).toBe(1)
    await page.locator('.activity', { hasText: title }).click()
    await expect.poll(() => page.getByText('答题练习', { exact: true }).count()).toBe(2)
  }

  /** Answers the daily question on screen, right or with a wrong key, then presses the bar's button. */
  async function answerDaily(page: Page, right: boolean): Promise<void> {
    const title = await page.locator('.daily__title').innerText()
    // The test does not know the order of the daily set, so it finds the question by the title on
    // screen. This relies on texts being unique in the pool, as `find` takes the first match.
    const q = POOL.find((x) => x.content_transform!.text === title)!
    const keys = right ? (q.answer ?? '').split(',') : [wrongKey(q as (typeof BATTLE)[number])]
    for (const k of keys) await option(page, optionText(q as (typeof BATTLE)[number], k)).click()
    // In the daily quiz a single choice is confirmed with the button as well, unlike in a battle.
    await page.locator('.daily__button', { hasText: '确定' }).click()
    // Returning only once the explanation is there lets the caller press the same button under its
    // next label.
    await expect.poll(() => page.locator('.answer-box__answer').count()).toBe(1)
  }

  it('shows the choice again on every return, stores the chosen activity and opens each control with it; without a socket the battle tiles toast', async () => {
    await app.signIn(1001)
    await openBattle(app, app.page, 1001, 'packageA/answer/index')
    const page = app.page
    await expect.poll(() => page.locator('.activity').allInnerTexts(), { timeout: 10000 }).toEqual(['答题竞赛\n立即答题', '安全生产知识周\n立即答题', '新员工入职挑战\n立即答题'])
    await chooseActivity(page, '答题竞赛')
    // 0 is a real activity, the general quiz, and has to reach the route as `activityId=0`. Code
    // that tested the id for truth would take it for none.
    expect(await stored(page)).toBe(0)
    await page.locator('.tile', { hasText: '每日答题' }).click()
    await expect.poll(() => navigations(app)).toContain('/packageA/answer/daily?activityId=0')
    await expect.poll(() => page.locator('.daily__title').count(), { timeout: 10000 }).toBe(1)
    await hubBack(page)
    await chooseActivity(page, '安全生产知识周')
    expect(await stored(page)).toBe(5)
    for (const [tile, route] of [
      ['四人对战', '/packageA/answer/four?activityId=5'],
      ['双人对战', '/packageA/answer/double?activityId=5'],
    ]) {
      await page.locator('.tile', { hasText: tile }).click()
      await expect.poll(() => navigations(app)).toContain(route)
      await hubBack(page)
      await chooseActivity(page, '安全生产知识周')
    }
    for (const [tap, route] of [
      [() => page.locator('.section__rank').click(), '/packageA/answer/ranking?activityId=5'],
      [() => page.locator('.tile', { hasText: '答题记录' }).click(), '/packageA/answer/records?activityId=5'],
      [() => page.locator('.hub__clock').click(), '/packageA/answer/records?activityId=5'],
    ] as const) {
      // Two of these controls open the same records route, so `toContain` would pass for the
      // second on the entry left by the first. Cutting the list at its length before the tap
      // checks the new navigation alone.
      const before = (await navigations(app)).length
      await tap()
      await expect.poll(async () => (await navigations(app)).slice(before), { timeout: 10000 }).toEqual([route])
      await hubBack(page)
      await chooseActivity(page, '安全生产知识周')
    }
    // in the background the app drops its socket client: the battle tiles stay closed
    await page.evaluate(() => {
      // The page stays hidden this time, so the app gets no cue to connect again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // A tap before the server has seen the socket close could still find it open.
    await expect.poll(() => app.server.hub.openCount(), { timeout: 10000 }).toBe(0)
    const after = (await navigations(app)).length
    await page.locator('.tile', { hasText: '四人对战' }).click()
    await expect.poll(() => page.getByText('socket连接不成功！').count()).toBe(1)
    // The toast alone does not rule out that the page opened too, so the number of navigations has
    // to hold still.
    await expectSteady(async () => (await navigations(app)).length, after)
  })

  // A row gives the activity's title, which answers are right, and the summary these lead to. Four
  // right of five is 80% and 8 points, two for each right answer; two of three is 66.67% and 4
  // points.
  it.each([
    ['the general quiz of five', '答题竞赛', [true, false, true, true, true], { correct: '4', accuracy: '80%', errors: '1', integral: '8' }],
    ['the induction week of three', '新员工入职挑战', [true, false, true], { correct: '2', accuracy: '66.67%', errors: '1', integral: '4' }],
  ])('a daily quiz of %s reaches the summary with the server\'s figures', async (_label, title, rights, figures) => {
    await app.signIn(1001)
    await openBattle(app, app.page, 1001, 'packageA/answer/index')
    const page = app.page
    await chooseActivity(page, title)
    await page.locator('.tile', { hasText: '每日答题' }).click()
    for (const [i, right] of rights.entries()) {
      // Waiting for the counter to move on keeps `answerDaily` from reading the title of the
      // question before.
      await expect.poll(() => page.locator('.daily__count').innerText(), { timeout: 10000 }).toBe(`${i + 1}/${rights.length}`)
      await answerDaily(page, right)
      const last = i === rights.length - 1
      await page.locator('.daily__button', { hasText: last ? '完成' : '下一题' }).click()
    }
    await expect.poll(() => page.locator('.finish__correct').innerText(), { timeout: 10000 }).toBe(figures.correct)
    // The time taken differs from run to run, so only its form is checked: no hours, no minutes,
    // any number of seconds.
    expect(await page.locator('.cell__value').allInnerTexts()).toEqual([figures.accuracy, expect.stringMatching(/^0:0:\d+$/), figures.errors, figures.integral])
    const [result] = await app.log('Answer.result')
    expect(result.input.team_key).toMatch(/^daily-/)
    // another set runs on the general quiz, whatever the first one's activity
    await page.locator('.finish__actions .wd-button', { hasText: '再来一组' }).click()
    // The log holds both sets as text: `['6', '0']` after the induction week and `['0', '0']`
    // after the general quiz.
    await expect.poll(async () => (await app.log('Answer.daily')).map((e) => e.input.activity_id), { timeout: 10000 }).toEqual([String(title === '答题竞赛' ? 0 : 6), '0'])
  })

  it('one member invites another, who sees the invitation, joins, and both reach the battle', async () => {
    await app.signIn(1001)
    await storeActivity(app.page, 0)
    const other = await app.phone(1002)
    // The invited phone is bound first, so the invitation has a socket to arrive on.
    await openBattle(app, other, 1002, 'pages/member/index')
    await openBattle(app, app.page, 1001, 'packageA/answer/invite')
    const page = app.page
    await expect.poll(() => page.locator('.user').count(), { timeout: 10000 }).toBe(20)
    await page.locator('.invite__input input').fill('周航')
    await expect.poll(() => page.locator('.user').allInnerTexts(), { timeout: 10000 }).toEqual(['周航\n研发部'])
    const lists = await app.log('Answer.userList')
    // `fill` sets the whole name at once, so one search follows the first listing. Testing with
    // `in` proves the activity is left out of the request, not merely sent empty.
    expect(lists.map((e) => [e.input.keywords, 'activity_id' in e.input])).toEqual([['', false], ['周航', false]])
    await page.locator('.user', { hasText: '周航' }).click()
    await page.locator('.invite__bottom .wd-button').click()
    await expect.poll(() => framesOf(app, 'invite'), { timeout: 10000 }).toEqual([[1001, { invite_user_id: 1002 }]])
    await expect.poll(() => other.getByText('林晓 邀请您参加双人对战答题比赛快点击参加哦！').count(), { timeout: 10000 }).toBe(1)
    await other.getByText('参与', { exact: true }).click()
    // Accepting pairs the two directly, so neither phone may have asked for a random match.
    expect((await framesOf(app, 'mate')).length).toBe(0)
    for (const p of [page, other]) await seesQuestion(p, 1)
    expect(await other.locator('.head__name').allInnerTexts()).toEqual(['周航', '林晓'])
  })
})

describe('battle results, records and the leaderboard in the browser', () => {
  it('a result page opened without a stored match shows only its bar', async () => {
    await app.signIn(1001)
    await app.open('packageA/answer/result?type=4')
    await expect.poll(async () => (await app.log('Answer.teamResult')).map((e) => e.input.team_key), { timeout: 10000 }).toEqual([''])
    expect(await app.page.locator('.wd-navbar__title').innerText()).toBe('四人赛')
    // The request above has been made by now, but its answer could still bring the body in, so the
    // absence has to last.
    await expectSteady(() => app.page.locator('.result__body').count(), 0)
  })

  it('the records switch tabs and page on by twenty, asking again after the last page', async () => {
    await app.signIn(1001)
    await app.open('packageA/answer/records?activityId=-1')
    const rows = () => app.page.locator('.record')
    await expect.poll(() => rows().count(), { timeout: 10000 }).toBe(20)
    expect(await rows().first().locator('.record__name').innerText()).toBe('每日答题')
    // away from the bottom and back, so the page reports reaching it again
    const bottom = async () => {
      await app.page.mouse.wheel(0, -600)
      // Lets the upward scroll finish. If the two wheel moves ran together, the page might never
      // leave the bottom and so not report reaching it.
      await atRest(app)
      await app.page.mouse.wheel(0, 20000)
    }
    await bottom()
    // Twenty rows from the first page and five from the second, which is therefore the last.
    await expect.poll(() => rows().count(), { timeout: 10000 }).toBe(25)
    // a bottom after the last page asks again and appends nothing
    await expect
      .poll(async () => {
        // Each poll scrolls once more, so there may be more than three requests. That is why the
        // bound is a lower one and the list below is cut to its first three.
        await bottom()
        return (await app.log('Answer.recordList')).length
      }, { timeout: 15000 })
      .toBeGreaterThanOrEqual(3)
    await atRest(app)
    expect(await rows().count()).toBe(25)
    // The event goes straight to the tab, without the scrolling and hit testing of a real click,
    // as the list still stands at its bottom.
    await app.page.locator('.wd-tabs__nav-item', { hasText: '答题竞赛' }).dispatchEvent('click')
    await expect.poll(() => rows().first().locator('.record__place').innerText(), { timeout: 10000 }).toBe('第1名')
    // Twenty again and not 45: the new tab replaces the rows with its own first page.
    expect(await rows().count()).toBe(20)
    expect(await rows().first().innerText()).toMatch(/双人对战[\s\S]*4\/6题[\s\S]*得分80/)
    const asked = (await app.log('Answer.recordList')).map((e) => [e.input.type, e.input.page, e.input.activity_id])
    expect(asked.slice(0, 3)).toEqual([['1', '1', '-1'], ['1', '2', '-1'], ['1', '3', '-1']])
    // How many requests the scrolling made is not fixed, so the tab's own is taken from the end;
    // it has to start again at page 1.
    expect(asked.at(-1)).toEqual(['2', '1', '-1'])
  })

  // The two numbers are the names on the podium and the rows under it: five entries split into 3
  // and 2. Three entries would fill the podium, yet the page shows none of them and puts the
  // placeholder there.
  it.each([
    ['five entries show the podium and the list', '5', 3, 2],
    ['three entries show the empty placeholder', '6', 0, 0],
  ])('the leaderboard: %s', async (_label, activity, podium, rest) => {
    await app.signIn(1001)
    await app.open(`packageA/answer/ranking?activityId=${activity}`)
    await expect.poll(async () => (await app.log('Answer.rank')).map((e) => e.input), { timeout: 10000 }).toEqual([{ field: 'credit1', limit: '30', activity_id: activity }])
    await expect.poll(() => app.page.locator('.podium__name').count(), { timeout: 10000 }).toBe(podium)
    // The list carries on from the podium, so its places start at 4.
    expect(await app.page.locator('.rest__place').allInnerTexts()).toEqual(rest ? ['4', '5'] : [])
    if (podium) {
      expect(await app.page.locator('.podium__name').allInnerTexts()).toEqual(['周航', '林晓', '王芳'])
      expect(await app.page.locator('.podium__points').first().innerText()).toBe('270 积分')
      expect(await app.page.locator('.mine__sum').innerText()).toBe('1200积分')
    }
  })
})
