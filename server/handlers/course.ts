import type { Handlers } from '../handler'
import { notFound } from '../errors'
import { catalogue, hasBought, lessonsByChapter } from '../fixtures/catalogue'
import { isCourseCollected } from './course-show'

/** Recorded courses: detail and lessons. */
export const handlers: Handlers = {
  'Course.Detail': ({ input, state, member }) => {
    const seed = catalogue(state)
    const course = seed.courses.find((c) => c.id === Number(input.id))
    if (!course) throw notFound('课程')
    return {
      course,
      isBuy: course.is_free === 1 || hasBought(seed, member?.id, course.id),
      isLike: isCourseCollected(state, member?.id, course.id),
      chapters: seed.chapters.filter((c) => c.course_id === course.id).map(({ id, title }) => ({ id, title })),
      videos: lessonsByChapter(seed, course.id),
    }
  },
}
