import { get } from '../route-def'

export const ViewBlock = {
  PageBlocks: get('/view-block/page-blocks'),
} as const
