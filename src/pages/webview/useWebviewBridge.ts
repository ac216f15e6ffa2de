/**
 * The bridge page's state and timers: the address shown, its placement, the reload after a
 * login, and the messages of the embedded page, acted on only when its sender is the server's.
 */
import { reactive } from 'vue'
import siteConfig from '@/services/shell/config'
import { back, openUrl } from '@/services/router/navigator'
import { onLogin } from '@/services/shell/first-load'
import { $util } from '@/services/shell/util'
import { isOwnOrigin, ownBases } from '@/services/shell/own-origin'
import { appWebViewAddress, listenWebViewMessages, placeWebView, showWebViewTitle, statusBarHeight } from '@/platform/webview'
import { PLACE_DELAY_MS, RELOAD_DELAY_MS, SHARE_ITEMS, SHARE_TEXTS, bridgeAddress, messageEffect, webViewFlags, withFlags, type BridgeEffect, type BridgeMessage, type BridgeQuery } from './webview.logic'

export function carryOut(effect: BridgeEffect): void {
  switch (effect.kind) {
    case 'navigate':
      return void openUrl(effect.url, { login: effect.needLogin })
    case 'back':
      return void back()
    case 'share':
      return void uni.showActionSheet({
        itemList: SHARE_ITEMS,
        success: ({ tapIndex }) => {
          if (tapIndex !== 0) return
          uni.setClipboardData({
            data: effect.url,
            success: () => uni.showToast({ title: SHARE_TEXTS.copied, icon: 'none' }),
            fail: () => uni.showToast({ title: SHARE_TEXTS.failed, icon: 'none' }),
          })
        },
      })
    case 'none':
      return
  }
}

export function useWebviewBridge() {
  const state = reactive({ url: '', href: '' })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const trusted = (origin: string) => isOwnOrigin(origin, ownBases())

  function show(): void {
    state.href = withFlags(state.url, webViewFlags($util), $util.getToken(), ownBases())
    later(PLACE_DELAY_MS, () => placeWebView(statusBarHeight(), 0))
  }

  /** Handles one delivery: its first message, when the page that sent it is the server's. */
  function receive(messages: unknown[], senderOrigin: string): void {
    if (!trusted(senderOrigin)) return
    carryOut(messageEffect(messages[0] as BridgeMessage))
  }

  /** The app's `@message` event, which names no sender: the view's own address does. */
  function onAppMessage(event: { detail?: { data?: unknown[] } }): void {
    receive(event.detail?.data ?? [], appWebViewAddress())
  }

  const stopListening = listenWebViewMessages(receive)

  function load(query: BridgeQuery): void {
    showWebViewTitle(query.title ?? '')
    state.url = bridgeAddress(query, siteConfig.url)
    show()
  }

  const stopLoginWatch = onLogin(() => {
    state.href = ''
    later(RELOAD_DELAY_MS, show)
  })

  function dispose(): void {
    timers.forEach(clearTimeout)
    timers.clear()
    stopListening()
    stopLoginWatch()
  }

  return { state, load, receive, onAppMessage, dispose }
}
