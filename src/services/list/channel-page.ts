/**
 * A home channel shown on a page of its own (the catalogue pages, the exam hall). The page's
 * pull-down, not the list's own, asks the channel's page 1: a page with the framework's pull-down
 * on would otherwise pull both. The list fills the page below its bar.
 */
import { provide } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { CHANNEL_HOST, type ChannelPaging } from './channel'

/** Below the page's native bar (and above a tab bar, which these pages have none of). */
export const PAGE_LIST_HEIGHT = 'calc(100vh - var(--window-top) - var(--window-bottom))'

/**
 * Called by the page. With the page's pull-down on (its style in pages.json) that pull-down
 * reloads the channel's list and ends with the list's answer; without it the list keeps its own.
 */
export function hostChannel({ pullDown = true }: { pullDown?: boolean } = {}): void {
  let list: ChannelPaging | null = null
  let pulling = false
  const end = () => {
    if (!pulling) return
    pulling = false
    uni.stopPullDownRefresh()
  }
  provide(CHANNEL_HOST, {
    height: PAGE_LIST_HEIGHT,
    ownRefresher: !pullDown,
    attach: (l) => {
      list = l
    },
    reported: end,
  })
  if (pullDown)
    onPullDownRefresh(() => {
      pulling = true
      if (list) list.reload()
      else end()
    })
}
