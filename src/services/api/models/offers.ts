/** The flash-sale and group-buy offers that the course, live and e-book detail pages show. */

/** The item an offer sells, and its prices in yuan. */
export interface OfferGoods {
  id: number
  goods_id: number
  /** Kind of the item behind the offer: "course", "live", "book" or "learnPath". */
  goods_type: string
  goods_title: string
  /** Short description, for the offer's own page and its share card. */
  desc?: string
  goods_thumb: string
  /** Offer price. */
  charge: number
  /** List price. */
  original_charge: number
}

/** A flash sale of one item. */
export interface MiaoShaSale extends OfferGoods {
  /** Places in the sale and places left. */
  num: number
  over_num: number
  is_over: boolean | number
  /** False before the sale begins; absent counts as begun. */
  is_start?: boolean
  /** Seconds until the sale ends. */
  ended_count_down: number
}

/** The member's flash-sale order; status 0 is waiting for payment. */
export interface MiaoShaOrder {
  id: number
  status: number
}

/** `MiaoShaGoods`: the flash-sale offer as the detail pages read it. */
export interface MiaoShaGoods {
  data?: MiaoShaSale | null
  order?: MiaoShaOrder | null
}

export interface TeamMember {
  id: number
  nick_name: string
  avatar: string
}

/** An open group-buy team. */
export interface TuanGouTeam {
  id: number
  create_user_id: number
  create_user_avatar: string
  users: TeamMember[]
  /** 1 when the team is complete. */
  status: number
  over_people_num: number
  /** Seconds left for the team. */
  count_down: number
}

export interface TuanGouOffer extends OfferGoods {
  people_num: number
  ended_count_down: number
}

/** `TuanGouGoods`: the group-buy offer, by the detail pages and the offer page, or around one team (the queue). */
export interface TuanGouGoods {
  goods?: TuanGouOffer | null
  items?: TuanGouTeam[]
  /** The member's own team, or an empty value. */
  join_item?: TuanGouTeam | { id: number } | [] | null
  is_over?: number
  is_start?: boolean | number
  /** The queue's team. */
  item?: TuanGouTeam | null
  /** The member has paid for a place in the queue's team; has joined it. */
  is_buy?: boolean | number
  is_join?: boolean | number
}

/** Which item an offer request is about (the detail pages); the offer's own pages ask by the offer's id. */
export interface OfferQuery {
  goods_id: number
  /** "course", "live" or "book". */
  goods_type: string
}

/** The answer of a flash-sale join: the order to pay. */
export interface MiaoShaJoined {
  id: number
}

/** The captcha typed for a flash-sale join. */
export interface MiaoShaCaptcha {
  captcha: string
  captcha_key: string
}
