/*
 * Checks the invitation page under fake timers: the search debounce, the clear icon, paging past
 * the end, and the frame and page an invitation leads to. The tests read the user-list requests
 * back from their URLs, while a stub socket collects the frames sent. Since the clock moves only
 * when told to, each wait in a test stands for an exact time on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import type { StubRequest } from '../../../tests/uni-stub'
import { globalData } from '@/services/shell/app-launcher'
import type { SocketRequest } from '@/services/socket/websocket'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { useInvite } from './useInvite'

const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
const asked = () => sentTo('/answer/user-list').map(query)
let frames: SocketRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  globalData.socketObj = { isCreate: true, sendMsg: (f: SocketRequest) => (frames.push(f), Promise.resolve(true)) } as never
  // Pages 1 and 2 hold one user each, whose id is the page number, and later pages are empty, so
  // the ids in the list tell which pages were added.
  answerByPath({ '/answer/user-list': (req) => envelope({ data: Number(query(req).page) > 2 ? [] : [{ id: Number(query(req).page), nick_name: 'n', avatar: '', department_name: 'd' }] }) })
})
afterEach(() => {
  // The socket lives in shared global data, so a stub left there would carry over into whatever
  // runs next.
  globalData.socketObj = null
  vi.useRealTimers()
})

describe('useInvite', () => {
  it('searches 500 ms after the last change of the text, from the first page', async () => {
    const invite = useInvite()
    invite.load()
    // Advancing by 0 ms lets the pending request settle without bringing a debounce any nearer.
    await vi.advanceTimersByTimeAsync(0)
    invite.more()
    await vi.advanceTimersByTimeAsync(0)
    invite.input('周')
    await vi.advanceTimersByTimeAsync(400)
    // At 400 ms the first timer hasn't fired and this change restarts the wait. After 499 ms more
    // there are still just the two paging requests; the next millisecond sends the search.
    invite.input('周航')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked().map((q) => [q.page, q.keywords])).toEqual([['1', ''], ['2', ''], ['1', '周航']])
    expect(invite.list.items.map((u) => u.id)).toEqual([1])
  })

  it('the clear icon empties the box without asking; the filtered list stays until the next page, which keeps the keywords', async () => {
    const invite = useInvite()
    invite.input('周')
    invite.search()
    await vi.advanceTimersByTimeAsync(0)
    invite.input('周航')
    // Clearing also cancels the timer started by the line above, which is why 2000 ms later only
    // the first search has been sent.
    invite.clearText()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked().map((q) => q.keywords)).toEqual(['周'])
    expect(invite.list.items).toHaveLength(1)
    // Paging uses the keywords of the last search, not the text in the box, which is empty by now.
    invite.more()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().at(-1)).toMatchObject({ page: '2', keywords: '周' })
  })

  it('a bottom after the last page asks again and appends nothing', async () => {
    const invite = useInvite()
    invite.load()
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0)
      invite.more()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    expect(invite.list.items.map((u) => u.id)).toEqual([1, 2])
  })

  it.each([
    ['the general quiz', 0, undefined],
    ['nothing stored', undefined, undefined],
    ['a featured activity', 5, 5],
  ])('with %s it sends the activity only when there is one', async (_label, stored, activity) => {
    // Must be stored before useInvite() runs, because the activity is read once at that point.
    if (stored !== undefined) uniStub.storage.set(STORAGE_KEYS.activityId, stored)
    const invite = useInvite()
    invite.load()
    await vi.advanceTimersByTimeAsync(0)
    // Nobody is chosen yet, so this sends no frame and opens no page; the single navigation
    // expected at the end comes from the second call.
    invite.invite()
    expect(frames).toEqual([])
    invite.choose(1002)
    invite.invite()
    expect(asked()[0].activity_id).toBe(activity === undefined ? undefined : String(activity))
    expect(frames).toEqual([{ type: 'invite', data: activity === undefined ? { invite_user_id: 1002 } : { invite_user_id: 1002, activity_id: activity } }])
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/packageA/answer/doubleMatching?type=invite&userid=1002'])
  })
})
