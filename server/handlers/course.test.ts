/*
 * Checks the course handlers by calling them directly, without a server, on a state created anew
 * in each case. Requests run through `call`, which builds the handler context by hand. Positions
 * are sent with `Course.VideoRecord` and then read back from the detail, the player and the
 * learned-courses list, which have to agree on the progress. The remaining cases cover who may
 * play a lesson, which records are refused and how notes are stored.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { ApiError } from '../errors'
import { createState, type DemoState } from '../state'
import { handlers } from './course'
import { handlers as learningHandlers } from './learning'

/**
 * Leaving out `memberId` signs in member 1001, while null stands for nobody logged in. The handler
 * runs synchronously, so its errors reach `expect(...).toThrow` directly.
 */
function call(state: DemoState, method: HandlerName, input: Record<string, unknown>, memberId: number | null = 1001) {
  const member = memberId === null ? null : state.members.find((m) => m.id === memberId) ?? null
  // `req` is an empty object, so a handler that reads the raw request cannot be tested through
  // this helper. The fixed origin is what the expected media addresses begin with.
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as Record<string, unknown>
}

describe('demo lessons and learning records', () => {
  // The free course answers false as well: `isBuy` reports a purchase, not the right to watch.
  it.each([
    ['a bought course', '1', 1001, true],
    ['a free course not bought', '3', 1001, false],
    ['a priced course not bought', '2', 1001, false],
    ['any course while logged out', '1', null, false],
  ])('Detail: isBuy for %s', (_, id, member, bought) => {
    expect(call(createState(), 'Course.Detail', { id }, member).isBuy).toBe(bought)
  })

  it('keeps every record received and hands the last position back as the resume point and progress', () => {
    const state = createState()
    // The repeated 20 is deliberate: equal positions must be kept as separate records, not merged.
    for (const duration of [10, 20, 20]) call(state, 'Course.VideoRecord', { id: '1002', duration })
    const answer = call(state, 'Course.VideoRecord', { id: '1002', duration: 30 }) as { videos: Record<number, Array<{ id: number; record: { progress: number } }>> }
    expect(state.areas.get('videoRecords')).toMatchObject([10, 20, 20, 30].map((duration) => ({ member_id: 1001, video_id: 1002, duration })))
    // The furthest position is 30 of the lesson's 40 seconds, which rounds to 75 percent.
    expect(answer.videos[101].find((l) => l.id === 1002)?.record.progress).toBe(75)
    const video = call(state, 'Course.Video', { id: '1001' }) as { video_watched_progress: Record<number, { watch_seconds: number }>; is_watch: boolean }
    // beside the learner's earlier records (lesson 1001 watched to its end)
    expect(video.video_watched_progress).toMatchObject({ 1001: { watch_seconds: 40 }, 1002: { watch_seconds: 30 } })
    expect(video.is_watch).toBe(true)
    // another member's records are their own
    expect((call(state, 'Course.Video', { id: '1001' }, 1002) as { video_watched_progress: object; is_watch: boolean })).toMatchObject({ video_watched_progress: {}, is_watch: false })
  })

  // Each row gives member, lesson id, the `is_try` flag and the expected part of the answer. Video
  // answers carry `is_type` 0 with `urls`, documents `is_type` 1 with a `list` of pages, and a
  // try-see adds `?try=1` to the address.
  it.each([
    ['a buyer gets the video', 1001, '1001', 0, { is_type: 0, urls: [{ url: 'http://demo/media/demo.webm', name: '标清' }] }],
    ['a document comes as page images', 1001, '1003', 0, { is_type: 1, list: [1, 2, 3].map((n) => ({ url: `http://demo/media/doc-page-${n}.svg` })) }],
    ['try-see of a lesson with free seconds', 1001, '2001', 1, { is_type: 0, urls: [{ url: 'http://demo/media/demo.webm?try=1', name: '标清' }] }],
  ])('PlayInfo: %s', (_, member, id, isTry, expected) => {
    expect(call(createState(), 'Course.PlayInfo', { id, is_try: String(isTry) }, member)).toMatchObject(expected)
  })

  // The login is checked before the right to watch, so nobody logged in gives 401 and a member
  // without the course 403. Asking for a try-see helps only where the lesson has free seconds.
  it.each([
    ['a non-buyer without try-see', 1001, '2002', 0, 403],
    ['a non-buyer asking try-see of a lesson without free seconds', 1001, '2002', 1, 403],
    ['nobody logged in', null, '1001', 0, 401],
  ])('PlayInfo refuses %s', (_, member, id, isTry, code) => {
    expect(() => call(createState(), 'Course.PlayInfo', { id, is_try: String(isTry) }, member)).toThrow(expect.objectContaining({ code }) as ApiError)
  })

  describe('progress follows the records received, alike on the detail, in the player and in the lists', () => {
    type Lessons = Record<number, Array<{ id: number; record: { progress: number } }>>
    // Flattens the lessons of all chapters into one map from lesson id to percent, so that two
    // answers can be compared whole.
    const progressOf = (videos: Lessons) => Object.fromEntries(Object.values(videos).flat().map((l) => [l.id, l.record.progress]))
    // The list belongs to the learning handlers, which `call` does not reach, so the context is
    // built here a second time. Sharing `state` is what lets it see the records sent before.
    const lists = (state: DemoState, memberId = 1001) => {
      const ctx: HandlerContext = { input: { page: 1, size: 10 }, member: state.members.find((m) => m.id === memberId)!, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
      return (learningHandlers['Member.Learned.Courses']!(ctx) as { data: Array<{ course_id: number; progress: number; learned_count: number }> }).data
    }

    it('a seek back keeps the furthest position as the progress, the last one as the resume point', () => {
      const state = createState()
      for (const duration of [10, 30, 20]) call(state, 'Course.VideoRecord', { id: '1002', duration })
      const detail = progressOf(call(state, 'Course.Detail', { id: '1' }).videos as Lessons)
      const player = call(state, 'Course.Video', { id: '1002' }) as { videos: Lessons; video: { record: { progress: number } }; video_watched_progress: Record<number, { watch_seconds: number }> }
      // Lesson 1001 is at 100 from the seeded records, and 1002 keeps its furthest position:
      // max(10, 30, 20) = 30 of 40 seconds, or 75.
      expect(detail).toEqual({ 1001: 100, 1002: 75, 1003: 0, 1004: 0, 1005: 0 })
      expect(progressOf(player.videos)).toEqual(detail)
      expect(player.video.record.progress).toBe(75)
      // The resume point is simply overwritten by each record, so the last position sent, 20, wins
      // over the furthest.
      expect(player.video_watched_progress[1002]).toEqual({ watch_seconds: 20 })
    })

    // Each row gives the records to send, the course to look up, its expected percent and its
    // number of finished lessons. The percent is the rounded mean over three lessons in course 1:
    // 100 / 3 gives 33, 200 / 3 gives 67. A document has no length to measure, so the 12 sent for
    // lesson 1003 counts as 100.
    it.each([
      // course 1: lessons 1001 and 1002 count, the document once read; the exam and practice never record
      ['nothing new', [], 1, 33, 1],
      ['its second lesson watched to its end', [['1002', 40]], 1, 67, 2],
      ['its document read as well', [['1002', 40], ['1003', 12]], 1, 100, 3],
      // course 2 is not bought: a try-see counts its 12 free seconds at most, whatever the player sends
      ['a try-see played to its end', [['2001', 40]], 2, 15, 0],
    ] as Array<[string, Array<[string, number]>, number, number, number]>)('the course row after %s', (_, sent, courseId, progress, learned) => {
      const state = createState()
      for (const [id, duration] of sent) call(state, 'Course.VideoRecord', { id, duration })
      expect(lists(state).find((r) => r.course_id === courseId)).toMatchObject({ progress, learned_count: learned })
    })

    it('a course that is not bought is never listed as finished, however far its lessons are sent', () => {
      const state = createState()
      // Lesson 2002 has no free seconds, so the 40 sent for it is cut down to nothing, although
      // the record itself is accepted.
      for (const id of ['2001', '2002', '4001']) call(state, 'Course.VideoRecord', { id, duration: 40 })
      // only the free course 3, watched before this run
      expect(lists(state).filter((r) => r.progress === 100).map((r) => r.course_id)).toEqual([3])
    })
  })

  it('refuses a record that is not a whole number of seconds', () => {
    expect(() => call(createState(), 'Course.VideoRecord', { id: '1001', duration: 'x' })).toThrow(ApiError)
  })

  it('keeps a note with its text escaped and lists it among the member’s own', () => {
    const state = createState()
    call(state, 'Course.SubmitVideoComment', { id: '1001', content: '<img src=x onerror=alert(1)>好' })
    const notes = call(state, 'Course.VideoComments', { id: '1001' }) as { comments: Array<{ render_content: string }>; myComments: unknown[]; users: Record<number, { nick_name: string }> }
    // Only the angle brackets change here, each into its numeric character code, 60 and 62. The
    // new note is expected first because notes are added at the front of the list.
    expect(notes.comments[0].render_content).toBe('<p>&#60;img src=x onerror=alert(1)&#62;好</p>')
    expect(notes.myComments).toHaveLength(1)
    // Member 1002 appears as the author of a seeded note, which also shows that `myComments`
    // leaves out other members' notes.
    expect(Object.keys(notes.users).sort()).toEqual(['1001', '1002'])
    expect(() => call(state, 'Course.SubmitVideoComment', { id: '1001', content: '  ' })).toThrow(ApiError)
  })
})
