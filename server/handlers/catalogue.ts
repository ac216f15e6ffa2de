/*
 * Answers requests for branches, categories, the course and live lists and the live forecast. The
 * course list joins each seed course with its catalogue facts, filters by category and branch,
 * sorts, and only then cuts out a page, so the order runs across pages. With `long_catalogue` set,
 * a generated list takes its place and the filters are skipped. The live list derives a course's
 * label from the statuses of its lessons, while the forecast goes lesson by lesson against the
 * clock.
 */
import type { Handlers } from '../handler'
import { paginate } from '../handler'
import { BRANCHES, COURSE_FACTS, longCatalogue, LIVE_CATEGORIES, categoryAndBelow, courseCategoryTree, liveCategoryTree, type DemoCategory } from '../fixtures/catalogue'
import { courseSeed } from '../fixtures/course'
import { liveSeed } from '../fixtures/live'
import { picture } from '../pictures'
import { zoneMs } from '../clock'

/**
 * Returns a test for category ids, so the set of wanted ids is worked out once per request and not
 * per row. A missing, zero or non-numeric id lets everything through.
 */
const inCategory = (tree: DemoCategory[], input: Record<string, unknown>) => {
  const id = Number(input.category_id ?? 0) || 0
  const ids = id ? categoryAndBelow(tree, id) : null
  return (categoryId: number) => !ids || ids.has(categoryId)
}

/** The south branch has only top-level categories, so its cascade is one row. */
function treeForBranch(branchId: number): DemoCategory[] {
  const tree = courseCategoryTree()
  // Builds copies without `children`, leaving the tree's own nodes as they were; category 1 is
  // left out for this branch.
  return branchId === 3 ? tree.filter((c) => c.id !== 1).map(({ children: _, ...c }) => c) : tree
}

/**
 * Each order is descending. A missing or unknown scene finds no entry, and the callers fall back
 * to `news`.
 */
const SORTS: Record<string, (a: { id: number; score: number; view_times: number }, b: { id: number; score: number; view_times: number }) => number> = {
  news: (a, b) => b.id - a.id,
  sub: (a, b) => b.view_times - a.view_times,
  score: (a, b) => b.score - a.score,
}

/** Branches and the course and live catalogues by category (the micro-courses are in microcourse.ts). */
export const handlers: Handlers = {
  'Index.Branch': () => BRANCHES,

  'Course.Categories': ({ input }) => treeForBranch(Number(input.branch_id ?? 0) || 0),

  'Course.List': ({ input, state }) => {
    const long = state.settings.long_catalogue
    if (long) return paginate(longCatalogue(courseSeed(state).courses, long).sort(SORTS[String(input.scene)] ?? SORTS.news), input, 20)
    const branch = Number(input.branch_id ?? 0) || 0
    const fits = inCategory(courseCategoryTree(), input)
    // A course without an entry in `COURSE_FACTS` is dropped before its facts are read. Branch 0
    // means no branch filter. Sorting comes after the mapping because score and views come from
    // the facts.
    const rows = courseSeed(state)
      .courses.map((c) => ({ c, f: COURSE_FACTS[c.id] }))
      .filter(({ f }) => f && fits(f.category_id) && (!branch || f.branches.includes(branch)))
      .map(({ c, f }) => ({ id: c.id, thumb: c.thumb, title: c.title, short_description: f.short_description, score: f.score, view_times: f.view_times }))
      .sort(SORTS[String(input.scene)] ?? SORTS.news)
    return paginate(rows, input, 20)
  },

  'Live.Categories': () => liveCategoryTree(),

  'Live.List': ({ input, state }) => {
    const seed = liveSeed(state)
    const fits = inCategory(liveCategoryTree(), input)
    // A course without a live category counts as 0: it shows in the unfiltered list.
    const rows = seed.courses
      .filter((c) => fits(LIVE_CATEGORIES[c.id] ?? 0))
      .map((c) => {
        const lessons = seed.lessons.filter((l) => l.course_id === c.id)
        const statuses = lessons.map((l) => l.status)
        // on air while a lesson is, ended when every lesson has, else still to come
        const label = statuses.includes(1) ? 1 : statuses.length && statuses.every((s) => s === 2) ? 2 : 0
        // the live card strip of the home blocks shows the lesson on air or next, and the teacher
        const next = lessons.find((l) => l.status === 1) ?? lessons.find((l) => l.status === 0) ?? lessons[0]
        const card = { status_text: ['未开始', '直播中', '已结束'][label], published_at: next?.published_at ?? '', teacher: c.teacher }
        // Strips the tags from the description: `<p>Hi</p>` becomes `Hi`.
        return { id: c.id, label, thumb: c.thumb, title: c.title, short_description: c.render_desc.replace(/<[^>]*>/g, ''), ...card }
      })
    return { data: paginate(rows, input, 20) }
  },

  'Live.foretell': ({ state }) => {
    const seed = liveSeed(state)
    // Read once, so that the lessons are measured against the same moment.
    const now = Date.now()
    // Comparing as text gives time order as long as the times are written year first with padded
    // digits. The filtered copy is what gets sorted, not the seed.
    const next = seed.lessons
      .filter((l) => l.status === 0 && zoneMs(l.published_at) > now)
      .sort((a, b) => a.published_at.localeCompare(b.published_at))
    return {
      data: next.map((l) => ({
        published_at: l.published_at,
        thumb: picture('banner', l.course_id),
        course_id: l.course_id,
        courses_title: seed.courses.find((c) => c.id === l.course_id)?.title ?? '',
      })),
    }
  },
}
