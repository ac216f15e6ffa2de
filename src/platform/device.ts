/** Platform facts behind one typed module each; pages never branch on the platform themselves. */

/** Value of the "zelbo-platform" request header. */
export function platform(): string {
  return 'app'
}

/** True on iOS (in H5: an iPhone or iPad user agent). */
export function isIos(): boolean {
  try {
    return uni.getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

/**
 * Which edition this program is. Only the phone app is shipped; the H5 build is how the app
 * runs on a desktop and in the browser suite, so it answers as the app does rather than as a
 * web edition (no WeChat, no mini-program roads).
 */
export type Edition = 'app' | 'h5' | 'mp'

export function edition(): Edition {
  return 'app'
}

/** True inside WeChat's built-in browser; the app never is. */
export function inWechatBrowser(): boolean {
  return false
}

let modelStandIn: string | null = null

/**
 * Stands in for the phone's model name: a desktop browser never reports one ("iPhone X"...),
 * so tests name the phone here, or the browser suite through `window.__kvDeviceModel`.
 */
export function setDeviceModel(model: string | null): void {
  modelStandIn = model
}

/** The phone's model name as the system reports it ("" when it reports none). */
export function deviceModel(): string {
  const standIn = modelStandIn ?? (globalThis as { __kvDeviceModel?: unknown }).__kvDeviceModel
  if (typeof standIn === 'string' && standIn) return standIn
  try {
    return uni.getSystemInfoSync().model ?? ''
  } catch {
    return ''
  }
}
