/** Count-downs of the offers: whole seconds from the server, shown with colon separators. */
export const COUNTDOWN_FORMAT = 'HH:mm:ss'

/** Milliseconds for the kit's count-down; a missing or negative value shows as ended. */
export function countdownMs(seconds: number | string | null | undefined): number {
  const s = Number(seconds)
  return Number.isFinite(s) && s > 0 ? Math.floor(s) * 1000 : 0
}
