import type { ShareGoods } from '@/services/api/models/share'

/** The share goods come ten a page. */
export const SHARE_GOODS_SIZE = 10
/** After a page arrives the list waits this long before it takes the next bottom. */
export const SHARE_GOODS_HOLD_MS = 200

/** The share-reward widget's goods: empty while no row is chosen. */
export interface PosterGoods {
  goodsReward: number | undefined
  goodsCharge: number | string
  goodsTitle: string
  goodsId: number | string
  goodsType: string
  /** True while the widget's poster window is wanted. */
  status: boolean
}

export const noPosterGoods = (): PosterGoods => ({ goodsReward: undefined, goodsCharge: 0, goodsTitle: '', goodsId: '', goodsType: '', status: false })

/** A row's reward button: the widget is given the row's goods and asked for its poster window. */
export const posterGoodsOf = (row: ShareGoods): PosterGoods => ({
  goodsReward: row.reward,
  goodsCharge: row.goods_charge,
  goodsTitle: row.goods_title,
  goodsId: row.goods_id,
  goodsType: row.goods_type,
  status: true,
})

/** The kit's load-more state of the list. */
export function loadMoreState(list: { loading: boolean; over: boolean }, held: boolean): 'loading' | 'finished' | 'loadmore' {
  if (list.loading || held) return 'loading'
  return list.over ? 'finished' : 'loadmore'
}
