/*
 * Checks the e-book detail page in three situations: an owned book, a priced one on a flash sale,
 * and a free one. Each test enters through `openBook`, which signs a member in and opens the page
 * on a given tab, then compares the rendered text with the requests, navigations and poster
 * renders recorded along the way. The expected titles, counts and prices come from the demo
 * server's data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'
import { diffForHumans } from '../src/utils/filters'
import { daysAgo } from '../server/fixtures/dates'

const app = useApp()

/**
 * The token and the navigation recording are set up before the page opens: the token is written by
 * an init script that acts only on a later load. Waiting for `Member.Detail` keeps the test from
 * acting before the session is restored.
 */
async function openBook(route: string, memberId = 1001): Promise<void> {
  await app.signIn(memberId)
  await recordNavigations(app)
  await app.open(route)
  // the launch restores the session from the stored token
  await expectRequests(app, 'Member.Detail')
}

const bar = () => app.page.locator('.bar')

describe('e-book detail', () => {
  it('an owned e-book reads "已订阅", shows no try-see marks and reads from its first article', async () => {
    await openBook('packageA/book/show?id=1&tab=1')
    await expect.poll(() => app.page.locator('.book-show__price').innerText()).toBe('已订阅')
    await expect.poll(() => app.page.locator('.article').count()).toBeGreaterThan(0)
    // Means something only after the poll above has seen articles; on a list still empty, a count
    // of 0 would pass for the wrong reason.
    expect(await app.page.locator('.article__try').count()).toBe(0)
    await expect.poll(() => bar().innerText()).toContain('开始阅读')
    await bar().getByText('开始阅读').click()
    await expect.poll(() => navigations(app)).toContain('/pages/webview/webview?course_type=book&id=101')
  })

  it('on the comments pane an owner pages through the comments and posts one from the comment bar', async () => {
    await openBook('packageA/book/show?id=1&tab=2')
    const comments = app.page.locator('.comment')
    await expect.poll(() => comments.count()).toBe(10)
    // The expected label goes through the app's own `diffForHumans`, so it moves with the current
    // date instead of being a fixed text.
    expect(await comments.first().locator('.comment__time').innerText()).toBe(diffForHumans(daysAgo(27, '08:00')))
    const input = app.page.locator('.bar__input input')
    await expect.poll(() => input.count()).toBe(1)
    expect(await app.page.locator('.bar__input').innerText()).toBe('请输入评论内容')
    expect(await app.page.getByText('开始阅读').count()).toBe(0)
    // the pane ends above the fixed bar once the page is scrolled down
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // reaching the end of the pane may ask for the next page before the tap lands: either way, once
    const more = app.page.getByText('加载更多')
    // If the button goes away between the look and the tap, the click gives up after 5 s, and that
    // is accepted only when the button is really gone. The first page holds 10 comments and the
    // second adds 2, hence 12 below.
    if (await more.isVisible()) await more.click({ timeout: 5000 }).catch(async () => expect(await more.isVisible()).toBe(false))
    await expect.poll(() => comments.count()).toBe(12)
    await expect.poll(() => app.page.getByText('没有更多了').count()).toBe(1)
    const pages = (await app.log('Book.Comments')).map((e) => e.input.page)
    // An exact list, so a second request for page 2 or a request past the end fails. The page
    // numbers arrive as strings.
    expect(pages).toEqual(['1', '2'])

    await input.fill('第三章写得好')
    // the tab strip has a "评论" of its own: tap the comment bar's send
    await app.page.locator('.bar__send', { hasText: '评论' }).click()
    const [sent] = await expectRequests(app, 'Book.SubmitComment')
    expect(sent.input).toMatchObject({ id: '1', content: '第三章写得好' })
    await expect.poll(() => comments.first().innerText()).toContain('第三章写得好')
  })

  it('a priced e-book on a flash sale shows the sale, try-see articles, and the share window with the reward line and the poster', async () => {
    await openBook('packageA/book/show?id=2&tab=1')
    // `[\s\S]*` spans the line breaks that `innerText` puts between blocks, which a plain dot
    // would not.
    await expect.poll(() => app.page.locator('.ms-list').innerText()).toMatch(/限时秒杀[\s\S]*￥9\.9/)
    await expect.poll(() => bar().innerText()).toMatch(/收藏[\s\S]*立即秒杀￥9\.9/)
    const rows = app.page.locator('.article')
    // Exactly two rows in this order; `stringContaining` leaves room for other text in a row, such
    // as the try-see mark.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('看懂资产'), expect.stringContaining('负债与权益')])
    expect(await rows.nth(0).locator('.article__try').count()).toBe(1)
    expect(await rows.nth(1).locator('.article__try').count()).toBe(0)

    const fab = app.page.locator('.share-reward__fab')
    await expect.poll(() => fab.evaluate((el) => getComputedStyle(el).top)).toBe('94px')
    // the button floats beside the header's text, never over its name or subtitle
    const fabBox = (await fab.boundingBox())!
    for (const sel of ['.book-show__name', '.book-show__desc']) {
      const text = await app.page.locator(sel).evaluate((el) => {
        // A range measures the text itself, where the element's box may reach across the whole
        // row. Wrapped text gives one rectangle per line: right edges of 210 and 180 give 210,
        // which must not pass the button's left edge.
        const r = document.createRange()
        r.selectNodeContents(el)
        return Math.max(...Array.from(r.getClientRects(), (c) => c.right))
      })
      expect(text).toBeLessThanOrEqual(fabBox.x)
    }
    await fab.click()
    const win = app.page.locator('.share-reward__win')
    await expect.poll(() => win.innerText()).toMatch(/保存图片[\s\S]*分享下单成功可得4\.9元[\s\S]*复制链接[\s\S]*取消/)
    const poster = win.locator('.share-reward__poster img')
    await expect.poll(async () => (await poster.getAttribute('src')) ?? '').toContain('post_id=1&title=')
    const q = new URL((await poster.getAttribute('src'))!).searchParams
    // The share link has an `&msv=` of its own. Were it not encoded, `msv` would show up here as a
    // fifth key.
    expect([...q.keys()]).toEqual(['post_id', 'title', 'share_link', 'token'])
    expect(q.get('title')).toBe('一本书读懂财务报表')
    expect(q.get('share_link')).toMatch(/packageA\/book\/show\?id=2&msv=1001$/)
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const renders = (await app.control('state/posterRenders')) as Array<{ post_id: string; title: string; memberId: number }>
    expect(renders.at(-1)).toMatchObject({ post_id: '1', title: '一本书读懂财务报表', memberId: 1001 })

    // another template
    await win.locator('.share-reward__thumb').nth(1).click()
    // The closing `&` pins the whole value, so an id such as 20 would not match.
    await expect.poll(async () => (await poster.getAttribute('src')) ?? '').toContain('post_id=2&')

    // Listening starts before the tap, so a download that begins at once isn't missed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), win.getByText('保存图片').click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => app.page.getByText('保存成功').count()).toBeGreaterThan(0)

    await win.getByText('取消').click()
    await expect.poll(() => win.count()).toBe(0)
  })

  it('a free e-book without chapters lists its articles at once, reads "免费" and offers no purchase', async () => {
    await openBook('packageA/book/show?id=3&tab=1')
    await expect.poll(() => app.page.locator('.book-show__price').innerText()).toBe('免费')
    // Whole texts are compared here, so a try-see mark or chapter heading inside a row would fail
    // the check.
    await expect.poll(() => app.page.locator('.article').allInnerTexts()).toEqual(['密码的学问', '公共网络的风险'])
    // Read once, after the list has rendered: the bar has no purchase button, while the collect
    // control beside it still works.
    expect(await app.page.locator('.bar__btn').count()).toBe(0)
    await app.page.locator('.bar__collect').click()
    await expect.poll(() => app.page.locator('.bar__collect').innerText()).toBe('已收藏')
  })
})
