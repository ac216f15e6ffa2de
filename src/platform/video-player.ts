import type { ComponentPublicInstance } from 'vue'

/** The control object of a native video element, as the players use it. */
export interface VideoControl {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(position: number): void
  playbackRate(rate: number): void
}

/**
 * The control object for the video element with `elementId` on a page. The element lives in
 * the page's template, so the page's instance is passed where the platform needs it to find it.
 */
export function createVideoControl(elementId: string, instance?: ComponentPublicInstance | null): VideoControl {
  const ctx = uni.createVideoContext(elementId, instance ?? undefined)
  return {
    play: () => ctx.play(),
    pause: () => ctx.pause(),
    seek: (position) => ctx.seek(position),
    playbackRate: (rate) => ctx.playbackRate(rate),
  }
}

/** The time a native time-update event reports, in seconds (0 when it carries none). */
export function reportedTime(event: unknown): number {
  const detail = (event as { detail?: { currentTime?: unknown } } | null)?.detail
  const t = Number(detail?.currentTime)
  return Number.isFinite(t) ? t : 0
}
