/**
 * The notification router: a notice's routing code `is_type` to the page it is about. One
 * table; every route is built by the page table (the exam paper by the web-view route builder),
 * so each value is encoded once. A code outside the table, 71 among them, opens nothing.
 */
import type { MemberMessage } from '@/services/api/models/member'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'

type Notice = Pick<MemberMessage, 'id' | 'main'>
type NoticeRoute = (notice: Notice) => string

const centre = (tabIndex: number): NoticeRoute => () => pageUrl('communityCenter', { tabIndex })
const thread: NoticeRoute = (n) => pageUrl('communityDetail', { id: n.id })
const memberTube: NoticeRoute = (n) => pageUrl('communityMemberTube', { id: n.id })
const board: NoticeRoute = (n) => pageUrl('communityMyPlateDetail', { id: n.id })
const live: NoticeRoute = (n) => pageUrl('liveShow', { id: n.id })
const paper: NoticeRoute = (n) => webviewUrl('paperRead', { id: n.id, title: n.main })
const lesson: NoticeRoute = (n) => pageUrl('courseVideo', { id: n.id })

export const NOTICE_ROUTES: Readonly<Record<number, NoticeRoute>> = {
  3: centre(1),
  4: centre(2),
  5: thread,
  6: thread,
  7: thread,
  8: memberTube,
  9: memberTube,
  11: board,
  12: board,
  13: centre(0),
  14: centre(1),
  15: board,
  20: live,
  21: live,
  30: paper,
  31: paper,
  40: lesson,
  41: lesson,
  60: () => pageUrl('memberPageMedal'),
  70: (n) => pageUrl('researchResearch', { id: n.id }),
  72: () => pageUrl('memberCredit1'),
  73: (n) => pageUrl('memberSummaryArchives', { id: n.id }),
  74: (n) => pageUrl('memberSummaryDepartment', { id: n.id }),
  80: (n) => pageUrl('trainingTraining', { id: n.id }),
}

/** The route a notice opens, or null for a dead card. */
export function noticeRoute(notice: Notice & { data?: { is_type?: unknown } | null }): string | null {
  const code = Number(notice.data?.is_type)
  const route = Number.isInteger(code) && Object.prototype.hasOwnProperty.call(NOTICE_ROUTES, code) ? NOTICE_ROUTES[code] : undefined
  return route ? route(notice) : null
}
