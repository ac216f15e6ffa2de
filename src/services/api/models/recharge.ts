/** The balance top-up of the iOS app: its products, and the purchase the platform hands back. */
export type { IapPurchase } from '@/platform/iap'

/** A balance product of the App Store, in the server's order. */
export interface AppleProduct {
  /** The App Store product identifier: the purchase's `productid`. */
  product_id: string
  /** What the member gets, in the balance unit. */
  credit2: number
  /** The price in yuan. */
  price: number
}
