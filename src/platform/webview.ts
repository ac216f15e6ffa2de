/**
 * The embedded web view: its placement, and the messages its page posts, with the page's
 * origin so the bridge can tell who sent them.
 */
export function statusBarHeight(): number {
  try {
    return Number(uni.getSystemInfoSync().statusBarHeight) || 0
  } catch {
    return 0
  }
}

/**
 * The title of a web-view page. In the app the page has no bar of its own (the add-on page
 * draws one); in H5 it keeps the bar, so that the browser shows the title and a way back.
 */
export function showWebViewTitle(title: string): void {
  // #ifdef H5
  if (title) uni.setNavigationBarTitle({ title })
  // #endif
  // #ifndef H5
  void title
  // #endif
}

/** Places the page's embedded view with a top and a bottom offset, in px. */
export function placeWebView(top: number, bottom: number): void {
  // #ifdef APP-PLUS
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as unknown as { $getAppWebview?: () => { children: () => Array<{ setStyle: (s: object) => void }> } }
  page?.$getAppWebview?.().children()[0]?.setStyle({ top, bottom })
  // #endif
  // #ifdef H5
  // the H5 view is an iframe laid over the page's own box, which the page's style already places
  void top
  void bottom
  // #endif
}

/** Delivers each batch of messages with the origin of the page that posted it. */
export type WebViewMessageHandler = (messages: unknown[], senderOrigin: string) => void

// the shape in which uni's web-view SDK posts from inside an H5 iframe
const WEB_INVOKE = 'WEB_INVOKE_APPSERVICE'

interface WebInvoke {
  type: typeof WEB_INVOKE
  data?: { name?: string; arg?: unknown }
}

function isWebInvoke(x: unknown): x is WebInvoke {
  return !!x && typeof x === 'object' && (x as { type?: unknown }).type === WEB_INVOKE
}

function fromChildFrame(event: MessageEvent): boolean {
  return Array.from(document.querySelectorAll('iframe')).some((f) => f.contentWindow === event.source)
}

let guarded = false

/**
 * In H5 an embedded view is an iframe, and the framework carries out the navigation requests
 * that any frame posts to the app's window. This stops those of senders `isTrusted` refuses
 * before the framework sees them; listeners on the window run in the order they were added,
 * so it must be installed before the app mounts. Nothing to do in the app.
 */
export function guardFrameInvocations(isTrusted: (origin: string) => boolean): void {
  // #ifdef H5
  if (guarded || typeof window === 'undefined') return
  guarded = true
  window.addEventListener('message', (event: MessageEvent) => {
    if (isWebInvoke(event.data) && !(fromChildFrame(event) && isTrusted(event.origin))) event.stopImmediatePropagation()
  })
  // #endif
  // #ifndef H5
  void isTrusted
  // #endif
}

/**
 * Listens to what the embedded page posts while the bridge is open, with the sender's origin.
 * In H5 the iframe's SDK posts to the parent window; in the app the page's `@message` event
 * delivers instead, so here there is nothing to listen to.
 */
export function listenWebViewMessages(onMessages: WebViewMessageHandler): () => void {
  // #ifdef H5
  if (typeof window === 'undefined') return () => {}
  const listener = (event: MessageEvent) => {
    if (!isWebInvoke(event.data) || !fromChildFrame(event) || event.data.data?.name !== 'postMessage') return
    const arg = event.data.data.arg as { action?: unknown; data?: unknown } | undefined
    // the SDK passes the page's `data`; older ones wrap it once more
    const message = arg && typeof arg === 'object' && !('action' in arg) && arg.data && typeof arg.data === 'object' ? arg.data : arg
    onMessages([message], event.origin)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
  // #endif
  // #ifndef H5
  void onMessages
  return () => {}
  // #endif
}

/** The address the app's embedded view shows now: the sender of an `@message` delivery. */
export function appWebViewAddress(): string {
  // #ifdef APP-PLUS
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as unknown as { $getAppWebview?: () => { children: () => Array<{ getURL: () => string }> } }
  return page?.$getAppWebview?.().children()[0]?.getURL() ?? ''
  // #endif
  // #ifndef APP-PLUS
  return ''
  // #endif
}
