import type { GridItem, Leaderboard, RankEntry, TalentFlow, TalentPosition } from '@/services/api/models/home'

/** The grid entry shown only to head-office members. */
export const TALENT_ENTRY = '人才发展'

/** True when a member record is loaded and it is a head-office member. */
export function isHeadOffice(user: { is_headquarters?: unknown } | null | undefined): boolean {
  if (!user) return false
  const v = user.is_headquarters
  return v !== 0 && v !== '0' && v !== undefined && v !== null
}

/**
 * The grid's rows: items cut in their order into rows of `lineCount`; the talent entry is left
 * out of its row unless the member is head-office (later items do not move up). A column count
 * that is not a positive whole number gives no rows.
 */
export function gridRows(items: readonly GridItem[] | null | undefined, lineCount: unknown, user: { is_headquarters?: unknown } | null | undefined): GridItem[][] {
  const cols = Number(lineCount)
  if (!Number.isInteger(cols) || cols <= 0 || !Array.isArray(items)) return []
  const showTalent = isHeadOffice(user)
  const rows: GridItem[][] = []
  for (let i = 0; i < items.length; i += cols) {
    rows.push(items.slice(i, i + cols).filter((it) => showTalent || it?.name !== TALENT_ENTRY))
  }
  return rows
}

/** The medal pictures of places 1 to 3. */
export const MEDALS = ['/static/images/icons/index/ranking1.png', '/static/images/icons/index/ranking2.png', '/static/images/icons/index/ranking3.png'] as const

/** In the widget a board is a picture board only when its flag is 1 or "1". */
export function widgetPictureLayout(board: Leaderboard): boolean {
  return board.is_img === 1 || board.is_img === '1'
}

/** On the page any truthy flag gives the picture layout, the text "0" included. */
export function pagePictureLayout(board: Leaderboard): boolean {
  return Boolean(board.is_img)
}

/** The entries the widget shows: 4 in the picture layout, 5 in the number layout. */
export function widgetEntries(board: Leaderboard): RankEntry[] {
  return (board.list ?? []).slice(0, widgetPictureLayout(board) ? 4 : 5)
}

/** The page shows a board's top 10. */
export const PAGE_TOP = 10

/** The title line of an entry: whichever of the three names it carries, in this order. */
export function entryTitle(e: RankEntry): string[] {
  return [e.name, e.title, e.display_name].filter((t): t is string => t !== undefined && t !== null && t !== '').map(String)
}

/** A place's mark: a medal picture for 1 to 3, the number from 4 on (index is 0-based). */
export function placeMark(index: number): { medal: string } | { number: number } {
  return index < MEDALS.length ? { medal: MEDALS[index] } : { number: index + 1 }
}

/** The board the page selects first: the last whose name is the wanted one, else the first. */
export function wantedBoard(boards: readonly Leaderboard[], name: unknown): number {
  let pick = 0
  boards.forEach((b, i) => {
    if (b.name === name) pick = i
  })
  return pick
}

/** The talent carousel's slides: a picture under the picture server's `/pic/` and the colour of its texts. */
export const TALENT_SLIDES = [
  { picture: '/pic/talent-banner01.png', color: '#444444' },
  { picture: '/pic/talent-banner02.png', color: '#2A748D' },
  { picture: '/pic/talent-banner03.png', color: '#9F5300' },
  { picture: '/pic/talent-banner04.png', color: '#1580ED' },
  { picture: '/pic/talent-banner05.png', color: '#4B3EF9' },
] as const

export interface TalentSlide extends TalentPosition {
  picture: string
  color: string
}

/** The first five positions, each on its slide of the table. */
export function talentSlides(flow: TalentFlow | null | undefined): TalentSlide[] {
  return (flow?.list ?? []).slice(0, TALENT_SLIDES.length).map((p, i) => ({ ...p, ...TALENT_SLIDES[i] }))
}

/** The completion rate of the user's own position; 0 when the flow has none. */
export function talentRate(flow: TalentFlow | null | undefined): number {
  const r = Number(flow?.rate)
  return Number.isFinite(r) ? r : 0
}

/** The bridge's three labels around the middle slide, wrapping at both ends. */
export function bridgeLabels(slides: readonly TalentPosition[], middle: number): [string, string, string] | null {
  const n = slides.length
  if (!n) return null
  const at = (i: number) => slides[((i % n) + n) % n].job_name
  return [at(middle - 1), at(middle), at(middle + 1)]
}
