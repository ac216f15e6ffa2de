/*
 * Drives the study tab, the learning plan and the self-study list against stubbed answers,
 * checking both the requests sent and the state left behind. `uniStub.answer` decides each reply
 * and `asked` reads back the recorded URLs in sending order. The tab registers for logins when it
 * is created, so whether `signIn` comes before or after `useStudyTab` decides if the login itself
 * starts a load. The race cases hold replies as pending promises and release them in reverse
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import { useLearnCourse, useLearnPlan, useStudyTab } from './useStudy'
import { beginLaunchSteps, featureFlagsSettled, sessionSettled } from '@/services/shell/first-load'

/**
 * Cuts everything up to `/api/v2`, so expectations name only path and query, whatever the host.
 */
const asked = () => uniStub.requests.map((r) => r.url.replace(/^.*\/api\/v2/, ''))
const signIn = () => useStore().login({ id: 1001, nick_name: '林晓' } as never)
const task = (id: number) => ({ type: 2, id, title: `课程${id}`, date: '2026-12-28 09:00', course_id: '' })

describe('study tab', () => {
  it('greets the member by the clock, and not without a member', () => {
    const store = useStore()
    // The clock is passed in, so no fake timers are needed; 0:30 gives hour 0, which still greets
    // with 早上好.
    const tab = useStudyTab(() => new Date(2026, 11, 28, 0, 30))
    expect(tab.hello.value).toBe('')
    store.login({ id: 1001, nick_name: '林晓' } as never)
    expect(tab.hello.value).toBe('早上好,林晓')
  })

  it('asks for today, marks the days with tasks, and keeps the tasks when an answer has no dates', async () => {
    // Must come before `useStudyTab`, which reads its day once on creation. Only `Date` is faked,
    // so real timers keep running while the loads are awaited.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0), toFake: ['Date'] })
    let withDates = true
    uniStub.answer = (req: StubRequest) =>
      req.url.includes('study-index')
        ? envelope(withDates ? { dates: [{ date: '2026-12-28', is_true: 2 }, { date: '2026-12-29', is_true: 0 }], list: [task(1)] } : { list: [task(2)] })
        : envelope({ data: [{ course_id: 1 }] })
    signIn()
    const tab = useStudyTab()
    await tab.load()
    vi.useRealTimers()
    expect(asked()).toEqual(['/study/learned?page=1&size=10', '/study/study-index?page=1&size=1&date=2026-12-28'])
    // Only days with `is_true` above 0 are marked: 2 passes for the 28th, 0 drops the 29th.
    expect(tab.marked.value).toEqual(['2026-12-28'])
    expect(tab.tasks.value.map((t) => t.id)).toEqual([1])
    // Without `dates` the whole answer is skipped, so task 2 in its list must not replace task 1.
    withDates = false
    await tab.load()
    expect(tab.tasks.value.map((t) => t.id)).toEqual([1])
  })

  it('a pull-down that fails stops the indicator and leaves both lists empty', async () => {
    // One reply carries the fields of both endpoints, so the stub need not tell the URLs apart.
    uniStub.answer = () => envelope({ dates: [], list: [task(1)], data: [{ course_id: 1 }] })
    signIn()
    const tab = useStudyTab()
    await tab.load()
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    // Both lists are emptied before asking and a failed request fills nothing, so the rows of the
    // first load must not return.
    await tab.refresh()
    expect(tab.tasks.value).toEqual([])
    expect(tab.courses.value).toEqual([])
    expect(uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a logged-out tab asks nothing; logging in while it exists loads both lists', async () => {
    uniStub.answer = () => envelope({ dates: [], list: [], data: [] })
    const tab = useStudyTab()
    await tab.load()
    expect(asked()).toEqual([])
    signIn()
    // The load started by the login is not awaited by anyone, so the test has to flush it through.
    await flushPromises()
    expect(asked().map((u) => u.split('?')[0])).toEqual(['/study/learned', '/study/study-index'])
  })

  it("opened while the launch restores a stored session: asks at once with the token, and not again at the launch's login", async () => {
    uniStub.answer = () => envelope({ dates: [], list: [], data: [] })
    beginLaunchSteps(true)
    try {
      const tab = useStudyTab()
      await tab.load()
      expect(asked().map((u) => u.split('?')[0])).toEqual(['/study/learned', '/study/study-index'])
      signIn()
      sessionSettled()
      await flushPromises()
      // Still the two requests of the first load: the login that completes the restore must not
      // count as a new sign-in.
      expect(asked()).toHaveLength(2)
    } finally {
      // The launch state is shared by every caller, not held by the tab, so it is settled even
      // when an expectation throws.
      sessionSettled()
      featureFlagsSettled()
    }
  })
})

describe('learning plan', () => {
  it('asks for today with the chosen type', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 9, 0), toFake: ['Date'] })
    uniStub.answer = () => envelope({ list: [task(1)] })
    const plan = useLearnPlan()
    await plan.load()
    await plan.choose(5)
    vi.useRealTimers()
    expect(asked()).toEqual(['/study/more-study-indexs?page=1&size=3&date=2026-03-07&type=0', '/study/more-study-indexs?page=1&size=3&date=2026-03-07&type=5'])
    expect(plan.list.value).toHaveLength(1)
  })

  it('shows the type chosen last when an earlier answer comes after it', async () => {
    // Collects one resolver per request in sending order: `held[0]` answers type 0, `held[1]` type
    // 5.
    const held: Array<(a: ReturnType<typeof envelope>) => void> = []
    uniStub.answer = () => new Promise((ok) => held.push(ok))
    const plan = useLearnPlan()
    void plan.load()
    const chosen = plan.choose(5)
    await flushPromises()
    held[1](envelope({ list: [task(5)] }))
    await chosen
    // The older request answers last, with two tasks; taking it would show type 0 under the chosen
    // type 5.
    held[0](envelope({ list: [task(1), task(2)] }))
    await flushPromises()
    expect(plan.list.value.map((t) => t.id)).toEqual([5])
  })
})

describe('self-study list', () => {
  it('sends the filter of each tab and keeps it across the main tabs', async () => {
    uniStub.answer = () => envelope({ data: [] })
    const s = useLearnCourse()
    await s.load()
    await s.chooseFilter(1)
    await s.chooseFilter(2)
    await s.chooseTab(1)
    await s.chooseTab(2)
    await s.chooseTab(0)
    // The filter is an index, not the value sent: index 1 sends `is_watched=2`, index 2 sends 1.
    // The other tabs send none, and returning to tab 0 repeats the last one.
    expect(asked()).toEqual([
      '/study/learned?page=1&size=999&is_watched=0',
      '/study/learned?page=1&size=999&is_watched=2',
      '/study/learned?page=1&size=999&is_watched=1',
      '/study/live-learned?page=1&size=999',
      '/study/book-learned?page=1&size=999',
      '/study/learned?page=1&size=999&is_watched=1',
    ])
    expect(s.filter.value).toBe(2)
  })

  it('an answer for a tab left behind does not fill the list', async () => {
    const held: Array<(a: ReturnType<typeof envelope>) => void> = []
    uniStub.answer = () => new Promise((ok) => held.push(ok))
    const s = useLearnCourse()
    void s.load()
    await flushPromises()
    void s.chooseTab(1)
    // The second request has to reach the stub before `held[1]` exists.
    await flushPromises()
    held[1](envelope({ data: [{ course: { id: 11 } }] }))
    held[0](envelope({ data: [{ course_id: 1 }, { course_id: 2 }] }))
    await flushPromises()
    expect(s.list.value).toEqual([{ course: { id: 11 } }])
  })
})
