import { APP_VERSION } from '@/constants'

/** The installed app's version text, dots included ("1.1.0.7"). */
export function installedVersion(): string {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined' && plus.runtime?.version) return plus.runtime.version
  // #endif
  return APP_VERSION
}
