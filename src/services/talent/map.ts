/**
 * Rules of the learning map: where the stations sit, what a tap on a station does, and
 * which scheme the map opens by itself after a load.
 */
import type { TalentFlow, TalentFlowEntry } from '@/services/api/models/talent'

/** Map id that stands for the default map. */
export const DEFAULT_MAP_ID = 0
/** The page scrolls to its bottom (where station 1 lies) after every map answer. */
export const MAP_BOTTOM_OFFSET = 6999
export const MAP_SCROLL_MS = 200

/**
 * How long the scroll to the bottom takes. In the H5 build every page scrolls the one window,
 * so a scroll still running when the map opens a scheme by itself would scroll the scheme:
 * the map then reaches its bottom at once, before it leaves.
 */
export function mapScrollMs(leaves: boolean): number {
  return leaves ? 0 : MAP_SCROLL_MS
}

export const MAP_TEXTS = {
  chooser: '更多学习地图',
  noPanorama: '暂无部门全景图',
} as const

export interface MapSlot {
  side: 'left' | 'right'
  /** Layout units from the anchored side. */
  inset: number
  /** Layout units from the bottom of the map area. */
  bottom: number
}

/** The six stations of the path, first at the bottom; the callout opens away from the side. */
export const MAP_SLOTS: readonly MapSlot[] = [
  { side: 'left', inset: 75, bottom: 100 },
  { side: 'right', inset: 92, bottom: 388 },
  { side: 'left', inset: 80, bottom: 714 },
  { side: 'right', inset: 80, bottom: 1028 },
  { side: 'left', inset: 130, bottom: 1290 },
  { side: 'right', inset: 100, bottom: 1560 },
]

/** The positions that get a station: the first six of the path. */
export function stations(flow: TalentFlow | null | undefined): TalentFlowEntry[] {
  return (flow?.list ?? []).slice(0, MAP_SLOTS.length)
}

/** The map id a request asks for: a chosen map's id, 0 when it is 0 or empty. */
export function mapIdOf(id: number | string | null | undefined): number | string {
  return id === '' || id === null || id === undefined || Number(id) === 0 ? DEFAULT_MAP_ID : id
}

const isOwn = (e: TalentFlowEntry) => Number(e.oneself) === 1

/** The scheme a position opens: the own position always, any other only when empowered. */
export function schemeToOpen(entry: TalentFlowEntry): number | null {
  const empowered = Number(entry.is_empower) === 1
  return empowered || (Number(entry.is_empower) === 0 && isOwn(entry)) ? entry.foster_id : null
}

export interface SlotTap {
  /** The own position becomes the current slot (its callout shows while not empowered). */
  current: boolean
  /** The scheme to open, when the position is empowered. */
  open: number | null
}

/** A tap on a station: marks the own position; opens the scheme of an empowered one. */
export function slotTap(entry: TalentFlowEntry): SlotTap {
  return { current: isOwn(entry), open: entry.is_empower ? schemeToOpen(entry) : null }
}

/** True when a tap on the position opens its scheme. */
export function opensScheme(entry: TalentFlowEntry | undefined): boolean {
  return entry !== undefined && slotTap(entry).open !== null
}

/** True when the answer replaces the shown map: only an answer that lists positions does. */
export function replacesMap(flow: TalentFlow | null | undefined): flow is TalentFlow & { list: TalentFlowEntry[] } {
  return Array.isArray(flow?.list) && flow.list.length > 0
}

/** The indexes the map taps by itself after an answer for the default map: the own positions. */
export function automaticTaps(flow: TalentFlow | null | undefined, mapId: number | string): number[] {
  if (!replacesMap(flow) || Number(mapId) !== DEFAULT_MAP_ID) return []
  return flow.list.flatMap((e, i) => (isOwn(e) ? [i] : []))
}

/** The callout shows on the current slot while its position is not empowered. */
export function showsCallout(entry: TalentFlowEntry | undefined): boolean {
  return entry !== undefined && Number(entry.is_empower) === 0
}
