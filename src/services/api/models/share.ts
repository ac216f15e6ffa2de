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
