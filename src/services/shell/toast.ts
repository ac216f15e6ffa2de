/** A short text in passing, the app's one toast of its own words (a failure goes through `toastFailure`). */
export function toast(title: string, icon: 'none' | 'success' = 'none', duration?: number): void {
  uni.showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}
