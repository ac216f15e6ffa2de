/*
 * Exercises the training project composable against a stubbed request layer, checking the
 * requested paths, the shown state and the opened pages. The cases set the answer function before
 * loading; the detail answer names the stages, and the tasks of the first stage follow in a second
 * request. Two cases hold answers back as stored resolve functions, so that they can be released
 * in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import type { TrainingProjectDetail } from '@/services/api/models/training'
import { useTrainingProject } from './useTrainingProject'

/**
 * The record id 8 differs from the ids 5 and 6 the pages are opened with, so mixing them up shows
 * in the urls. Because extra is spread last, it replaces whole top-level keys: passing data drops
 * the default record instead of merging with it.
 */
const detail = (extra: Partial<TrainingProjectDetail> = {}): TrainingProjectDetail => ({
  data: { id: 8, name: '新员工入职培训', start_date: '2026-03-01', end_date: '2026-03-31', progress: 46, remark: '<p>简介</p><img src="x" onerror="alert(1)">' },
  stage: [
    { id: 11, name: '第一阶段' },
    { id: 12, name: '第二阶段' },
  ],
  user: [1, 2, 3, 4, 5].map((n) => ({ user: { avatar: `/a${n}.png` } })),
  user_count: 5,
  ...extra,
})
const task = (id: number) => ({ id, name: `任务${id}`, type: '1', credit: 1, status: 0, foreign_id: 0 })
const asked = () => uniStub.requests.map((r) => r.url.replace(/^.*\/api\/v2/, ''))

describe('training project detail', () => {
  it('loads the project and the first stage; shows three avatars and a clean intro; its entries use the right ids', async () => {
    uniStub.answer = (req: StubRequest) => (req.url.includes('p-detail') ? envelope(detail()) : envelope({ data: [task(1)] }))
    const p = useTrainingProject()
    await p.load({ id: '5' })
    expect(asked()).toEqual(['/train-plan/5/p-detail', '/train-plan/stage/11/p-task'])
    expect(p.participants.value).toHaveLength(3)
    expect(p.userCount.value).toBe(5)
    expect(p.tasks.value.map((t) => t.id)).toEqual([1])
    expect(p.intro.value).toContain('<p>简介</p>')
    expect(p.intro.value).not.toContain('onerror')
    p.openParticipants()
    p.openAchievements()
    p.openRanking()
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/packageA/training/user-list?id=5', '/packageA/training/achieve?id=8', '/packageA/training/rank?id=8'])
  })

  it('a project without stages asks for no tasks', async () => {
    // With an empty list the first stage is undefined, and loadTasks returns before sending
    // anything.
    uniStub.answer = () => envelope(detail({ stage: [] }))
    const p = useTrainingProject()
    await p.load({ id: '5' })
    expect(asked()).toEqual(['/train-plan/5/p-detail'])
  })

  it('a failed detail shows its reason with a retry, which loads the project and its first stage', async () => {
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    const p = useTrainingProject()
    await p.load({ id: '6' })
    expect(p.detail).toMatchObject({ status: 'failed', message: '服务繁忙', loading: false })
    expect(p.project.value).toBeNull()
    uniStub.answer = (req: StubRequest) => (req.url.includes('p-detail') ? envelope(detail()) : envelope({ data: [task(1)] }))
    await p.reload()
    expect(p.detail.status).toBe('ready')
    expect(p.project.value?.name).toBe('新员工入职培训')
    expect(p.tasks.value.map((t) => t.id)).toEqual([1])
    // The retry repeats id 6 without being given it again. The stage request appears once, because
    // the failed detail never got as far as naming a stage.
    expect(asked()).toEqual(['/train-plan/6/p-detail', '/train-plan/6/p-detail', '/train-plan/stage/11/p-task'])
  })

  it('shows the project of the latest load when an earlier answer comes after it', async () => {
    const held: Array<(a: StubAnswer) => void> = []
    // Resolvers are stored in request order: held[0] belongs to load and held[1] to reload.
    uniStub.answer = (req: StubRequest) => (req.url.includes('p-detail') ? new Promise((ok) => held.push(ok)) : envelope({ data: [] }))
    const p = useTrainingProject()
    const stale = p.load({ id: '5' })
    const fresh = p.reload()
    // Lets both requests reach the stub, so that both resolvers exist before they are indexed.
    await flushPromises()
    held[1](envelope(detail({ data: { id: 9, name: '新的', start_date: '', end_date: '', progress: 0, remark: '' } })))
    await fresh
    held[0](envelope(detail()))
    await stale
    expect(p.project.value?.name).toBe('新的')
    expect(p.detail.status).toBe('ready')
  })

  it('shows the tasks of the stage chosen last, whatever order the answers come in, and keeps them on a failure', async () => {
    const held = new Map<string, (a: StubAnswer) => void>()
    // Keyed by the stage id cut from the url, so a later request for stage 11 replaces the
    // resolver of the first one.
    uniStub.answer = (req: StubRequest) => (req.url.includes('p-detail') ? envelope(detail()) : new Promise((ok) => held.set(req.url.replace(/^.*stage\/(\d+).*$/, '$1'), ok)))
    const p = useTrainingProject()
    const loading = p.load({ id: '5' })
    await flushPromises()
    held.get('11')!(envelope({ data: [task(1)] }))
    await loading
    const toSecond = p.chooseStage(1)
    const toFirst = p.chooseStage(0)
    await flushPromises()
    // Index 0 was chosen last, so task 2 of stage 11 has to stay although stage 12 answers after
    // it.
    held.get('11')!(envelope({ data: [task(2)] }))
    held.get('12')!(envelope({ data: [task(3)] }))
    await Promise.all([toSecond, toFirst])
    expect(p.current.value).toBe(0)
    expect(p.tasks.value.map((t) => t.id)).toEqual([2])

    const failing = p.chooseStage(1)
    await flushPromises()
    held.get('12')!(envelope(null, 500, '服务繁忙'))
    await failing
    // The chosen index has already moved to 1 by now; the list still holds task 2 because a failed
    // load does not touch it.
    expect(p.tasks.value.map((t) => t.id)).toEqual([2])
  })
})
