/** App-wide constants: no logic and no imports, so the platform layer may read them. */

/** The version built into the app (the manifest carries the same). */
export const APP_VERSION = '1.1.0.7'

/** The app's network time-out, alike for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000
