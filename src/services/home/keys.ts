import type { HomeKeys } from '@/services/api/models/catalogue'

/** The request keys of every home-area request. */
export const HOME_KEYS: Readonly<HomeKeys> = Object.freeze({ platform: 'h5', page_name: 'h5-page-index' })
