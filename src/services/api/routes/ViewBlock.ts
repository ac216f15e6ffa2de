import { get } from '../route-def'

export const ViewBlock = {
  PageBlocks: get<[params: import('../models/home').HomeKeys], import('../models/home').PageBlock[] | null>('/view-block/page-blocks'),
} as const
