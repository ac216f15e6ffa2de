/** Scroll distance in px over which an own title bar fades in. */
export const FADE_DISTANCE = 150

export interface FadeColours {
  /** The bar's background: white at the fade's opacity. */
  background: string
  /** Title and back arrow: white until the bar is past half opaque, then black at that opacity. */
  color: string
}

/** The colours of a page's own title bar at a scroll offset in px. */
export function fadeColours(offset: number): FadeColours {
  const a = Math.min(Math.max(Number(offset) || 0, 0) / FADE_DISTANCE, 1)
  return { background: `rgba(255, 255, 255, ${a})`, color: a <= 0.5 ? '#fff' : `rgba(0, 0, 0, ${a})` }
}
