/*
 * Pins the pure rules of the study tab as tables: hour to greeting, entry to route and tag,
 * self-study course to route and title lines. A row goes straight into the function and its return
 * value is compared, so no component or request takes part. The tap case differs: `openStudyEntry`
 * returns nothing, so it is judged by the navigations `uniStub` has recorded.
 */
import { describe, expect, it } from 'vitest'
import { greeting, learnedCourseRoute, learnedCourseTitles, openStudyEntry, studyRoute, studyTag } from './study'

/**
 * The `&` makes the encoding matter: left raw it would end the `title` parameter after 练习.
 */
const practice = encodeURIComponent('课后 练习&复盘')

describe('greeting', () => {
  it.each([
    ['0:30', '早上好'],
    ['10:59', '早上好'],
    ['11:00', '中午好'],
    ['14:59', '中午好'],
    ['15:00', '下午好'],
    ['18:59', '下午好'],
    ['19:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('at %s it says %s', (time, text) => {
    const [h, m] = time.split(':').map(Number)
    // Minutes drop out here: 10:59 gives hour 10, still within `hour <= 10`, while 11:00 gives 11
    // and moves on.
    expect(greeting(new Date(2026, 11, 28, h, m).getHours())).toBe(text)
  })
})

describe('study routing', () => {
  it.each([
    ['a live course', { type: 1, id: 11, title: '安全生产直播课', course_id: '' }, '/packageA/live/show?id=11', '直播'],
    ['a course, once even with its course_id', { type: 2, id: 1, title: '数字化营销实战', course_id: 1 }, '/pages/course/show?id=1', '课程'],
    ['a practice, once even with a course_id', { type: 3, id: 9, title: '课后 练习&复盘', course_id: 1 }, `/pages/webview/webview?course_type=practiceRead&id=9&title=${practice}`, '练习'],
    ['a survey by its course', { type: 4, id: 3, title: '调研', course_id: 3 }, '/pages/course/show?id=3', ''],
    ['an exam by its course', { type: 5, id: 7, title: '考试', course_id: '4' }, '/pages/course/show?id=4', ''],
    ['an exam without a course opens nothing', { type: 5, id: 8, title: '考试', course_id: '' }, null, ''],
    ['an entry without type or course_id opens nothing', { id: 8, title: '', course_id: null }, null, ''],
    ['a self-study course by its course_id', { course_id: 2 }, '/pages/course/show?id=2', ''],
  ])('%s', (_, entry, route, tag) => {
    expect(studyRoute(entry)).toBe(route)
    // A missing type becomes NaN, which matches no key of `STUDY_TYPES`, so the tag falls back to
    // ''.
    expect(studyTag((entry as { type?: number }).type)).toBe(tag)
  })

  it('a tap opens exactly one page', () => {
    openStudyEntry({ type: 2, id: 1, title: '数字化营销实战', course_id: 1 })
    // Type 5 has no page of its own and an empty `course_id` counts as absent, so this tap must
    // record nothing.
    openStudyEntry({ type: 5, id: 8, title: '考试', course_id: '' })
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/course/show?id=1' }])
  })

  it.each([
    [{ course_id: 4, course: { id: 9 } }, '/pages/course/show?id=4'],
    [{ course: { id: 9 } }, '/pages/course/show?id=9'],
    [{ course_id: undefined, course: undefined }, null],
  ])('a self-study course %j opens %s', (entry, route) => {
    // `course_id` wins over the nested id: 4 beside 9 opens course 4.
    expect(learnedCourseRoute(entry)).toBe(route)
  })
})

describe('self-study course rows', () => {
  it.each([
    ['its own title and its course’s', { title: '第三讲 复盘', course: { id: 1, title: '数字化营销实战' } }, ['第三讲 复盘', '数字化营销实战']],
    ['one line where the course’s only repeats it', { title: '数字化营销实战', course: { id: 1, title: '数字化营销实战' } }, ['数字化营销实战']],
    ['the course’s alone', { course: { id: 1, title: '数字化营销实战' } }, ['数字化营销实战']],
    ['the own alone', { title: '数字化营销实战' }, ['数字化营销实战']],
    ['none', {}, []],
  ])('a self-study course shows %s', (_, entry, lines) => {
    expect(learnedCourseTitles(entry)).toEqual(lines)
  })
})
