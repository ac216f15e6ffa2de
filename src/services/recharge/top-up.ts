import { ignoreFailure, isEnvelope, isRefusedRequest } from '@/services/api/failure'
import type { IapPurchase as Paid } from '@/services/api/models/recharge'
import { finishPurchase, pendingPurchases, type IapPurchase } from '@/platform/iap'

/**
 * What became of a paid top-up's verification: the server accepted the receipt, refused it,
 * or never answered (a transfer that failed, an answer that is not the server's, a session
 * the server did not take). Only an answer about the receipt ends the transaction.
 */
export type VerifyOutcome = 'accepted' | 'refused' | 'unanswered'

/**
 * The server judged the receipt: its envelope came back refusing it. A lost or foreign answer,
 * a fault of the server (5xx) and a session it did not take (401) say nothing about the receipt.
 */
export function refusedByServer(err: unknown): boolean {
  if (!isRefusedRequest(err) || !isEnvelope(err.data)) return false
  if (err.statusCode === 0 || err.statusCode === 401 || err.statusCode >= 500) return false
  return Number(err.data.code) !== 401
}

/** Verifications on their way, by transaction: the launch and the top-up page may both resend one. */
const onTheirWay = new Map<string, Promise<VerifyOutcome>>()

/**
 * Sends one purchase for verification; the transaction is finished once the server has answered
 * about it. A purchase already on its way is not sent twice: the caller shares its outcome.
 */
export function verifyTopUp(paid: IapPurchase, verify: (p: IapPurchase) => Promise<unknown>): Promise<VerifyOutcome> {
  const id = paid.transactionIdentifier
  const going = onTheirWay.get(id)
  if (going) return going
  const run = (async (): Promise<VerifyOutcome> => {
    let outcome: VerifyOutcome
    try {
      await verify(paid)
      outcome = 'accepted'
    } catch (err) {
      outcome = refusedByServer(err) ? 'refused' : 'unanswered'
    }
    if (outcome !== 'unanswered') await finishPurchase(paid)
    return outcome
  })().finally(() => onTheirWay.delete(id))
  onTheirWay.set(id, run)
  return run
}

/** Sends again every paid top-up whose verification was not answered, one after another. */
export async function verifyPendingTopUps(verify: (p: IapPurchase) => Promise<unknown>): Promise<VerifyOutcome[]> {
  const outcomes: VerifyOutcome[] = []
  for (const paid of pendingPurchases()) outcomes.push(await verifyTopUp(paid, verify))
  return outcomes
}

/** The launch's resend: every unanswered top-up again, and the member record when one is accepted. */
export async function creditPendingTopUps(
  api: { TemplateOne: { AppleIapVerify: (p: Paid) => Promise<unknown> }; Member: { Detail: () => Promise<import('@/services/api/types').User> } },
  store: { updateUser: (api: { Member: { Detail: () => Promise<import('@/services/api/types').User> } }) => Promise<void> },
): Promise<VerifyOutcome[]> {
  const outcomes = await verifyPendingTopUps((p) => api.TemplateOne.AppleIapVerify(p))
  if (outcomes.includes('accepted')) await store.updateUser(api).catch(ignoreFailure('the top-up is credited; the balance shows at the next load of the member'))
  return outcomes
}
