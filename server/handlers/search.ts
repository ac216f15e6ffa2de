/*
 * Finds demo records by a piece of their title. For each request `everything` builds one flat list
 * from the state's courses, live courses, books and learning paths plus fixed extra records, and
 * the handler narrows it by tab and keywords, numbers the matches and cuts out a page. No index is
 * kept, and the order of the results is simply the order in which the list was built.
 */
import type { Handlers } from '../handler'
import { paginate } from '../handler'
import { courseSeed } from '../fixtures/course'
import { liveSeed } from '../fixtures/live'
import { ADDON_RECORDS } from '../fixtures/search'
import { books } from './book'
import { learnPaths } from './learn-path'
import type { DemoState } from '../state'

/**
 * `course_id` goes with live lessons and `book_id` with book articles, which name the record they
 * belong to.
 */
interface Found {
  resource_type: string
  resource_id: number
  course_id?: number
  book_id?: number
  title: string
}

/** Everything the search can find, in kind order, from the demo's own records. */
function everything(state: DemoState): Found[] {
  const { courses, lessons } = courseSeed(state)
  const live = liveSeed(state)
  // Books and learning paths hold their title in `name`, so both are mapped to `title` below for
  // the search to compare.
  const shelf = books(state)
  return [
    ...courses.map((c) => ({ resource_type: 'vod', resource_id: c.id, title: c.title })),
    ...lessons.map((l) => ({ resource_type: 'video', resource_id: l.id, title: l.title })),
    ...live.courses.map((c) => ({ resource_type: 'live', resource_id: c.id, title: c.title })),
    ...live.lessons.map((l) => ({ resource_type: 'liveVideo', resource_id: l.id, course_id: l.course_id, title: l.title })),
    ...shelf.books.map((b) => ({ resource_type: 'book', resource_id: b.id, title: b.name })),
    ...shelf.articles.map((a) => ({ resource_type: 'bookArticle', resource_id: a.id, book_id: a.book_id, title: a.title })),
    ...learnPaths(state).paths.map((p) => ({ resource_type: 'learnPath', resource_id: p.id, title: p.name })),
    ...ADDON_RECORDS,
  ]
}

/** The kinds each type tab narrows to; "全部" (0) takes every kind. */
const KINDS: Record<string, string[]> = {
  vod: ['vod'],
  video: ['video'],
  live: ['live', 'liveVideo'],
  book: ['book', 'bookArticle'],
  topic: ['topic'],
  paper: ['paper'],
  mock_paper: ['mock_paper'],
  practice: ['practice'],
}

export const handlers: Handlers = {
  'Search.NewIndex': ({ input, state }) => {
    // Spaces at the ends and letter case do not count. If nothing is left, the filter below
    // matches no record.
    const words = String(input.keywords ?? '').trim().toLowerCase()
    // Type 0, a missing type and an unknown one have no entry, so no kind is filtered out.
    // Learning paths belong to no tab and are found only this way.
    const kinds = KINDS[String(input.type ?? '0')]
    // `id` is the place among all matches, given before paging, so the second page of 10 starts at
    // 11. The record's own id stays in `resource_id`.
    const found = everything(state)
      .filter((f) => (!kinds || kinds.includes(f.resource_type)) && words !== '' && f.title.toLowerCase().includes(words))
      .map((f, i) => ({ id: i + 1, ...f }))
    // Only the rows are returned, without the totals that `paginate` also works out.
    return paginate(found, input, 10).data
  },
}
