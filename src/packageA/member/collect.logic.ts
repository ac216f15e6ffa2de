import type { ThreadCard } from '@/services/api/models/community'
import type { LiveRecord } from '@/services/api/models/learning'
import type { CollectedCourse } from '@/services/api/models/member'

/** Rows per page of every favourites tab. */
export const FAVOURITES_SIZE = 20

/** What each favourites tab lists. */
export interface FavouriteRows {
  course: CollectedCourse
  community: ThreadCard
  live: LiveRecord
}
export type FavouriteKey = keyof FavouriteRows

/** A listed row with the tab it was asked for, so a row of one tab never shows under another. */
export type Favourite = { [K in FavouriteKey]: { kind: K; row: FavouriteRows[K] } }[FavouriteKey]

/** The tabs in their order; the page opens on the first. */
export const FAVOURITE_TABS: ReadonlyArray<{ key: FavouriteKey; name: string }> = [
  { key: 'course', name: '课程' },
  { key: 'community', name: '社区' },
  { key: 'live', name: '直播' },
]

/** The listed rows split by the tab they belong to. */
export function favouriteRows(items: readonly Favourite[]): { [K in FavouriteKey]: Array<FavouriteRows[K]> } {
  return {
    course: items.flatMap((i) => (i.kind === 'course' ? [i.row] : [])),
    community: items.flatMap((i) => (i.kind === 'community' ? [i.row] : [])),
    live: items.flatMap((i) => (i.kind === 'live' ? [i.row] : [])),
  }
}
