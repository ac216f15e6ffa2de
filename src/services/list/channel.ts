import { inject, type InjectionKey } from 'vue'
/**
 * The pull-to-refresh lists of the home channels: one set-up, and how a channel tells its list
 * what a page brought. The list itself is `components/ChannelList`.
 */

/** What a channel tells its pull-to-refresh list (z-paging's own calls). */
export interface ChannelPaging {
  /** A first page's items, or false for a failed request. */
  complete(items: unknown[] | false): unknown
  completeByNoMore(items: unknown[], noMore: boolean): unknown
  reload(): unknown
}

/** A page showing a channel on its own (`hostChannel` of `channel-page.ts`), as its list sees it. */
export interface ChannelHost {
  /** The list's height on the page. */
  readonly height: string
  /** The page has no pull-down of its own: the list keeps its own. */
  readonly ownRefresher: boolean
  /** The channel's list, once it is there. */
  attach(list: ChannelPaging): void
  /** The list was handed an outcome: a pull-down in progress is over. */
  reported(): void
}

export const CHANNEL_HOST: InjectionKey<ChannelHost> = Symbol('channel host')

/** The page hosting this list, if it is on a page of its own. */
export function channelHost(): ChannelHost | undefined {
  return inject(CHANNEL_HOST, undefined)
}

/** The list shows "已经到底啦!" only once it holds this many items. */
export const NO_MORE_FROM = 5

/**
 * No load of its own at first (the channel asks its first page), no refresh indicator on a
 * reload, "~已经到底啦~" without a picture when empty, "已经到底啦!" once the list holds
 * `NO_MORE_FROM` items or more: z-paging shows its no-more line only for a list longer than
 * `hideNoMoreByLimit`.
 */
export const CHANNEL_PAGING = Object.freeze({
  fixed: false,
  auto: false,
  hideNoMoreByLimit: NO_MORE_FROM - 1,
  loadingMoreNoMoreText: '已经到底啦!',
  emptyViewText: '~已经到底啦~',
  emptyViewImg: '',
  showRefresherWhenReload: false,
  height: 'calc(100vh - 260rpx)',
  /** A virtual list measures each row: rows of one channel differ in height. */
  cellHeightMode: 'dynamic',
  /** A virtual list keeps the rows of this many screens above and below the visible one. */
  preloadScreens: 3,
})

/** Hands a list outcome to the pull-to-refresh list. */
export function report(paging: ChannelPaging | null | undefined, outcome: { items: unknown[]; more: boolean } | 'failed' | null): void {
  if (!paging || outcome === null) return
  if (outcome === 'failed') paging.complete(false)
  else paging.completeByNoMore(outcome.items, !outcome.more)
}
