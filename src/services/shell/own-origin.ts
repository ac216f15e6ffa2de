/**
 * The server's own origins: the token goes only to pages there, and only pages there may
 * speak to the app from an embedded view. Origins are compared exactly (scheme, host, port).
 */
import siteConfig from '@/services/shell/config'

/**
 * The origin of an absolute http(s) address (scheme, host and port, the default port made
 * explicit), or null. Parsed by hand: the app's logic layer has no URL class everywhere.
 * A user-info part is skipped and "\" ends the host, as browsers read them, so
 * "https://own.example@evil.example" and "https://evil.example\@own.example" are evil.
 */
export function originOf(address: string): string | null {
  const m = /^\s*(https?):\/\/([^/?#\\]*)/i.exec(address)
  if (!m) return null
  const scheme = m[1].toLowerCase()
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase()
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority)
  if (!hp || !hp[1]) return null
  const port = hp[2] ? String(Number(hp[2])) : scheme === 'https' ? '443' : '80'
  return `${scheme}://${hp[1].replace(/\.$/, '')}:${port}`
}

/** The address is one of the server's own pages: its origin equals that of one of `ownBases`. */
export function isOwnOrigin(address: string, ownBases: readonly string[]): boolean {
  const origin = originOf(address)
  return origin !== null && ownBases.some((base) => originOf(base) === origin)
}

/** The server's own pages: the bases of `url` and `app_url`. */
export function ownBases(): string[] {
  return [siteConfig.url, siteConfig.app_url].filter(Boolean)
}
