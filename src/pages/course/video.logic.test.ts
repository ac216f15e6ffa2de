/*
 * Checks the rules the lesson player relies on for finding the next lesson, choosing the expanded
 * chapter, building routes and accepting notes. The helpers are called directly with plain values,
 * so no player state or API is involved. The sequence cases share one course fixture, and changing
 * its ids or order shifts their expected results. Routes pass through shared test helpers before
 * they are compared, so the expectations are written as readable text.
 */
import { describe, expect, it } from 'vitest'
import { lesson } from '../../../tests/fixtures/course-player'
import { chapterNumber, checkoutUrl, hasNoteText, initialConfigKey, lessonNavigation, placeInSequence } from './video.logic'
import { decodedRoute, routeOf } from '../../../tests/routes'

// a course with two chapters (the first empty in `videos`, a third without lessons) and loose lessons
const chapters = [
  { id: 11, title: '一' },
  { id: 12, title: '二' },
  { id: 13, title: '三' },
  { id: 14, title: '四' },
]
/**
 * Keys are chapter ids, with 0 holding the lessons that have no chapter. Chapters 12 and 14 have
 * no entry, so the step from lesson 112 must pass over 12 to reach 131 in chapter 13.
 */
const videos = {
  0: [lesson(1), lesson(2)],
  11: [lesson(111, { chapter_id: 11 }), lesson(112, { chapter_id: 11 })],
  13: [lesson(131, { chapter_id: '13' }), lesson(132, { chapter_id: 13, type: 4, paper_id: 5 })],
}

describe('the lesson sequence', () => {
  it.each([
    ['next lesson inside a chapter', lesson(111, { chapter_id: 11 }), 112],
    ['the last lesson of a chapter is followed by the first of the next chapter with lessons', lesson(112, { chapter_id: 11 }), 131],
    ['a chapter id given as text', lesson(131, { chapter_id: '13' }), 132],
    ['lessons without a chapter follow each other', lesson(1), 2],
  ])('%s', (_, current, nextId) => {
    expect(placeInSequence(current, videos, chapters)).toEqual({ isLastpage: false, next: expect.objectContaining({ id: nextId }) })
  })

  it.each([
    ['the last lesson of the last chapter with lessons (the loose lessons do not follow it)', lesson(132, { chapter_id: 13 })],
    ['the last lesson without a chapter (never followed by chapter lessons)', lesson(2)],
    ['a lesson not found in its sequence', lesson(999, { chapter_id: 11 })],
  ])('%s is the last', (_, current) => {
    // Lesson 999 names chapter 11 but is not in its list; it must end the sequence, not fall back
    // to lesson 111.
    expect(placeInSequence(current, videos, chapters)).toEqual({ isLastpage: true, next: null })
  })

  // Unusable ids become 0, the same key that holds the lessons without a chapter.
  it.each([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['12', 12],
    [12, 12],
  ])('reads chapter id %s as %s', (id, n) => {
    expect(chapterNumber(id)).toBe(n)
  })

  it('starts with only the lesson’s own chapter expanded', () => {
    // Flags follow chapter order: the text '13' must match the numeric id 13, third in the list,
    // so index 2 is true.
    expect(initialConfigKey(chapters, '13')).toEqual([false, false, true, false])
    expect(initialConfigKey(chapters, 0)).toEqual([false, false, false, false])
  })
})

describe('lesson routing', () => {
  // Practice and exam routes carry practice_id or paper_id as id, while the lesson's own id
  // travels as video_id.
  it.each([
    ['video', lesson(5, { type: 1 }), 'replace', '/pages/course/video?id=5'],
    ['document', lesson(6, { type: 2 }), 'replace', '/pages/course/video?id=6'],
    ['practice', lesson(7, { type: 3, practice_id: 9, title: '课后 练习' }), 'bridge', '/pages/webview/webview?course_type=exercise&id=9&title=课后 练习&video_id=7'],
    ['exam', lesson(8, { type: 4, paper_id: 3, title: '测验' }), 'bridge', '/pages/webview/webview?course_type=course&id=3&title=测验&video_id=8'],
  ])('a %s lesson', (_, l, kind, url) => {
    const nav = lessonNavigation(l)
    expect({ ...nav, url: decodedRoute(nav.url) }).toEqual({ kind, url })
  })

  it('opens the checkout with the course as goods, a title with "&", "#" and "%" arriving whole', () => {
    const route = routeOf(checkoutUrl({ id: 3, title: 'A&B #1 50% 课', charge: 9.9, thumb: 'http://x/y.png?s=1' }))
    expect(route.path).toBe('/pages/order/order')
    // Comparing entries as a list also fixes the parameter order, and numbers arrive as text, such
    // as 9.9 as '9.9'.
    expect(Object.entries(route.query)).toEqual([['goods_id', '3'], ['goods_name', 'A&B #1 50% 课'], ['goods_label', '点播课程'], ['goods_charge', '9.9'], ['goods_type', 'vod'], ['goods_thumb', 'http://x/y.png?s=1']])
  })
})

describe('screen texts and marks', () => {
  // %j prints the note as JSON, which keeps blank notes distinguishable in the test names.
  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('note %j can be sent: %s', (text, ok) => {
    expect(hasNoteText(text)).toBe(ok)
  })
})
