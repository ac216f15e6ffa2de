import type { SiteSettings } from '../../../config/site'
import { pageOrigin } from '@/platform/origin'
import { APP_VERSION } from '@/constants'

/** The site configuration built into the app. Every address is a build-time setting (see README). */
export interface SiteConfig {
  url: string
  version: string
  name: string
  app_url: string
  goZelboUri: string
  user_protocol: string
  user_private_protocol: string
  about: string
  wss: string
  /** Base address of the live room's second request object. */
  goApi: string
  /** Host of the fixed pictures of the talent pages and home blocks. */
  picture_host: string
  /** The app's numeric App Store id; blank: the iOS offer has no store page to open. */
  app_store_id: string
}

/** Fills blank settings from the page's origin, so the H5 build follows whatever serves it. */
export function resolveSiteConfig(settings: SiteSettings, origin: string): SiteConfig {
  const url = settings.url || origin
  const wsOrigin = url.replace(/^http/, 'ws')
  return {
    url,
    version: APP_VERSION,
    name: 'Korvane',
    app_url: settings.app_url || `${url}/#/`,
    goZelboUri: `${url}/go`,
    user_protocol: settings.user_protocol || `${url}/user/agreement-korvane`,
    user_private_protocol: settings.user_private_protocol || `${url}/user/privacy-korvane`,
    about: settings.about || `${url}/aboutus`,
    wss: settings.wss || `${wsOrigin}/wss`,
    goApi: settings.goApi || `${url}/go`,
    picture_host: settings.picture_host || url,
    app_store_id: settings.app_store_id ?? '',
  }
}

const siteConfig: SiteConfig = resolveSiteConfig(__SITE_SETTINGS__, pageOrigin())

export default siteConfig
