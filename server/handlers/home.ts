import type { Handlers } from '../handler'
import { branchBanners, branchCourses, leaderboards, NAVS, noticeArticles, noticeCategories, pageBlocks, UNREAD } from '../fixtures/home'

const branchOf = (input: Record<string, unknown>) => Number(input.branch_id ?? 0) || 0

/** The home tab: strip, page blocks, leaderboards, unread count, and the branch portal's own sections. */
export const handlers: Handlers = {
  'Index.navs': () => NAVS,
  'Member.UnReadNum': ({ member }) => (member ? (UNREAD[member.id] ?? 0) : 0),
  'ViewBlock.PageBlocks': ({ state, origin }) => pageBlocks(state, origin),
  'Index.ranking': ({ input }) => {
    const branch = branchOf(input)
    return leaderboards(branch ? `分部${branch}` : undefined)
  },
  'Index.sortingBanner': ({ input }) => branchBanners(branchOf(input)),
  'Course.BranchList': ({ state, input }) => branchCourses(state, branchOf(input)),
  // one method answers both the categories and a category's articles (cid and size set)
  'Topic.List': ({ input }) => {
    const branch = branchOf(input)
    const cid = Number(input.cid ?? 0) || 0
    const size = Math.max(1, Number(input.size ?? 5) || 5)
    return { categories: noticeCategories(branch), data: { data: cid ? noticeArticles(branch, cid).slice(0, size) : [] } }
  },
}
