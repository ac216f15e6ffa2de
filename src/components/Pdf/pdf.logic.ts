/** Page tracking of the document viewer: estimated page tops and the page on show. */

/** Offsets that place the reference point near the top (normal) or near the bottom (full screen). */
export const NORMAL_OFFSET = 20
export const FULL_OFFSET = -30

/**
 * Estimated top of page k once its picture has loaded: every page before it is taken as high
 * as this one at the window width, gaps left out.
 */
export function estimatedTop(k: number, natural: { width: number; height: number }, windowWidth: number): number {
  const shown = Math.trunc(natural.height / (natural.width / windowWidth))
  return shown * k
}

/** Adds a page top, keeping the list in ascending numeric order. */
export function addTop(arr: number[], top: number): void {
  arr.push(top)
  arr.sort((a, b) => a - b)
}

/**
 * The page on show for a scroll offset: the number of known page tops at or above the
 * reference point; the last page when none lies below it or the first already does.
 */
export function pageOnShow(arr: readonly number[], scrollTop: number, full: boolean, windowHeight: number, pageCount: number): number {
  const ref = full ? scrollTop + FULL_OFFSET + windowHeight : scrollTop + NORMAL_OFFSET
  const i = arr.findIndex((top) => top > ref)
  return i <= 0 ? pageCount : i
}

/** The counter text: the current page, capped at the page count, over the page count. */
export function counterText(currpage: number, pageCount: number): string {
  return `${currpage > pageCount ? pageCount : currpage}/${pageCount}`
}
