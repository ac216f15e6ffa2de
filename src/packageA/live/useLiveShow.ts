import { computed, ref, watch } from 'vue'
import { api } from '@/services/api'
import { LOGIN_PAGE } from '@/constants'
import type { LiveComments, LiveCourseDetail, LiveVideo, MiaoShaGoods, TuanGouGoods } from '@/services/api/models/live'
import { navigateTo } from '@/services/router/navigator'
import { useStore } from '@/store'
import { TG_LIMIT, bottomBar, defaultLesson, lessonGroups, offerBlock } from './show.logic'
import { checkoutUrl } from '@/services/offers/checkout'
import { pageUrl } from '@/services/router/pages'
import { useLoadState } from '@/services/api/load-state'

/** The live course detail: loading, offers, lessons, comments and the bar's actions. */
export function useLiveShow() {
  const store = useStore()
  const id = ref('')
  const detail = ref<LiveCourseDetail | null>(null)
  const comments = ref<LiveComments>({ comments: [], users: {} })
  const ms = ref<MiaoShaGoods | null>(null)
  const tg = ref<TuanGouGoods | null>(null)
  const tab = ref(0)
  const open = ref<Record<number, boolean>>({ 0: true })
  const comment = ref('')
  const msDialog = ref(false)

  const course = computed(() => detail.value?.course ?? null)
  const isBuy = computed(() => !!detail.value?.isBuy)
  const groups = computed(() => (detail.value ? lessonGroups(detail.value) : []))
  const offerState = computed(() => ({ isBuy: isBuy.value, charge: Number(course.value?.charge ?? 0), ms: ms.value, tg: tg.value }))
  const offer = computed(() => offerBlock(offerState.value))
  const bar = computed(() => bottomBar({ ...offerState.value, tab: tab.value }))
  const canWatch = computed(() => isBuy.value || Number(course.value?.charge ?? 0) === 0)

  /** The live course itself: without it the page shows its empty state with the reason and a retry. */
  const detailLoad = useLoadState(async () => {
    detail.value = await api.Live.Detail(id.value)
  })

  async function load() {
    if (!(await detailLoad.run())) return
    void loadComments()
    if (store.configFunc.miaosha) void getMsDetail()
    if (store.configFunc.tuangou) void getTgDetail()
  }

  async function loadComments() {
    try {
      comments.value = (await api.Live.Comments(id.value)) ?? { comments: [], users: {} }
    } catch {
      // the request layer has shown why
    }
  }

  async function getMsDetail() {
    try {
      ms.value = ((await api.MiaoSha.Detail({ goods_id: Number(id.value), goods_type: 'live' })) as MiaoShaGoods) ?? null
    } catch {
      ms.value = null
    }
  }

  async function getTgDetail() {
    try {
      tg.value = ((await api.TuanGou.Detail({ goods_id: Number(id.value), goods_type: 'live' })) as TuanGouGoods) ?? null
    } catch {
      tg.value = null
    }
  }

  watch(() => store.configFunc.miaosha, () => void getMsDetail())
  watch(() => store.configFunc.tuangou, () => void getTgDetail())

  function goPlay(lesson?: LiveVideo) {
    const target = lesson ?? defaultLesson(groups.value)
    if (!target) return
    if (!canWatch.value) {
      uni.showToast({ title: '请先购买课程', icon: 'none' })
      return
    }
    // the room opens without a login
    navigateTo(pageUrl('liveVideo', { id: target.id }), false)
  }

  async function likeHit() {
    if (!store.isLogin) return navigateTo(LOGIN_PAGE, false)
    if (!detail.value) return
    try {
      const answer = await api.Live.Like(id.value)
      detail.value.isCollect = !!answer?.isCollect
    } catch {
      // the request layer has shown why
    }
  }

  async function submitComment() {
    const content = comment.value
    if (!content.trim()) return
    try {
      await api.Live.SubmitComment(id.value, { content })
    } catch {
      return
    }
    uni.showToast({ title: '成功', icon: 'none' })
    comment.value = ''
    await loadComments()
  }

  const goods = () => ({ goods_name: course.value?.title ?? '', goods_thumb: course.value?.thumb ?? '' })

  function buyCourse() {
    const c = course.value
    if (!c) return
    navigateTo(checkoutUrl({ goods_id: c.id, goods_name: c.title, goods_label: '直播课程', goods_charge: c.charge, goods_type: 'live', goods_thumb: c.thumb }))
  }

  /** A group-buy order: a team's id, 0 to open a new team. */
  function goOrder(teamId: number) {
    const c = course.value
    const g = tg.value?.goods
    if (!c || !g) return
    navigateTo(checkoutUrl({ goods_id: g.id ?? c.id, ...goods(), goods_label: '团购', goods_charge: g.charge, goods_type: 'tg', tg_gid: teamId, course_id: c.id, course_type: 'live' }))
  }

  function goMsOrder(orderId: number) {
    const c = course.value
    if (!c) return
    navigateTo(checkoutUrl({ goods_id: orderId, ...goods(), goods_label: '秒杀', goods_charge: ms.value?.data?.charge ?? c.charge, goods_type: 'ms', course_id: c.id, course_type: 'live' }))
  }

  const showArticle = (index: number) => (open.value = { ...open.value, [index]: !open.value[index] })
  const tabChange = (index: number) => (tab.value = index)

  return {
    id,
    detailLoad: detailLoad.state,
    detail,
    course,
    isBuy,
    canWatch,
    comments,
    ms,
    tg,
    tab,
    open,
    comment,
    msDialog,
    groups,
    offer,
    bar,
    Tglimit: TG_LIMIT,
    load,
    goPlay,
    likeHit,
    submitComment,
    buyCourse,
    goOrder,
    goMsOrder,
    openMsDialog: () => (msDialog.value = true),
    closeMsDialog: () => (msDialog.value = false),
    showArticle,
    tabChange,
  }
}
