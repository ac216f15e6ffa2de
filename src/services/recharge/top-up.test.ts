/*
 * Pins down when a paid top-up's transaction may end: once the server has judged the receipt, and
 * not on a lost or foreign answer. Each case buys through the purchase module, passes in its own
 * verification function, and reads the pending list to see what is still owed.
 */
import { describe, expect, it } from 'vitest'
import { iapStandIn, pendingPurchases, purchase } from '@/platform/iap'
import { refusedByServer, verifyPendingTopUps, verifyTopUp } from './top-up'

const refusal = (statusCode: number, data: unknown) => ({ statusCode, data })

describe('a paid top-up\'s verification', () => {
  // The rows differ in which check stops them: a 500 with a proper envelope falls to the status
  // check, while a 401 carried inside a 200 passes that check and is caught by the envelope's own
  // code.
  it.each([
    ['a refusal of the receipt', refusal(200, { code: 1, message: '凭证无效' }), true],
    ['a refusal with a client status', refusal(400, { code: 422, message: '凭证无效' }), true],
    ['no answer at all', { statusCode: 0, data: '', errMsg: 'request:fail' }, false],
    ['an error page in place of the envelope', refusal(502, '<html>Bad Gateway</html>'), false],
    ['a fault of the server', refusal(500, { code: 500, message: '服务繁忙' }), false],
    ['a session the server did not take', refusal(401, { code: 401, message: '请先登录' }), false],
    ['a 401 in the envelope', refusal(200, { code: 401, message: '请先登录' }), false],
    ['a fault of our own code', new TypeError('x is undefined'), false],
  ])('%s: refused by the server %s', (_, err, refused) => {
    expect(refusedByServer(err)).toBe(refused)
  })

  it.each([
    ['accepted', () => Promise.resolve(null), 'accepted', 0],
    ['refused', () => Promise.reject(refusal(200, { code: 1, message: '凭证无效' })), 'refused', 0],
    ['lost in transfer', () => Promise.reject({ statusCode: 0, data: '' }), 'unanswered', 1],
  ])('a verification %s ends the transaction only when the server answered', async (_, verify, outcome, left) => {
    const paid = await purchase('credit2_60')
    // An exact comparison, so it also demands that nothing was pending before this purchase.
    expect(pendingPurchases()).toEqual([paid])
    expect(await verifyTopUp(paid, verify)).toBe(outcome)
    expect(pendingPurchases()).toHaveLength(left)
  })

  it('sends every unanswered purchase again, whole, until each is answered', async () => {
    const first = await purchase('credit2_60')
    const second = await purchase('credit2_300')
    const sent: unknown[] = []
    let lost = true
    const verify = (p: typeof first) => {
      sent.push(p)
      // the first one's answer is lost once more; the second is accepted
      return lost && p.transactionIdentifier === first.transactionIdentifier ? Promise.reject({ statusCode: 0, data: '' }) : Promise.resolve(null)
    }
    // The first failure does not stop the loop: verifyTopUp turns a rejection into an outcome, so
    // the second purchase is still sent.
    expect(await verifyPendingTopUps(verify)).toEqual(['unanswered', 'accepted'])
    expect(sent).toEqual([first, second])
    expect(pendingPurchases()).toEqual([first])
    lost = false
    expect(await verifyPendingTopUps(verify)).toEqual(['accepted'])
    expect(pendingPurchases()).toEqual([])
    expect(await verifyPendingTopUps(verify)).toEqual([])
  })

  it('a purchase the store refuses keeps nothing', async () => {
    iapStandIn.outcome = 'fail'
    try {
      await expect(purchase('credit2_60')).rejects.toThrow()
      expect(pendingPurchases()).toEqual([])
    } finally {
      iapStandIn.outcome = 'pay'
    }
  })

  it('a purchase resent by the launch and the page at once goes out once, and both learn its outcome', async () => {
    const paid = await purchase('credit2_60')
    let release!: () => void
    let sent = 0
    const verify = () => {
      sent += 1
      return new Promise<null>((ok) => (release = () => ok(null)))
    }
    // Both calls run synchronously as far as the verification, so `release` is assigned before it
    // is called below. The second call finds the first one's promise under the same transaction id
    // and returns it, hence one send.
    const both = Promise.all([verifyPendingTopUps(verify), verifyTopUp(paid, verify)])
    release()
    expect(await both).toEqual([['accepted'], 'accepted'])
    expect(sent).toBe(1)
    expect(pendingPurchases()).toEqual([])
  })
})
