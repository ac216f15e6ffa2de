import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { AppleProduct } from '@/services/api/models/recharge'
import { purchase } from '@/platform/iap'
import { ignoreFailure } from '@/services/api/failure'
import { verifyPendingTopUps, verifyTopUp, type VerifyOutcome } from '@/services/recharge/top-up'
import { useStore } from '@/store'

export const RECHARGE_TEXTS = { choose: '请选择充值额度', paying: '发起支付...', done: '充值成功', failed: '支付失败' } as const

const notice = (content: string): void => void uni.showModal({ content, showCancel: false })

/**
 * The balance top-up: the App Store's products once, a purchase through the platform, and the
 * receipt's verification; a paid purchase whose verification went unanswered is sent again here.
 */
export function useRecharge() {
  const store = useStore()
  const state = reactive({ products: [] as AppleProduct[], chosen: '', running: false })
  const products = useLoad(() => api.TemplateOne.AppleProductIds(), { apply: (answer) => void (state.products = answer ?? []) })
  const verify = (paid: Parameters<typeof api.TemplateOne.AppleIapVerify>[0]) => api.TemplateOne.AppleIapVerify(paid)

  /** An accepted receipt: said, and the balance read again. */
  async function credited(outcomes: VerifyOutcome[]): Promise<void> {
    if (!outcomes.includes('accepted')) return
    notice(RECHARGE_TEXTS.done)
    await store.updateUser(api).catch(ignoreFailure('the top-up is credited; the balance shows at the next load of the member'))
  }

  /** Page load: the products, and any purchase still waiting for its verification's answer. */
  async function load(): Promise<void> {
    void products.run()
    await credited(await verifyPendingTopUps(verify))
  }

  async function submit(): Promise<void> {
    if (!state.chosen) return notice(RECHARGE_TEXTS.choose)
    if (state.running) return
    state.running = true
    uni.showLoading({ title: RECHARGE_TEXTS.paying, mask: true })
    let paid: Awaited<ReturnType<typeof purchase>>
    try {
      paid = await purchase(state.chosen)
    } catch (e) {
      ignoreFailure('the store said why; the member is told the payment failed')(e)
      notice(RECHARGE_TEXTS.failed)
      return
    } finally {
      // the purchase has ended: the page is free again before the verification answers
      state.running = false
      uni.hideLoading()
    }
    await credited([await verifyTopUp(paid, verify)])
  }

  return { state, products: products.state, retry: products.retry, load, choose: (id: string) => void (state.chosen = id), submit }
}
