/**
 * The app's page table: every page route by name, with the query keys it reads.
 * Routes are built only through `pageUrl`, which encodes each query value once; a page
 * reads its query as the router hands it over (decoded once) and never decodes again.
 * Names are the path below the package folder in camelCase (`pages/course/show` → `courseShow`).
 * The table lists every page of the app, built or not, so that a road to a page still to
 * come is built the same way; pages.json holds the pages that exist.
 */

export interface PageEntry<K extends string = string> {
  /** The page path without the leading "/" (as pages.json and `getCurrentPages` name it). */
  readonly path: string
  /** The query keys the page reads. */
  readonly query: readonly K[]
}

function page<const K extends string = never>(path: string, ...query: K[]): PageEntry<K> {
  return { path, query }
}

/** The web-view pages' keys: the code of the address and the values its address takes. */
export const WEBVIEW_KEYS = ['course_type', 'id', 'type', 'video_id', 'url', 'title'] as const
/** The checkout's keys, in the order the checkout reads them. */
export const CHECKOUT_KEYS = ['goods_id', 'goods_name', 'goods_label', 'goods_charge', 'goods_type', 'goods_thumb', 'tg_gid', 'course_id', 'course_type'] as const

export const PAGES = {
  indexIndex: page('pages/index/index', 'isReload', 'msv'),
  indexRank: page('pages/index/rank', 'name'),
  indexResearch: page('pages/index/research'),
  memberIndex: page('pages/member/index'),
  communityIndex: page('pages/community/index'),
  communityPost: page('pages/community/post', 'id'),
  communityProblem: page('pages/community/problem', 'teacherid', 'id'),
  communityArticle: page('pages/community/article', 'id'),
  communityDetail: page('pages/community/detail', 'id'),
  communityCenter: page('pages/community/center', 'tabIndex'),
  communityCreate: page('pages/community/create', 'id'),
  communitySet: page('pages/community/set', 'data'),
  communityPlate: page('pages/community/plate'),
  communityChoosePlate: page('pages/community/choose-plate'),
  communityPlateDetail: page('pages/community/plate-detail', 'id'),
  communityMyPlateDetail: page('pages/community/my-plate-detail', 'id'),
  communityMember: page('pages/community/member', 'id'),
  communityMemberTube: page('pages/community/member-tube', 'id'),
  communityInvite: page('pages/community/invite'),
  communityInviteExpert: page('pages/community/invite-expert'),
  communityInvitePeople: page('pages/community/invite-people'),
  communityTopic: page('pages/community/topic'),
  communityChooseTopic: page('pages/community/choose-topic'),
  communityTopicDetail: page('pages/community/topic-detail', 'id'),
  communityMy: page('pages/community/my'),
  communitySearch: page('pages/community/search'),
  researchResearch: page('pages/research/research', 'id', 'code_id'),
  researchResearchEnd: page('pages/research/research-end', 'id'),
  researchAnswer: page('pages/research/answer', 'id'),
  researchDetail: page('pages/research/detail', 'id', 'template'),
  researchResearchList: page('pages/research/research-list', 'typeid'),
  researchResearchMy: page('pages/research/research-my'),
  studyIndex: page('pages/study/index'),
  studyLearnPlan: page('pages/study/learnPlan'),
  studyLearnCourse: page('pages/study/learnCourse'),
  expertIndex: page('pages/expert/index'),
  expertDetail: page('pages/expert/detail', 'id'),
  listIndex: page('pages/list/index'),
  teacherlistIndex: page('pages/teacherlist/index'),
  courseIndex: page('pages/course/index'),
  courseMycourse: page('pages/course/mycourse'),
  courseMylive: page('pages/course/mylive', 'courseType', 'nav'),
  courseShow: page('pages/course/show', 'id', 'tab', 'msv'),
  courseVideo: page('pages/course/video', 'id', 'msv'),
  authLogin: page('pages/auth/login', 'redirect'),
  authBindMobile: page('pages/auth/bind-mobile'),
  authCodeBindMobile: page('pages/auth/code-bind-mobile'),
  authLoginError: page('pages/auth/login-error'),
  authZhuce: page('pages/auth/zhuce'),
  webviewWebview: page('pages/webview/webview', ...WEBVIEW_KEYS),
  webviewWebview2: page('pages/webview/webview2', ...WEBVIEW_KEYS),
  roleRole: page('pages/role/role', 'id', 'msv'),
  searchSearch: page('pages/search/search'),
  orderOrder: page('pages/order/order', ...CHECKOUT_KEYS),
  orderPay: page('pages/order/pay', 'orderId', 'price', 'payment', 'type', 'id', 'title', 'course_id', 'course_type'),
  orderWechatH5: page('pages/order/wechat_h5'),
  orderSuccess: page('pages/order/success', 'type', 'id', 'title'),
  talentUpload: page('packageA/talent/upload', 'id', 'type'),
  talentIndex: page('packageA/talent/index'),
  talentScheme: page('packageA/talent/scheme', 'foster_id'),
  talentReport: page('packageA/talent/report', 'foster_id'),
  talentRank: page('packageA/talent/rank', 'id', 'foster_id'),
  talentVideo: page('packageA/talent/video', 'id', 'isType'),
  memberSummaryArchives: page('packageA/member/summary/archives', 'id'),
  memberMyTraining: page('packageA/member/myTraining'),
  memberShareShare: page('packageA/member/share/share'),
  memberShareBalance: page('packageA/member/share/balance'),
  memberShareRecords: page('packageA/member/share/records'),
  memberShareRules: page('packageA/member/share/rules'),
  memberMessages: page('packageA/member/messages'),
  memberMessagesDetail: page('packageA/member/messages-detail', 'type'),
  memberSignCenter: page('packageA/member/signCenter'),
  memberCodeExchangerIndex: page('packageA/member/codeExchanger/index'),
  memberCodeExchangerSuccess: page('packageA/member/codeExchanger/success', 'code', 'list'),
  memberCodeExchangerRecords: page('packageA/member/codeExchanger/records'),
  memberOrder: page('packageA/member/order'),
  memberSetting: page('packageA/member/setting'),
  memberProfileIndex: page('packageA/member/profile/index'),
  memberProfileBindResult: page('packageA/member/profile/bindResult', 'error', 'success', 'text', 'fault'),
  memberProfileChange: page('packageA/member/profile/change'),
  memberProfilePassword: page('packageA/member/profile/password'),
  memberProfilePasswordForgot: page('packageA/member/profile/passwordForgot'),
  memberProfileMobile: page('packageA/member/profile/mobile'),
  memberProfileMobileVerify: page('packageA/member/profile/mobileVerify'),
  memberProfileNickname: page('packageA/member/profile/nickname'),
  memberCredit1: page('packageA/member/credit1'),
  memberCredit1Methods: page('packageA/member/credit1Methods'),
  memberCredit1Goods: page('packageA/member/credit1Goods', 'id', 'is_v', 'msv'),
  memberCredit1GoodsAddress: page('packageA/member/credit1GoodsAddress'),
  memberCredit1Record: page('packageA/member/credit1Record'),
  memberCredit1Order: page('packageA/member/credit1Order'),
  memberCollect: page('packageA/member/collect'),
  memberComment: page('packageA/member/comment'),
  memberShareWithdraw: page('packageA/member/share/withdraw'),
  memberMiaosha: page('packageA/member/miaosha'),
  memberTuangou: page('packageA/member/tuangou'),
  memberCertification: page('packageA/member/certification'),
  memberRecharge: page('packageA/member/recharge'),
  memberPagePointsList: page('packageA/member/page/pointsList'),
  memberPagePointsRule: page('packageA/member/page/pointsRule'),
  memberPageMedal: page('packageA/member/page/medal'),
  memberPageXuefen: page('packageA/member/page/xuefen'),
  memberPageLearningTime: page('packageA/member/page/learningTime'),
  memberPageArchives: page('packageA/member/page/archives'),
  memberPageNote: page('packageA/member/page/note'),
  memberSummaryDepartment: page('packageA/member/summary/department', 'id'),
  trainingTraining: page('packageA/training/training', 'id'),
  trainingUserList: page('packageA/training/user-list', 'id'),
  trainingAchieve: page('packageA/training/achieve', 'id'),
  trainingTrainingList: page('packageA/training/training-list'),
  trainingDiscuss: page('packageA/training/discuss'),
  trainingPost: page('packageA/training/post', 'id'),
  trainingRank: page('packageA/training/rank', 'id'),
  trainingVideo: page('packageA/training/video', 'id', 'isType'),
  answerIndex: page('packageA/answer/index'),
  answerDaily: page('packageA/answer/daily', 'activityId'),
  answerDailyFinish: page('packageA/answer/dailyFinish', 'params', 'team_key'),
  answerDouble: page('packageA/answer/double', 'activityId'),
  answerInvite: page('packageA/answer/invite'),
  answerRecords: page('packageA/answer/records', 'activityId'),
  answerRanking: page('packageA/answer/ranking', 'activityId'),
  answerResult: page('packageA/answer/result', 'type'),
  answerWinShare: page('packageA/answer/win-share'),
  answerLoseShare: page('packageA/answer/lose-share'),
  answerDoubleMatching: page('packageA/answer/doubleMatching', 'type', 'userid', 'activityId'),
  answerAnalysis: page('packageA/answer/analysis'),
  answerFour: page('packageA/answer/four', 'activityId'),
  answerFourMatching: page('packageA/answer/fourMatching', 'type', 'activityId'),
  vodIndex: page('packageA/vod/index'),
  bookIndex: page('packageA/book/index'),
  bookShow: page('packageA/book/show', 'id', 'tab', 'msv'),
  bookRead: page('packageA/book/read'),
  liveIndex: page('packageA/live/index'),
  liveShow: page('packageA/live/show', 'id', 'msv'),
  liveVideo: page('packageA/live/video', 'id'),
  learnPathIndex: page('packageA/learnPath/index'),
  learnPathShow: page('packageA/learnPath/show', 'id', 'msv'),
  examHome: page('packageA/exam/home'),
  examPaperIndex: page('packageA/exam/paper/index'),
  examMockIndex: page('packageA/exam/mock/index'),
  examPracticeIndex: page('packageA/exam/practice/index'),
  examWrongbookIndex: page('packageA/exam/wrongbook/index'),
  examUserPaper: page('packageA/exam/user/paper'),
  examUserPractice: page('packageA/exam/user/practice'),
  examUserMockPaper: page('packageA/exam/user/mock-paper'),
  qaIndex: page('packageA/qa/index'),
  qaShow: page('packageA/qa/show', 'id'),
  qaReply: page('packageA/qa/reply', 'id'),
  qaAnswerComments: page('packageA/qa/answer_comments', 'id'),
  qaAnswerCommentReply: page('packageA/qa/answer_comment_reply'),
  qaCreate: page('packageA/qa/create'),
  qaEdit: page('packageA/qa/edit', 'id'),
  tgIndex: page('packageA/tg/index'),
  tgShow: page('packageA/tg/show', 'id', 'msv'),
  tgQueue: page('packageA/tg/queue', 'tg_gid', 'course_id', 'msv'),
  msIndex: page('packageA/ms/index'),
  msShow: page('packageA/ms/show', 'id', 'msv'),
  topicIndex: page('packageA/topic/index'),
  shortVideoIndex: page('packageA/shortVideo/index', 'course_id', 'branch_id'),
} as const

export type PageName = keyof typeof PAGES
type QueryKey<P extends PageName> = (typeof PAGES)[P]['query'][number]
/** A query value; `undefined` and `null` leave the key out. */
export type QueryValue = string | number | boolean | null | undefined
export type PageQuery<P extends PageName> = Partial<Record<QueryKey<P>, QueryValue>>

/** "/" and the page path, without a query: what the whitelists and the guard compare. */
export function pagePath(page: PageName): string {
  return `/${PAGES[page].path}`
}

/** Encodes a query once: key=value pairs joined by "&", values through encodeURIComponent. */
/** The sign-in page a logged-out user is sent to. */
export const LOGIN_PAGE = pagePath('authLogin')

export function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The route of a page with its query, each value encoded once. */
export function pageUrl<P extends PageName>(page: P, query?: PageQuery<P>): string {
  const qs = query ? encodeQuery(query as Record<string, QueryValue>) : ''
  return qs ? `${pagePath(page)}?${qs}` : pagePath(page)
}

/** The three tabs, in the tab bar's order: switched to, never opened on top or in place. */
export const TAB_PAGES = ['indexIndex', 'studyIndex', 'memberIndex'] as const satisfies readonly PageName[]
export type TabPage = (typeof TAB_PAGES)[number]

export function isTabPage(page: PageName): page is TabPage {
  return (TAB_PAGES as readonly PageName[]).includes(page)
}

/** A page's query as the page reads it: the keys of its entry, each as the router hands it over (decoded once). */
export type PageParams<P extends PageName> = { readonly [K in QueryKey<P>]?: string }

/**
 * Reads the query a page was opened with (`onLoad`'s argument) through its table entry: the
 * entry's keys only, each a string as it arrived, or absent. A key the entry does not name
 * is not there to read, so a page and the routes to it agree on its keys.
 */
export function pageQuery<P extends PageName>(page: P, raw: unknown): PageParams<P> {
  const given = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const out: Record<string, string> = {}
  for (const key of PAGES[page].query as readonly string[]) {
    const value = given[key]
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return out as PageParams<P>
}

/** The table entry of a page path (with or without "/" and query), if the app has that page. */
export function pageByPath(path: string): PageName | undefined {
  const bare = path.replace(/^\//, '').split('?')[0]
  return (Object.keys(PAGES) as PageName[]).find((name) => PAGES[name].path === bare)
}
