/** The records of the checkout and its payment roads. */

/** A promotion code the server accepted; its reward is the discount in yuan. */
export interface PromoCode {
  id?: number
  code?: string
  /** The discount in yuan; the checkout takes its whole-number part. */
  invited_user_reward: number | string
}

export interface PromoCodeCheckAnswer {
  /** 1 when the code may be used. */
  can_use: number
  promo_code: PromoCode | null
}

/** A payment method the server offers, known to the checkout by its `sign`. */
export interface PaymentMethod {
  sign: string
  name: string
}

/** What an order is made of: the goods, the codes and the method, never a price (the server prices it). */
export interface OrderCreateBody {
  goods_id: string
  goods_type: string
  /** 0 opens a new buying group. */
  tg_gid: number
  course_id: string
  course_type: string
  /** The accepted promotion code, "" without one. */
  promo_code: string
  /** The chosen method's sign; "credit2" pays from the balance (the iOS app). */
  payment: string
}

export interface OrderCreateAnswer {
  order_id: number
  /** The order's status once made: 9 when the balance paid it at once. */
  status: number
}

export interface HandPayAnswer {
  /** The transfer instructions. */
  text: string
}

/** 9 paid, 7 cancelled, anything else still open. */
export interface OrderStatusAnswer {
  status: number
}
