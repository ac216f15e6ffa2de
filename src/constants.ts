/** App-wide constants: no logic, no imports but the page table. */
import { pagePath } from '@/services/router/pages'

/** The version built into the app (the manifest carries the same). */
export const APP_VERSION = '1.1.0.7'

/** The app's network time-out, alike for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

/** The sign-in page a logged-out user is sent to. */
export const LOGIN_PAGE = pagePath('authLogin')
