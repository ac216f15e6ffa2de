import type { MicrocourseCaption } from '@/services/api/models/catalogue'

/** The feed's one tab; only this key loads pages. */
export const FEED_KEY = '1006'
export const FEED_PAGE_SIZE = 50
/** The next page is asked once the current entry is this close to the end of the list. */
export const FEED_NEAR_END = 3

/** Phones whose home indicator covers the bottom: the text block and the progress line stand higher. */
const TALL_BOTTOM_MODELS = ['iPhone X', 'iPhone 11', 'iPhone 11 Pro Max']

/** The bottom spacer of the text block and the progress line's distance from the bottom, in width units. */
export function modelOffsets(model: string): { bottomBlackLineHeight: number; progressBottom: number } {
  return TALL_BOTTOM_MODELS.includes(model) ? { bottomBlackLineHeight: 40, progressBottom: 138 } : { bottomBlackLineHeight: 0, progressBottom: 18 }
}

/** Whether a report at `index` of `length` entries asks for page `pageNo` of `pages`. */
export function wantsPage(length: number, index: number, pageNo: number, pages: number): boolean {
  return length - index < FEED_NEAR_END && pages >= pageNo
}

/** The caption line covering `seconds`: the first whose span holds it, or the empty text. */
export function captionAt(captions: readonly MicrocourseCaption[] | undefined, seconds: number): string {
  const ms = seconds * 1000
  return captions?.find((c) => c.begin_time <= ms && ms < c.end_time)?.text ?? ''
}

/** The caption window's first top, before the picture's size is known (pixels). */
export const captionTopBeforeSize = (screenHeight: number) => screenHeight - 50

/**
 * The caption window's top (pixels) that puts its line 40 pixels above the lower edge of a
 * picture of `width` × `height` fitted across a window `ww` wide and centred in its height `wh`.
 */
export function captionTop(width: number, height: number, ww: number, wh: number): number {
  const shown = (height * ww) / width
  return (wh - shown) / 2 + shown - 40
}

/** The width units of the seek line: the screen is 750 wide. */
export const LINE_UNITS = 750
