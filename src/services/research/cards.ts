/** The survey kinds' words in their places, the cards' status words, and the list page's titles. */

export interface SurveyKind {
  typeid: 1 | 2 | 3 | 4
  /** The channel's tile. */
  tile: string
  icon: string
  /** The card's label. */
  card: string
  /** The list page's title. */
  title: string
}

export const SURVEY_KINDS: readonly SurveyKind[] = [
  { typeid: 1, tile: '问卷调查', icon: '/static/images/icons/index/research.png', card: '问卷调查', title: '问卷调查' },
  { typeid: 2, tile: '投票评选', icon: '/static/images/icons/index/vote.png', card: '评选投票', title: '评选投票' },
  { typeid: 3, tile: '报名登记', icon: '/static/images/icons/index/sign.png', card: '报名登记', title: '报名登记' },
  { typeid: 4, tile: '满意度调查', icon: '/static/images/icons/index/be.png', card: '评分、满意度调查', title: '评分、满意度调查' },
]

/** A card's type label; the type is compared as a number, so one given as text reads as unknown. */
export function cardLabel(typeid: unknown): string {
  return SURVEY_KINDS.find((k) => k.typeid === typeid)?.card ?? '联系管理员'
}

export function statusLabel(status: unknown): string {
  const n = Number(status)
  return status === '' || status === null || status === undefined ? '已结束' : n === 0 ? '待发布' : n === 1 ? '进行中' : '已结束'
}

/** The list page's title by its query's type: "热门推荐" for all types ("0" or none) and anything else. */
export function listTitle(typeid: string | undefined): string {
  return SURVEY_KINDS.find((k) => String(k.typeid) === typeid)?.title ?? '热门推荐'
}

/** The type a list asks for: none for "0" or none, else the query's. */
export function listType(typeid: string | undefined): { typeid?: string } {
  return typeid && typeid !== '0' ? { typeid } : {}
}

/** The tabs of my surveys, by the `status` each asks. */
export const MY_TABS = [
  { status: 0, name: '全部' },
  { status: 1, name: '未参与' },
  { status: 2, name: '已完成' },
] as const

export const SURVEY_PAGE_SIZE = 10
