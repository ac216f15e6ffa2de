import type { AppUpdateRecord } from '@/services/shell/launch'

/** The app's global data as the update offer reads and writes it. */
export interface UpdateGlobals {
  checkon: boolean
  ioscheckon: boolean
  app_update: (AppUpdateRecord & UpdateMarks) | null
}

/** What the home tab writes into the update record. */
export interface UpdateMarks {
  /** The offered version reduced to its digits. */
  versionCode?: string
  /** The offered version text as the server sent it. */
  versionTitle?: string
  is_forced?: unknown
}

/** The time from each show of the home tab to the update check. */
export const UPDATE_DELAY_MS = 3000

/**
 * Compares two dotted version texts part by part as numbers ("1.1.0.10" is newer than
 * "1.1.0.9"; joined digits would say the opposite); a missing part counts as 0.
 * Negative, zero or positive like a sort comparator.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The offer on display: the record with its marks, and the description to show. */
export interface UpdateOffer {
  record: AppUpdateRecord & UpdateMarks
  /** The description as server HTML (to be sanitised before it is shown). */
  content: string
}

/**
 * The update check: the record the launch stored, when the server offers an update for this
 * platform and the offered version is newer than the installed one; null otherwise. Writes
 * `versionTitle` and `versionCode` into the record as it does so.
 */
export function checkUpdate(globals: UpdateGlobals, installed: string): UpdateOffer | null {
  const record = globals.app_update
  if (!record) return null
  const android = record.apptype === 1
  if (!(android ? globals.checkon : record.apptype === 2 && globals.ioscheckon)) return null
  const offered = text(android ? record.version : record.ios_version)
  record.versionTitle = offered
  record.versionCode = offered.split('.').join('')
  if (!offered || compareVersions(installed, offered) >= 0) return null
  return { record, content: text(android ? record.content : record.ios_content) }
}

/** Only the forced flag hides "以后再说"; the launch never writes it, so the button shows. */
export function laterHidden(record: UpdateMarks): boolean {
  return record.is_forced === true
}

/**
 * The package is fetched only over https; plain http only from the loopback host (the demo).
 * Anything else is refused rather than installed.
 */
export function packageAllowed(url: unknown): boolean {
  if (typeof url !== 'string') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]')
}

/** The App Store page of the app in the China storefront. */
export function appStoreUrl(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${appStoreId}`
}
