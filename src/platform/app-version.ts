import { APP_VERSION } from '@/constants'

/** The installed app's version text, dots included ("1.1.0.7"). */
export function installedVersion(): string {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined' && plus.runtime?.version) return plus.runtime.version
  // #endif
  return APP_VERSION
}

/** The version the platform's system information gives (`appVersion`); the built-in one when it gives none. */
export function systemAppVersion(): Promise<string> {
  return new Promise((done) => {
    uni.getSystemInfo({
      success: (info) => done(String((info as { appVersion?: string }).appVersion || installedVersion())),
      fail: () => done(installedVersion()),
    })
  })
}
