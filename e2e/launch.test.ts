/*
 * Runs the app in a browser and checks each event from both ends: what the page shows, and what
 * the server's socket hub and frame log hold. The socket tests share one member, and those that
 * hide the page or push a frame first wait until the hub counts that member's socket as bound. The
 * last test starts without a token and follows where the launch guard sends it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, expectRequests, expectSteady, type AppHarness } from './app'
import type { WsLogEntry } from '../server/ws'

const app = useApp()
const MEMBER = 1001

/** uni's H5 runtime shows and hides the app on the document's visibilitychange. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Both overrides stay configurable so that a later call can define them again; going from hidden
  // back to visible would throw otherwise. The event goes out last because its listeners read the
  // state during the dispatch.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

const bound = (h: AppHarness) => h.server.hub.boundCount(MEMBER)
const open = (h: AppHarness) => h.server.hub.openCount()

async function wsFrames(h: AppHarness): Promise<WsLogEntry[]> {
  return (await h.control('ws-log')) as WsLogEntry[]
}

/** Signs in, opens the me tab and waits until the app socket is bound to the member. */
async function openSignedIn(h: AppHarness): Promise<void> {
  await h.signIn(MEMBER)
  await h.open('pages/member/index')
  await expect.poll(() => bound(h), { timeout: 10000 }).toBe(1)
}

describe('launch and the app WebSocket in the browser', () => {
  it('restores the session of a stored token and binds the socket with the member and token', async () => {
    const token = await app.signIn(MEMBER)
    await app.open('pages/member/index')
    await expect.poll(() => app.page.getByText('林晓').count(), { timeout: 10000 }).toBe(1)
    const [detail] = await expectRequests(app, 'Member.Detail')
    expect(detail.memberId).toBe(MEMBER)
    await expect.poll(() => bound(app), { timeout: 10000 }).toBe(1)
    const binds = (await wsFrames(app)).filter((e) => (e.frame as { type?: string }).type === 'bind')
    // Comparing the whole list also proves that the launch sent no second bind.
    expect(binds.map((e) => e.frame)).toEqual([{ type: 'bind', data: { user_id: MEMBER, token } }])
  })

  it('closes the socket when the page is hidden and opens a new bound one when it shows again', async () => {
    await openSignedIn(app)
    await setVisibility(app.page, 'hidden')
    // The close has to be seen first, or the steady check would start on a socket still open. Its
    // 3500 ms outlast the reconnect delay by half a second.
    await expect.poll(() => open(app), { timeout: 10000 }).toBe(0)
    // closed on purpose: no reconnect after the 3 s delay
    await expectSteady(() => open(app), 0, 3500)
    await setVisibility(app.page, 'visible')
    await expect.poll(() => bound(app), { timeout: 10000 }).toBe(1)
    const binds = (await wsFrames(app)).filter((e) => (e.frame as { type?: string }).type === 'bind')
    // One bind comes from the sign-in and one from showing the page again, as the log keeps the
    // frames of the closed socket.
    expect(binds).toHaveLength(2)
  })

  it('shows a pushed invitation and answers "参与" with a join frame', async () => {
    await openSignedIn(app)
    await app.control('push', { member_id: MEMBER, frame: { code: 2, data: { invitee_user: '周航', invitee_client_id: 'c-77' } } })
    await expect.poll(() => app.page.getByText('周航 邀请您参加双人对战答题比赛快点击参加哦！').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => app.page.getByText('拒绝', { exact: true }).count()).toBe(1)
    await app.page.getByText('参与', { exact: true }).click()
    await expect
      .poll(async () => (await wsFrames(app)).filter((e) => (e.frame as { type?: string }).type === 'join').map((e) => [e.memberId, e.frame]), { timeout: 10000 })
      .toEqual([[MEMBER, { type: 'join', data: { invitee_client_id: 'c-77', activity_id: '' } }]])
    // Checked only after the join has arrived, so the answer to the tap is already in the log.
    expect((await wsFrames(app)).some((e) => (e.frame as { type?: string }).type === 'refuse')).toBe(false)
  })

  it('shows the text of a pushed notice as a toast', async () => {
    await openSignedIn(app)
    await app.control('push', { member_id: MEMBER, frame: { code: 4, msg: '对方已退出对战' } })
    await expect.poll(() => app.page.getByText('对方已退出对战').count(), { timeout: 10000 }).toBe(1)
  })
})

describe('the launch guard in the browser', () => {
  it('a guarded page opened by its address with no token lands on the login page with that page as its redirect', async () => {
    await app.open('pages/study/index?tab=1&day=2')
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain('#/pages/auth/login?')
    // The login route and its query sit in the hash, not in the URL's search part. The split and
    // the single expected key rely on the target's own "?" and "&" being encoded: a bare "&day=2"
    // would turn up as a second key.
    const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1])
    expect([...query.keys()]).toEqual(['redirect'])
    let redirect = query.get('redirect')!
    // the hash may carry the value encoded once more
    while (redirect !== decodeURIComponent(redirect)) redirect = decodeURIComponent(redirect)
    expect(redirect).toBe('/pages/study/index?tab=1&day=2')
    expect(await app.page.locator('uni-page[data-page="pages/study/index"]').count()).toBe(0)
  })
})
