/*
 * Runs the list composables against `uniStub.answer`, a function that makes the reply for each
 * request, and compares their state with the requests recorded. The paging tests care most about
 * which requests are sent: when a list stops, starts again or repeats a page. Replies are wrapped
 * by `envelope`, where the tests pass a code and a message to stand for a refusal.
 */
import { describe, expect, it } from 'vitest'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import type { OwnProject } from '@/services/api/models/training'
import { shownOwnProjects, useAchievement, useMyTraining, useParticipants, useTrainingList } from './lists'

/**
 * Lists the matching requests in the order sent, with everything up to `/api/v2` cut off so that
 * only path and query are compared.
 */
const asked = (part: string) => uniStub.requests.filter((r) => r.url.includes(part)).map((r) => r.url.replace(/^.*\/api\/v2/, ''))
const own = (n: number): OwnProject => ({ project: { id: n, name: `项目${n}`, cover: '', start_date: '', end_date: '' }, schedule: 0 })
/**
 * Ids run on from `from`: `owns(21, 3)` gives 21, 22 and 23.
 */
const owns = (from: number, count: number) => Array.from({ length: count }, (_, i) => own(from + i))

describe('sign-up list', () => {
  // An empty answer does not count as signed up: `signUp` returns before the toast and the project
  // page. In the refused case the toast is the server's message.
  it.each([
    ['a non-empty answer', envelope({ project_id: 2 }), ['报名成功'], ['/packageA/training/training?id=2']],
    ['an empty answer', envelope(null), [], []],
    ['a refusal', envelope(null, 1, '该项目暂未开放报名'), ['该项目暂未开放报名'], []],
  ])('%s', async (_, answer, toasts, opened) => {
    uniStub.answer = () => answer
    await useTrainingList().signUp({ id: 2, name: '项目经理成长计划' })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
    expect(uniStub.navigations.map((n) => n.url)).toEqual(opened)
  })
})

describe('my training', () => {
  it('pages to a short page, then a new tab starts again at page 1 and pages again', async () => {
    uniStub.answer = (req: StubRequest) => {
      const page = Number(/page=(\d+)/.exec(req.url)?.[1])
      const status = Number(/status=(\d+)/.exec(req.url)?.[1])
      // Status 0 holds 23 projects, a full page of 20 and a short one of 3. The other tabs answer
      // with full pages whose ids start at 100 times the page number.
      if (status === 0) return envelope({ data: page === 1 ? owns(1, 20) : owns(21, 3) })
      return envelope({ data: owns(100 * page, 20) })
    }
    const m = useMyTraining()
    await m.load()
    await m.more()
    // Sends nothing, since the 3 rows of page 2 were fewer than the page size of 20.
    await m.more()
    expect(m.state.items).toHaveLength(23)
    await m.chooseTab(2)
    expect(m.state.items.map((e) => e.project?.id).slice(0, 2)).toEqual([100, 101])
    // Page 2 is asked for only if `chooseTab` also dropped the end of list reached under the first
    // tab.
    await m.more()
    expect(m.state.items).toHaveLength(40)
    expect(asked('my-project')).toEqual([
      '/training/my-project?page=1&size=20&status=0',
      '/training/my-project?page=2&size=20&status=0',
      '/training/my-project?page=1&size=20&status=2',
      '/training/my-project?page=2&size=20&status=2',
    ])
  })

  it('a failed page is asked again', async () => {
    let fail = true
    uniStub.answer = (req: StubRequest) => (req.url.includes('page=2') && fail ? envelope(null, 500, '服务繁忙') : envelope({ data: owns(1, 20) }))
    const m = useMyTraining()
    await m.load()
    await m.more()
    fail = false
    // The page number must not move on after a failure, otherwise this would ask for page 3 and
    // leave a gap.
    await m.more()
    expect(asked('page=2')).toHaveLength(2)
    expect(m.state.items).toHaveLength(40)
  })

  it('rows show only projects with a name', () => {
    // The second entry has an empty name and the third no project at all; both are dropped.
    expect(shownOwnProjects([own(1), { project: { ...own(2).project!, name: '' }, schedule: 0 }, { project: null, schedule: 0 }]).map((e) => e.project.id)).toEqual([1])
  })
})

describe('participants', () => {
  it('a total of 10 costs one more, empty, page and then nothing', async () => {
    // After page 1 the check 10 >= 10 * 1 still promises more; after page 2, 10 >= 10 * 2 fails
    // and the list ends.
    uniStub.answer = (req: StubRequest) => envelope({ total: 10, data: req.url.includes('page=1') ? Array.from({ length: 10 }, () => ({ name: '市场部' })) : [] })
    const p = useParticipants()
    await p.load({ id: '1' })
    await p.more()
    await p.more()
    expect(asked('p-worker')).toEqual(['/train-plan/1/p-worker?page=1&size=10', '/train-plan/1/p-worker?page=2&size=10'])
    expect(p.state.items).toHaveLength(10)
    expect(p.state.loading).toBe(false)
  })
})

describe('achievements', () => {
  it('a failed request gives its reason for "重新加载", which fills the tiles', async () => {
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    const a = useAchievement()
    await a.load({ id: '1' })
    expect(a.record.value).toEqual({ task_count: 0, complete_count: 0, ranking: 0, ranking_count: 0 })
    expect(a.achievement).toEqual({ status: 'failed', message: '服务繁忙', loading: false })
    // Carries no ranking fields: the answer is merged over the record, so both keep their 0 and do
    // not become undefined.
    uniStub.answer = () => envelope({ task_count: 4, complete_count: 1 })
    await a.reload()
    expect(a.record.value).toEqual({ task_count: 4, complete_count: 1, ranking: 0, ranking_count: 0 })
    expect(asked('achievement')).toHaveLength(2)
  })
})
