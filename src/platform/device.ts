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
