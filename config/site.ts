/**
 * Build-time site settings, read from the environment. Blank values mean
 * "same origin as the H5 page" and are resolved at run time (src/services/config.ts),
 * so one H5 build works against a demo server on any port.
 */
export interface SiteSettings {
  url: string
  app_url: string
  wss: string
  user_protocol: string
  user_private_protocol: string
  about: string
  goApi: string
  picture_host: string
  /** The app's numeric App Store id, for the iOS update offer. */
  app_store_id: string
}

export const DEFAULT_PORT = 8610

export function readSiteSettings(env: Record<string, string | undefined>): SiteSettings {
  const url = (env.KV_URL ?? '').replace(/\/$/, '')
  const agreementHost = (env.KV_AGREEMENT_HOST ?? url).replace(/\/$/, '')
  return {
    url,
    app_url: env.KV_APP_URL ?? (url ? `${url}/#/` : ''),
    wss: env.KV_WSS ?? (url ? `${url.replace(/^http/, 'ws')}/wss` : ''),
    user_protocol: env.KV_USER_PROTOCOL ?? (agreementHost ? `${agreementHost}/user/agreement-korvane` : ''),
    user_private_protocol: env.KV_USER_PRIVATE_PROTOCOL ?? (agreementHost ? `${agreementHost}/user/privacy-korvane` : ''),
    about: env.KV_ABOUT ?? (url ? `${url}/aboutus` : ''),
    goApi: env.KV_GO_API ?? (url ? `${url}/go` : ''),
    picture_host: env.KV_PICTURE_HOST ?? url,
    app_store_id: env.KV_APP_STORE_ID ?? '',
  }
}

/** The app build has no page origin to fall back on: it needs a real address. */
export function appBuildDefaults(env: Record<string, string | undefined>): Record<string, string | undefined> {
  return { KV_URL: `http://127.0.0.1:${env.KV_PORT ?? DEFAULT_PORT}`, ...env }
}
