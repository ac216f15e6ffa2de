/*
 * Runs the task, community and training handlers together on one state, since what one module
 * writes shows in another's answers. A playback record sent to `Talents.Record` must reach the
 * task's player, the project's task list and the achievement count alike. A released post must
 * appear in the training discussion. The tests build a context by hand and call the handlers
 * directly, without a server.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, type DemoState } from '../state'
import { handlers as taskHandlers } from './training-task'
import { handlers as communityHandlers } from './community'
import { handlers as trainingHandlers } from './training'

/**
 * Merged into one table because the `Training.` methods are spread over two of these modules.
 */
const handlers = { ...taskHandlers, ...communityHandlers, ...trainingHandlers }

/**
 * The member is put into the context directly, so no token is needed. Passing null stands for a
 * request without a session.
 */
function call<T = unknown>(state: DemoState, method: HandlerName, input: Record<string, unknown>, memberId: number | null = 1001): T {
  const member = memberId === null ? null : state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as T
}

describe('demo task records', () => {
  it('keeps every record as sent and counts the furthest position within the video', () => {
    const state = createState()
    // The order matters: 95 runs past the end and is cut to the video's length, and the later 5
    // must not lower the position, because the handler keeps the maximum.
    for (const duration of [10.25, 20.3, 95, 5]) call(state, 'Talents.Record', { id: '5101', duration })
    // The raw records are kept uncut, so 95 is still there although only 40 seconds count.
    expect((state.areas.get('task-records') as Array<{ duration: number }>).map((r) => r.duration)).toEqual([10.25, 20.3, 95, 5])
    expect(call<{ watch_seconds: number; complete: number }>(state, 'Training.getDetail', { id: '5101' })).toMatchObject({ watch_seconds: 40, complete: 100 })
    // another member's progress is their own
    expect(call<{ watch_seconds: number }>(state, 'Training.getDetail', { id: '5101' }, 1002).watch_seconds).toBe(0)
  })

  it.each([
    ['no record', [], 0, 0],
    ['a record at 20 s', [20], 1, 50],
    ['records to its end', [10, 20, 30, 40.05], 2, 100],
  ])('the project list and the player agree on the video task after %s', (_, sent, status, complete) => {
    const state = createState()
    for (const duration of sent) call(state, 'Talents.Record', { id: '5101', duration })
    // The list gets its status from `playedTaskStatus` and the player its percentage from
    // `taskRecord`; both start from the same furthest position, which is what this test holds
    // together.
    const listed = call<{ data: Array<{ id: number; status: number }> }>(state, 'train_plan.p_task', { stageId: '11' }).data
    expect(listed.find((t) => t.id === 5101)?.status).toBe(status)
    expect(call<{ complete: number }>(state, 'Training.getDetail', { id: '5101' }).complete).toBe(complete)
    // the document task receives no record: not started, at 0 %
    expect(listed.find((t) => t.id === 5102)?.status).toBe(0)
    expect(call<{ complete: number }>(state, 'Training.getDetail', { id: '5102' }).complete).toBe(0)
    // One task of the project counts as done without any record, so the count is 1 and rises to 2
    // once the video is finished.
    expect(call<{ complete_count: number }>(state, 'Training.Achievement', { id: '1' }).complete_count).toBe(status === 2 ? 2 : 1)
  })

  it.each([
    ['a document task', { id: '5102', duration: 12 }, '文档任务不计播放进度'],
    ['a position that is no number', { id: '5101', duration: 'x' }, 'duration 不正确'],
    ['an unknown task', { id: '9', duration: 12 }, '任务不存在'],
  ])('refuses a record for %s', (_, input, message) => {
    // `toThrow` with a string accepts an error whose message contains it.
    expect(() => call(createState(), 'Talents.Record', input)).toThrow(message)
  })

  it('answers a task only on its own player', () => {
    // Task 5101 exists but belongs to the training scheme, so the lookup for the talent player
    // must miss it.
    expect(() => call(createState(), 'Talents.getDetail', { id: '5101' })).toThrow('任务不存在')
  })
})

describe('demo posts', () => {
  // Type 2 is needed for the post to show in `Training.Threads`, which filters on it and on having
  // no circle.
  const draft = { type: 2, content: '断电顺序有讲究吗？', video: '', experts: [1002] }

  it.each([
    ['a list', ['http://demo/u/1.png', 'http://demo/u/2.png']],
    ['one text joined by ","', 'http://demo/u/1.png,http://demo/u/2.png'],
  ])('takes the pictures as %s and lists the post first in the discussion', (_, img) => {
    const state = createState()
    const { id } = call<{ id: number }>(state, 'community.release', { ...draft, img })
    // Sort 1 puts the newest first and breaks equal dates by the higher id, so the fresh post is
    // expected at the top.
    const { data } = call<{ data: Array<{ id: number; img: string[]; content: string }> }>(state, 'Training.Threads', { sort: 1 })
    expect(data[0]).toMatchObject({ id, img: ['http://demo/u/1.png', 'http://demo/u/2.png'], content: draft.content })
    expect(call<{ expert: Array<{ id: number }> }>(state, 'community.Detail', { thread_id: id }).expert.map((e) => e.id)).toEqual([1002])
  })

  it('lets only the author edit a thread', () => {
    const state = createState()
    const { id } = call<{ id: number }>(state, 'community.release', { ...draft, img: [] })
    // Member 1002 is named as an expert on the post, which gives no right to edit it. The author's
    // edit follows on the same state, so the refusal has not locked the thread.
    expect(() => call(state, 'community.detailEdit', { id, ...draft, content: '改了' }, 1002)).toThrow('只能编辑自己的帖子')
    call(state, 'community.detailEdit', { id, ...draft, content: '改了', img: ['http://demo/u/3.png'] })
    expect(call(state, 'community.Detail', { thread_id: id })).toMatchObject({ content: '改了', img: ['http://demo/u/3.png'] })
  })

  it('refuses a post without a session', () => {
    expect(() => call(createState(), 'community.release', { ...draft, img: [] }, null)).toThrow('请先登录')
  })
})
