import { computed, ref } from 'vue'
import api from '@/services/api'
import type { CreditGoods, DeliveryAddress } from '@/services/api/models/credit'
import { ignoreFailure, toastFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import {
  MALL_TEXTS,
  NO_ADDRESS,
  ORDERS_AFTER_EXCHANGE_MS,
  chooseAddress,
  detailLabel,
  exchangeBody,
  exchangeOpen,
  exchangeRefusal,
  windowText,
  type AddressChoice,
} from '@/services/credit/mall'
import { open } from '@/services/router/navigator'
import { pageUrl, type PageParams } from '@/services/router/pages'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'
import { sanitizeHtml } from '@/utils/sanitize'
import { oneAtATime } from '@/utils/one-at-a-time'

const confirmed = (): Promise<boolean> =>
  new Promise((done) => uni.showModal({ title: MALL_TEXTS.confirmTitle, confirmText: MALL_TEXTS.confirm, success: (r) => done(r.confirm), fail: () => done(false) }))

/**
 * The goods page: the goods and, for physical goods, the kept addresses, asked at every show so
 * an address typed on the address page counts on return; then the exchange with its checks.
 */
export function useCredit1Goods() {
  const store = useStore()
  const goods = ref<CreditGoods | null>(null)
  const windowOpen = ref(false)
  // nothing counts as an address until one is known: an exchange never goes out without one
  const address = ref<AddressChoice>(NO_ADDRESS)
  let kept: DeliveryAddress[] = []
  let id = 0
  let physical = false

  const detail = useLoad((goodsId: number) => api.CreditMall.Detail(goodsId), {
    apply: (answer) => {
      const g = answer?.data ?? null
      goods.value = g
      // the window is judged when the goods arrive, not again while the page stays open
      windowOpen.value = g ? exchangeOpen(g, Date.now()) : false
      if (g) shareGoods(g)
    },
  })
  const addresses = useLoad(() => api.CreditMall.Address(), {
    apply: (list) => {
      kept = Array.isArray(list) ? list : []
      address.value = chooseAddress(store.addressForm, kept)
    },
    ignore: 'the typed address still counts: the request layer has said why the kept ones did not come',
  })

  function shareGoods(g: CreditGoods): void {
    store.updateShareInfo({ title: g.title, desc: g.desc ?? '', thumb: g.thumb, path: pageUrl('memberCredit1Goods', { id: g.id, msv: store.user?.id ?? 0 }) })
  }

  function load(query: PageParams<'memberCredit1Goods'>): void {
    id = Number(query.id) || 0
    physical = parseInt(query.is_v ?? '', 10) === 0
  }

  function show(): void {
    if (!id) return
    void detail.run(id)
    if (!physical) return
    // what is known already (the typed form, the addresses of the last show) holds meanwhile
    address.value = chooseAddress(store.addressForm, kept)
    void addresses.run()
  }

  const exchange = oneAtATime(async () => {
    const g = goods.value
    if (!g || !windowOpen.value) return
    const refusal = exchangeRefusal(store.user?.credit1 ?? 0, g, address.value)
    if (refusal) return toast(refusal)
    if (!(await confirmed())) return
    uni.showLoading({ title: MALL_TEXTS.exchanging, mask: true })
    try {
      await api.CreditMall.Exchange(g.id, exchangeBody(g, store.addressForm, address.value))
    } catch (err) {
      uni.hideLoading()
      toastFailure(err)
      return
    }
    uni.hideLoading()
    toast(MALL_TEXTS.exchanged)
    api.Member.Detail().then(
      (user) => store.login(user),
      ignoreFailure('the points shown refresh at the next member record; the request layer has said why'),
    )
    await new Promise((done) => setTimeout(done, ORDERS_AFTER_EXCHANGE_MS))
    await open('memberCredit1Order')
  })

  return {
    goods,
    detail: detail.state,
    retry: () => void detail.retry(),
    windowOpen,
    windowText: computed(() => (goods.value ? windowText(goods.value) : '')),
    label: computed(() => (goods.value ? detailLabel(goods.value) : '')),
    desc: computed(() => sanitizeHtml(goods.value?.desc)),
    physical: computed(() => Number(goods.value?.is_v) === 0),
    address,
    load,
    show,
    exchange,
    openAddress: () => void open('memberCredit1GoodsAddress'),
    shareCard: () => {
      const s = store.shareInfo
      return s ? { title: s.title, path: s.link, imageUrl: s.thumb, desc: s.desc } : {}
    },
  }
}
