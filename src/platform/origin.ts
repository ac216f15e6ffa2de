/** Where the app was loaded from: the H5 page's origin, or nothing in the app build. */
export function pageOrigin(): string {
  // #ifdef H5
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin
  // #endif
  return ''
}
