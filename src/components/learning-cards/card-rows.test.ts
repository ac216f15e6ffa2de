/*
 * Checks how learning records become card rows, and how a learning record is deleted. The row
 * tests feed raw records to one builder per card kind and compare title, badge and text lines,
 * which depend on the list and, for courses and live courses, on a form name too. The delete tests
 * work on a real array that deleteLearned changes in place, and read the requests and toasts from
 * the uni stub.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '../../../tests/uni-stub'
import type { UserCourse } from '@/services/api/models/learning'
import { bookRows, courseRows, deleteLearned, liveRows, topicRows, DEFAULT_THUMB } from './card-rows'
import { dateFormat, diffForHumans } from '@/utils/filters'

/**
 * The row lines use a no-break space, which looks like a plain space in a failure message but does
 * not equal one.
 */
const NB = '\u00a0'
const at = '2026-12-20 09:30:00'

describe('course rows', () => {
  it('progress form: default picture, credit and progress line, badge, and rows only for records with a course id', () => {
    const rows = courseRows(
      [
        { id: 1, course_id: 11, title: 'A', thumb: '', credit: 2, progress: 40, is_subscribe: 1 },
        { id: 2, title: 'no course id' },
        { id: 3, course_id: 13, title: 'B', thumb: 'b.png', progress: 75 },
      ],
      'study',
      'progress',
    )
    // B has no credit and so gets no line, though its progress of 75 is still passed on. The
    // second record is dropped even though it has an id, since it lacks a course_id.
    expect(rows.map((r) => [r.title, r.thumb, r.subscribed, r.lines, r.progress])).toEqual([
      ['A', DEFAULT_THUMB, true, [`学分${NB}2${NB}${NB} 学习进度${NB}40%`], 40],
      ['B', 'b.png', false, [], 75],
    ])
  })

  it('lesson-count form reads the nested course and skips records without one', () => {
    const rows = courseRows(
      [
        { course: { id: 4, title: '项目管理入门', thumb: 't.png', credit: 3, videos_count: 5 }, learned_count: 2 },
        { course_id: 5, title: 'flat only' },
        { course: { id: 6, title: '无课时', thumb: '' } },
      ],
      'course',
      'lessons',
    )
    // Both rows carry the badge without any is_subscribe in the records, because this is the
    // subscribed list. The last course has neither lesson count nor credit, so it has no lines.
    expect(rows.map((r) => [r.title, r.subscribed, r.lines])).toEqual([
      ['项目管理入门', true, [`已学${NB}2/5课时`, `学分${NB}3`]],
      ['无课时', true, []],
    ])
  })
})

describe('live rows', () => {
  // This course is over but still names a next video, which shows that the ended state and the
  // description win over the next date.
  const ended = { course: { id: 1, title: '已结束', status: 2, short_description: '简介', next_video: { published_at: at } } }
  // An empty array stands for no next video here, and must not produce a date line.
  const bare = { course: { id: 2, title: '无信息', status: 1, next_video: [] as [] } }
  const upcoming = { course: { id: 3, title: '下一场', status: 1, next_video: { published_at: at } }, is_subscribe: 1 }

  it.each([
    ['state', ended, ['已结课']],
    ['state', bare, []],
    ['state', upcoming, [`下场直播${NB}${dateFormat(at)}`]],
    ['description', ended, ['简介']],
    ['description', bare, []],
    ['description', upcoming, [`下场直播${NB}${dateFormat(at)}`]],
  ] as const)('%s form of %o', (form, record, lines) => {
    expect(liveRows([record], 'study', form)[0].lines).toEqual(lines)
  })

  it('collected favourites are flat, and only the description form falls back to the default picture', () => {
    const fav = [{ id: 9, title: '收藏的直播', created_at: at }]
    expect(liveRows(fav, 'collect', 'description')[0]).toMatchObject({ thumb: DEFAULT_THUMB, lines: [`收藏时间${NB}${dateFormat(at)}`] })
    // The same record without a picture keeps an empty thumb in the state form.
    expect(liveRows(fav, 'collect', 'state')[0].thumb).toBe('')
  })

  it('skips wrapped records without a course', () => {
    expect(liveRows([{ is_subscribe: 1 }, upcoming], 'course', 'state').map((r) => r.title)).toEqual(['下一场'])
  })
})

describe('topic and e-book rows', () => {
  it.each([
    ['study', [`上次浏览${NB}${diffForHumans(at)}`], false],
    ['course', [`订阅时间${NB}${dateFormat(at)}`], true],
    ['collect', [`收藏时间${NB}${dateFormat(at)}`], false],
  ] as const)('a topic in %s', (status, lines, subscribed) => {
    // The second record has no topic and is dropped; the check on it alone below confirms that it
    // yields no row.
    const [row] = topicRows([{ topic: { id: 1, title: 'T' }, created_at: at }, { created_at: at }], status)
    expect(row).toMatchObject({ title: 'T', lines, subscribed })
    expect(topicRows([{ created_at: at }], status)).toEqual([])
  })

  it('a subscribed e-book shows its last reading, or else when it was subscribed', () => {
    // The three records cover a last reading, an empty array in its place, and no book at all; the
    // last one gives no row.
    const rows = bookRows(
      [
        { book: { id: 1, name: '读过' }, book_id: 1, last_view: { created_at: '2026-12-27 10:00:00' }, created_at: at },
        { book: { id: 2, name: '未读' }, book_id: 2, last_view: [], created_at: at },
        { book_id: 3 },
      ],
      'course',
    )
    expect(rows.map((r) => [r.title, r.subscribed, r.lines])).toEqual([
      ['读过', true, [`上次浏览${NB}${diffForHumans('2026-12-27 10:00:00')}`]],
      ['未读', true, [`订阅时间${NB}${dateFormat(at)}`]],
    ])
  })

  it('a reading record shows the badge only when subscribed', () => {
    // The second record has no created_at, so it gets no line as well as no badge.
    const rows = bookRows([{ book: { id: 1, name: 'A' }, is_subscribe: 1, created_at: at }, { book: { id: 2, name: 'B' } }], 'study')
    expect(rows.map((r) => [r.subscribed, r.lines])).toEqual([
      [true, [`上次浏览${NB}${diffForHumans(at)}`]],
      [false, []],
    ])
  })
})

describe('deleting a learning record', () => {
  // Builds a new array for each test, because a successful delete removes a row from the array it
  // is given.
  const fresh = (): UserCourse[] => [
    { id: 1, course_id: 11 },
    { id: 2, course_id: 12 },
    { course_id: 13 },
  ]

  it('removes only that row after the server agrees, with "删除成功"', async () => {
    uniStub.answer = () => envelope(null)
    const list = fresh()
    await expect(deleteLearned(list, list[1])).resolves.toBe(true)
    // The path ends in the record's own id 2, not its course_id 12.
    expect(new URL(uniStub.requests[0].url).pathname).toBe('/api/v2/member/learned/delect/2')
    expect(uniStub.requests[0].method).toBe('DELETE')
    expect(list.map((r) => r.course_id)).toEqual([11, 13])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })

  it('sends one delete for three quick taps on a row', async () => {
    uniStub.answer = () => envelope(null)
    const list = fresh()
    const row = list[1]
    // All three calls start before the first answer can arrive, so the later two must be turned
    // away while the first is under way. They resolve to false instead of rejecting.
    const outcomes = await Promise.all([deleteLearned(list, row), deleteLearned(list, row), deleteLearned(list, row)])
    expect(outcomes).toEqual([true, false, false])
    expect(uniStub.requests).toHaveLength(1)
  })

  it('sends nothing for a record without an id', async () => {
    const list = fresh()
    // The third record has a course_id but no id, so there is nothing to name in the path and the
    // call ends before any request.
    await expect(deleteLearned(list, list[2])).resolves.toBe(false)
    expect(uniStub.requests).toEqual([])
    expect(list).toHaveLength(3)
  })

  it('changes nothing when the server refuses; the server message is the only toast', async () => {
    uniStub.answer = () => envelope(null, 404, '学习记录不存在')
    const list = fresh()
    await expect(deleteLearned(list, list[0])).resolves.toBe(false)
    expect(list).toHaveLength(3)
    // A single title here means that neither the success toast nor a second error toast was added.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['学习记录不存在'])
  })
})
