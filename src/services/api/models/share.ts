/** The promotion add-on's reward and poster templates. */
export interface ShareRewardQuery {
  goods_id: number | string
  goods_type: string
  goods_charge: number | string
}

export interface PosterTemplate {
  id: number
  /** Thumbnail address. */
  url: string
}

/** One row of the goods that pay a reward for sharing. */
export interface ShareGoods {
  id: number
  goods_id: number
  /** The kind, as the checkout names it. */
  goods_type: string
  goods_title: string
  /** May be empty. */
  goods_thumb: string
  /** Price in yuan. */
  goods_charge: number
  /** What sharing earns per order, in yuan. */
  reward: number
}

/** A page of share goods: the server's paginator under `data`. */
export interface ShareGoodsPage {
  data: { data: ShareGoods[]; current_page?: number; last_page?: number; total?: number }
}

/** The member's promotion figures. */
export interface ShareSummary {
  invite_count: number
  /** Promotion balance in yuan. */
  invite_balance: number
}

/** Where a withdrawal goes. */
export type WithdrawChannel = 'alipay' | 'wechat'

/** The withdrawal form, sent as it is named. */
export interface WithdrawForm {
  channel: WithdrawChannel
  channel_name: string
  channel_account: string
  /** In yuan; not given until typed. */
  amount?: number | string
  channel_address?: string
}
