import { computed, ref } from 'vue'
import api from '@/services/api'
import type { LearnPath, LearnPathCourse } from '@/services/api/models/learn-path'
import { openUrl } from '@/services/router/navigator'
import { useOffers } from '@/services/offers/useOffers'
import { LEARN_PATH_TEXTS, iosPricing, offerBlock, priceLine, purchaseControls } from '@/services/detail/purchase'
import { useStore } from '@/store'
import { LEARN_PATH_GOODS, courseRoute, learnPathItem, pathOpen } from './show.logic'
import { useLoad } from '@/services/api/load-state'
import type { PageParams } from '@/services/router/pages'

/** State and operations of the learning-path detail page. */
export function useLearnPathShow() {
  const store = useStore()
  const id = ref(0)
  const path = ref<LearnPath | null>(null)
  const isBuy = ref(false)
  const courses = ref<LearnPathCourse[]>([])
  /** The path could not be loaded: the page shows an empty state in place of the loading box. */

  const offers = useOffers({ goodsType: LEARN_PATH_GOODS, id, item: () => (path.value ? learnPathItem(path.value) : null), start: startLearn })

  const block = computed(() => offerBlock(isBuy.value, offers.ms.value, offers.tg.value))
  const price = computed(() => (path.value ? priceLine(Number(path.value.charge) || 0, isBuy.value, iosPricing(store.config)) : ''))
  const controls = computed(() =>
    path.value
      ? purchaseControls(
          { owned: pathOpen(path.value, isBuy.value), charge: Number(path.value.charge) || 0, ms: offers.ms.value, tg: offers.tg.value, ios: iosPricing(store.config) },
          LEARN_PATH_TEXTS,
        )
      : [],
  )
  const showShare = computed(() => store.isLogin && Boolean(store.configFunc.share))

  async function getPath(): Promise<void> {
    const res = await api.LearnPath.Detail(id.value)
    path.value = res.path
    isBuy.value = Boolean(res.isBuy)
    courses.value = res.courses ?? []
  }
  /** The path itself: without it the page shows its empty state with the reason and a retry. */
  const pathLoad = useLoad(getPath)

  async function load(query: PageParams<'learnPathShow'>): Promise<void> {
    id.value = Number(query.id) || 0
    await Promise.all([pathLoad.run(), offers.loadOffers()])
  }

  function openCourse(course: LearnPathCourse): void {
    void openUrl(courseRoute(course))
  }

  /** Learning starts at the path's first course. */
  function startLearn(): void {
    const first = courses.value[0]
    if (first) openCourse(first)
    else uni.showToast({ title: '暂无课程', icon: 'none' })
  }

  return { id, path, isBuy, courses, pathLoad: pathLoad.state, reload: pathLoad.run, block, price, controls, showShare, ...offers, load, openCourse, startLearn }
}
