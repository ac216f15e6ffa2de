import type { Attachment } from '@/services/api/models/research'

/** The one picture shown for every video of a strip, a preview or a held file; the video plays only in the overlay. */
export const VIDEO_POSTER_URL = '/static/images/research/video-poster.png'

export const isPicture = (item: Pick<Attachment, 'fileDataType'>): boolean => Number(item.fileDataType) === 1

/** The full-screen preview of one picture, without a page indicator. */
export function previewPicture(url: string): void {
  uni.previewImage({ urls: [url], current: url, indicator: 'none' })
}
