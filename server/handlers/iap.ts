import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid } from '../errors'
import { area } from '../state'
import { STAND_IN_ISSUER, appleProducts } from '../fixtures/iap'

declare module '../state' {
  interface AreaSlices {
    /** Transactions credited, by id, with the member and the balance added. */
    iapCredited: Record<string, { member_id: number; credit2: number }>
  }
}

/** What a stand-in receipt says, or null when it is not one. */
function readReceipt(receipt: unknown): { productid: string; transactionIdentifier: string } | null {
  try {
    const body = JSON.parse(Buffer.from(String(receipt ?? ''), 'base64').toString('utf8')) as Record<string, unknown>
    if (body.issuer !== STAND_IN_ISSUER || typeof body.productid !== 'string' || typeof body.transactionIdentifier !== 'string') return null
    return { productid: body.productid, transactionIdentifier: body.transactionIdentifier }
  } catch {
    return null
  }
}

/**
 * The balance top-up's products and its receipt check. The demo takes the receipts of the app's
 * stand-in store; a transaction is credited once, and a second check of it is answered alike.
 */
export const handlers: Handlers = {
  'TemplateOne.AppleProductIds': () => appleProducts(),
  'TemplateOne.AppleIapVerify': (ctx) => {
    const member = requireMember(ctx)
    const receipt = readReceipt(ctx.input.transactionReceipt)
    const product = receipt && appleProducts().find((p) => p.product_id === receipt.productid)
    if (!receipt || !product || receipt.transactionIdentifier !== String(ctx.input.transactionIdentifier ?? '')) throw invalid('支付凭证无效')
    const credited = area(ctx.state, 'iapCredited', () => ({}))
    const done = credited[receipt.transactionIdentifier]
    if (done && done.member_id !== member.id) throw invalid('支付凭证无效')
    if (!done) {
      credited[receipt.transactionIdentifier] = { member_id: member.id, credit2: product.credit2 }
      member.credit2 = Number(member.credit2) + product.credit2
    }
    return null
  },
}
