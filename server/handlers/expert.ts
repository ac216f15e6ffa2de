/*
 * Answers the teacher methods from seeded data: the list, the index and the detail each read the
 * teachers through seedTeachers, so they share one source. Filters run on the full records, and
 * profile strips the fields meant for lookups before a row leaves. Only the detail touches the
 * server state, to join the teacher's course ids to the shared courses.
 */
import type { Handlers } from '../handler'
import { paginate } from '../handler'
import { COURSE_FACTS, categoryAndBelow } from '../fixtures/catalogue'
import { courseSeed } from '../fixtures/course'
import { seedTeachers, teacherCategoryTree, type DemoTeacher } from '../fixtures/expert'

const profile = ({ course_ids: _c, category_id: _k, ...t }: DemoTeacher) => t

/** Teachers as experts: their categories, the paged list, the index and the detail with courses. */
export const handlers: Handlers = {
  'Index.TeacherCategories': () => teacherCategoryTree(),

  'Index.TerchersList': ({ input }) => {
    const id = Number(input.category_id ?? 0) || 0
    // Null means no category filter: a missing, 0 or non-numeric category_id has become 0 above.
    const ids = id ? categoryAndBelow(teacherCategoryTree(), id) : null
    const words = String(input.keywords ?? '').trim()
    const rows = seedTeachers()
      .filter((t) => (!ids || ids.has(t.category_id)) && (!words || t.name.includes(words) || t.short_desc.includes(words)))
      .map(profile)
    return paginate(rows, input, 20)
  },

  'Index.teacherList': ({ input }) => {
    const size = Number(input.page_size ?? 10) || 10
    return seedTeachers()
      .slice(0, size)
      .map(({ department_name, ...t }) => ({ ...profile({ ...t, department_name }), department: department_name }))
  },

  'Teacher.TeacherInfo': ({ input, state }) => {
    const teacher = seedTeachers().find((t) => t.id === Number(input.id))
    if (!teacher) return null
    const courses = courseSeed(state).courses
    // Courses keep the order of course_ids, and an id the catalogue lacks drops out.
    const list = teacher.course_ids
      .flatMap((id) => courses.filter((c) => c.id === id))
      .map((c) => ({ id: c.id, thumb: c.thumb, title: c.title, short_description: COURSE_FACTS[c.id]?.short_description ?? '' }))
    return { ...profile(teacher), list }
  },
}
