/*
 * Pins down the pure rules of the course detail page: pane choice, character counter, lesson
 * routes and lesson order.
 */
import { describe, expect, it } from 'vitest'
import type { CourseVideo } from '@/services/api/models/course'
import { commentCounter, initialTab, lessonRoute, lessonsInOrder } from './show.logic'
import { decodedRoute } from '../../../tests/routes'

const lesson = (id: number, extra: Partial<CourseVideo> = {}): CourseVideo => ({ id, title: `课时${id}`, type: 1, seconds: 40, duration: 40, free_seconds: 0, credit: 1, ...extra })

describe('course detail rules', () => {
  // There are four panes, so '3' is the last valid index and '4' falls back to 0; 'x' and
  // undefined become NaN and fall back too.
  it.each<[unknown, number]>([
    ['1', 1],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('tab %s opens pane %s', (tab, pane) => {
    expect(initialTab(tab)).toBe(pane)
  })

  it('counts the characters left of 500', () => {
    expect(commentCounter('')).toBe('500/500')
    expect(commentCounter('好课')).toBe('498/500')
  })

  it('opens videos and documents in the player, practices and exams in the web-view bridge', () => {
    expect(lessonRoute(lesson(7, { type: 2 }))).toBe('/pages/course/video?id=7')
    // `id` carries the practice and `video_id` the lesson; the route is decoded so the title can
    // be compared as plain text.
    expect(decodedRoute(lessonRoute(lesson(8, { type: 3, practice_id: 9 })))).toBe('/pages/webview/webview?course_type=exercise&id=9&title=课时8&video_id=8')
    expect(decodedRoute(lessonRoute(lesson(9, { type: 4, paper_id: 3 })))).toBe('/pages/webview/webview?course_type=course&id=3&title=课时9&video_id=9')
  })

  it('starts with the first chapter\'s lessons, then those without a chapter', () => {
    // Chapter 2 is listed first, so its lesson 4 leads although key 1 is smaller; key 0 holds the
    // lessons without a chapter and goes last.
    const order = lessonsInOrder([{ id: 2, title: 'b' }, { id: 1, title: 'a' }], { 0: [lesson(5)], 1: [lesson(3)], 2: [lesson(4)] })
    expect(order.map((l) => l.id)).toEqual([4, 3, 5])
  })
})
