/**
 * Sharing a web page to a WeChat chat or to the WeChat timeline. The app hands it to the
 * WeChat SDK through uni's share; the browser has no WeChat, so there the share is only
 * recorded (`window.__wechatShares`) and reported as done, so the screens' roads still run.
 */

export type WechatScene = 'session' | 'timeline'

export interface WebPageShare {
  scene: WechatScene
  title: string
  summary: string
  /** The address the share opens. */
  href: string
  /** The share's picture. */
  imageUrl: string
}

/** What the browser stand-in has been asked to share, in order. */
export function recordedShares(): WebPageShare[] {
  const w = globalThis as unknown as { __wechatShares?: WebPageShare[] }
  return (w.__wechatShares ??= [])
}

/** Shares a web page; rejects when WeChat refused or the user cancelled. */
export function shareWebPage(share: WebPageShare): Promise<void> {
  // #ifdef APP-PLUS
  return new Promise((done, fail) =>
    uni.share({
      provider: 'weixin',
      scene: share.scene === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 0,
      href: share.href,
      title: share.title,
      summary: share.summary,
      imageUrl: share.imageUrl,
      success: () => done(),
      fail,
    }),
  )
  // #endif
  // #ifndef APP-PLUS
  recordedShares().push({ ...share })
  return Promise.resolve()
  // #endif
}
