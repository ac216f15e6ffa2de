/**
 * Apple in-app purchase behind one module. A paid transaction is kept, with its receipt, until
 * `finishPurchase` is called for it, which the caller does only once the server has answered
 * its verification: a receipt whose answer was lost is not lost with it.
 *
 * In the app the platform's "appleiap" channel buys, with the transaction left unfinished until
 * then. In H5 a stand-in plays the store: it pays (or fails, as `iapStandIn.outcome` says) at
 * once and issues receipts the demo server accepts; tests steer it.
 */

/** A paid purchase as the platform hands it over; sent whole for verification. */
export interface IapPurchase {
  payment: { productid: string; quantity: number }
  transactionIdentifier: string
  /** The receipt the server checks with the store. */
  transactionReceipt: string
  transactionDate: number
  transactionState: string
}

/** Storage key of the paid transactions not finished yet. */
const PENDING_KEY = 'kv_iap_pending'

/** The paid transactions whose verification has not been answered yet, oldest first. */
export function pendingPurchases(): IapPurchase[] {
  const kept = uni.getStorageSync(PENDING_KEY) as unknown
  return Array.isArray(kept) ? (kept as IapPurchase[]) : []
}

function keep(purchase: IapPurchase): void {
  const others = pendingPurchases().filter((p) => p.transactionIdentifier !== purchase.transactionIdentifier)
  uni.setStorageSync(PENDING_KEY, [...others, purchase])
}

/** The stand-in store of the browser build: what the next purchase does. */
export const iapStandIn = {
  outcome: 'pay' as 'pay' | 'fail',
  bought: 0,
}

/** The receipt the stand-in issues: its own mark, the product and the transaction (all ASCII), as base64 JSON. */
export function standInReceipt(productid: string, transactionIdentifier: string): string {
  const text = JSON.stringify({ issuer: 'kv-stand-in', productid, transactionIdentifier })
  return btoa(text)
}

// #ifdef APP-PLUS
function appleChannel(): Promise<PlusPaymentPaymentChannel> {
  return new Promise((resolve, reject) =>
    plus.payment.getChannels((channels) => {
      const iap = channels.find((c) => c.id === 'appleiap')
      if (iap) resolve(iap)
      else reject(new Error('no appleiap channel'))
    }, reject),
  )
}
// #endif

/** Buys one unit of a product; resolves once it is paid, with the transaction kept until it is finished. */
export async function purchase(productid: string): Promise<IapPurchase> {
  let paid: IapPurchase
  // #ifdef APP-PLUS
  const channel = await appleChannel()
  await new Promise((resolve, reject) => channel.requestOrder([productid], resolve, reject))
  paid = await new Promise<IapPurchase>((resolve, reject) =>
    plus.payment.request(channel, { productid, quantity: '1', manualFinishTransaction: true } as PlusPaymentOrderStatementIAP, (res) => resolve(res as unknown as IapPurchase), reject),
  )
  // #endif
  // #ifndef APP-PLUS
  if (iapStandIn.outcome === 'fail') throw new Error('the stand-in store refused the purchase')
  iapStandIn.bought += 1
  const id = `stand-in-${Date.now()}-${iapStandIn.bought}`
  paid = { payment: { productid, quantity: 1 }, transactionIdentifier: id, transactionReceipt: standInReceipt(productid, id), transactionDate: Date.now(), transactionState: '1' }
  // #endif
  keep(paid)
  return paid
}

/** Ends a transaction whose verification the server has answered. */
export async function finishPurchase(paid: IapPurchase): Promise<void> {
  uni.setStorageSync(
    PENDING_KEY,
    pendingPurchases().filter((p) => p.transactionIdentifier !== paid.transactionIdentifier),
  )
  // #ifdef APP-PLUS
  const channel = (await appleChannel()) as unknown as { finishTransaction?: (t: IapPurchase, ok: () => void, fail: () => void) => void }
  await new Promise<void>((resolve) => (channel.finishTransaction ? channel.finishTransaction(paid, resolve, resolve) : resolve()))
  // #endif
}

// #ifdef H5
// the browser suite steers the stand-in store from the page
;(globalThis as unknown as { __iapStandIn?: typeof iapStandIn }).__iapStandIn = iapStandIn
// #endif
