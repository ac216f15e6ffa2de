import type { Handlers } from '../handler'
import { branchBanners, branchCourses, leaderboards, NAVS, noticeArticles, noticeCategories, pageBlocks, topicArticles, UNREAD } from '../fixtures/home'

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
  // one method answers the categories, a category's articles (cid and size set) and, asked by page, every article
  'Topic.List': ({ input }) => {
    const branch = branchOf(input)
    if (input.page !== undefined) {
      const page = Math.max(1, Number(input.page) || 1)
      const size = Math.max(1, Number(input.size ?? 10) || 10)
      return { categories: noticeCategories(branch), data: { data: topicArticles().slice((page - 1) * size, page * size) } }
    }
    const cid = Number(input.cid ?? 0) || 0
    const size = Math.max(1, Number(input.size ?? 5) || 5)
    return { categories: noticeCategories(branch), data: { data: cid ? noticeArticles(branch, cid).slice(0, size) : [] } }
  },
}
