/*
 * Answers a learning path's detail by joining three sources: the path seed, the purchases by
 * member id, and the shared course list. The seed is kept in the server state under learnPaths,
 * created at first use and reused after that.
 */
import type { Handlers } from '../handler'
import { notFound } from '../errors'
import { area, type DemoState } from '../state'
import { courseSeed } from '../fixtures/course'
import { seedLearnPaths, type LearnPathSeed } from '../fixtures/learn-path'

declare module '../state' {
  interface AreaSlices {
    learnPaths: ReturnType<typeof seedLearnPaths>
  }
}

/** Learning paths over the shared course catalogue. */
export function learnPaths(state: DemoState): LearnPathSeed {
  return area(state, 'learnPaths', seedLearnPaths)
}

export const handlers: Handlers = {
  'LearnPath.Detail': ({ input, state, member }) => {
    const seed = learnPaths(state)
    const found = seed.paths.find((p) => p.id === Number(input.id))
    if (!found) throw notFound('学习路径')
    const { course_ids, ...path } = found
    const { courses } = courseSeed(state)
    return {
      path,
      isBuy: member !== null && (seed.purchases[member.id] ?? []).includes(path.id),
      courses: course_ids.flatMap((id) => {
        // An id without a course in the catalogue yields an empty array, which flatMap drops, so
        // the path's order holds without gaps.
        const c = courses.find((x) => x.id === id)
        return c ? [{ id: c.id, title: c.title, thumb: c.thumb, credit: c.credit, is_free: c.is_free }] : []
      }),
    }
  },
}
