/*
 * Holds the state of one live course page and derives its lessons, offer, buttons and comment bar
 * from the loaded detail. The caller sets `id` and then calls `load`; the detail must arrive
 * first, after which comments and offers are fetched side by side without being waited for.
 * Buying, collecting and sending comments run in shared composables, which are given the live API
 * calls and callbacks into this one.
 */
import { computed, ref } from 'vue'
import { api } from '@/services/api'
import type { LiveComments, LiveCourseDetail, LiveVideo } from '@/services/api/models/live'
import { open as openPage } from '@/services/router/navigator'
import { useOffers } from '@/services/offers/useOffers'
import { useCollect, useCommentSender } from '@/services/detail/useDetailActions'
import { iosPricing, offerBlock } from '@/services/detail/purchase'
import { useStore } from '@/store'
import { useLoad } from '@/services/api/load-state'
import { commentsBar, defaultLesson, lessonGroups, liveControls, liveItem } from './show.logic'
import { ignoreFailure } from '@/services/api/failure'

/** The live course detail on the detail pages' kit: offers, collect, comments, lessons and the bar. */
export function useLiveShow() {
  const store = useStore()
  const id = ref('')
  // An empty or non-numeric id becomes 0 here; the API calls in this composable use the text form
  // instead.
  const numericId = computed(() => Number(id.value) || 0)
  const detail = ref<LiveCourseDetail | null>(null)
  const comments = ref<LiveComments>({ comments: [], users: {} })
  const tab = ref(0)
  const open = ref<Record<number, boolean>>({ 0: true })
  const comment = ref('')

  const course = computed(() => detail.value?.course ?? null)
  const isBuy = computed(() => !!detail.value?.isBuy)
  const charge = computed(() => Number(course.value?.charge ?? 0))
  const groups = computed(() => (detail.value ? lessonGroups(detail.value) : []))
  // A charge of 0 counts as free, and a course that is not loaded yet also reads as 0.
  const canWatch = computed(() => isBuy.value || charge.value === 0)

  // `item` is a function so that the course is read when it is needed, and it gives null until the
  // detail is there.
  const offers = useOffers({ goodsType: 'live', id: numericId, item: () => (course.value ? liveItem(course.value) : null), start: () => goPlay() })
  const collect = useCollect(async () => ({ isLike: !!(await api.Live.Like(id.value))?.isCollect }))
  const sender = useCommentSender((content) => api.Live.SubmitComment(id.value, { content }), loadComments)

  const offer = computed(() => offerBlock(isBuy.value, offers.ms.value, offers.tg.value))
  const controls = computed(() => liveControls({ isBuy: isBuy.value, charge: charge.value, ms: offers.ms.value, tg: offers.tg.value, ios: iosPricing(store.config) }))
  const commenting = computed(() => commentsBar(tab.value, isBuy.value))

  /** The live course itself: without it the page shows its empty state with the reason and a retry. */
  const detailLoad = useLoad(async () => {
    detail.value = await api.Live.Detail(id.value)
  })

  async function load() {
    // A detail that did not load ends the run, so the collect flag, comments and offers stay as
    // they were.
    if (!(await detailLoad.run())) return
    collect.isLike.value = !!detail.value?.isCollect
    void loadComments()
    void offers.loadOffers(true)
  }

  // A failed request keeps the comments already shown, while an empty answer replaces them with an
  // empty list. It runs after the detail and again through the comment sender.
  async function loadComments() {
    try {
      comments.value = (await api.Live.Comments(id.value)) ?? { comments: [], users: {} }
    } catch (e) {
      ignoreFailure('the request layer has shown why')(e)
    }
  }

  // Having no lesson to open ends silently, before the purchase check. An unbought course at 99
  // then gets the toast, while one at 0 goes on to the room.
  function goPlay(lesson?: LiveVideo) {
    const target = lesson ?? defaultLesson(groups.value)
    if (!target) return
    if (!canWatch.value) {
      uni.showToast({ title: '请先购买课程', icon: 'none' })
      return
    }
    // the room opens without a login
    void openPage('liveVideo', { id: target.id })
  }

  async function likeHit() {
    if (!store.isLogin) return openPage('authLogin')
    if (detail.value) await collect.likeHit()
  }

  async function submitComment() {
    // The field is cleared only after a successful post, so a text that was not sent stays for
    // another try.
    if (await sender.post(comment.value)) comment.value = ''
  }

  // Groups open independently, and an index never touched counts as closed: toggling 2 on `{ 0:
  // true }` gives `{ 0: true, 2: true }`.
  const showArticle = (index: number) => (open.value = { ...open.value, [index]: !open.value[index] })
  const tabChange = (index: number) => (tab.value = index)

  return {
    id,
    detailLoad: detailLoad.state,
    detail,
    course,
    isBuy,
    isLike: collect.isLike,
    canWatch,
    comments,
    ms: offers.ms,
    tg: offers.tg,
    ownTeam: offers.ownTeam,
    msDialog: offers.msDialogStatus,
    tab,
    open,
    comment,
    groups,
    offer,
    controls,
    commenting,
    load,
    goPlay,
    likeHit,
    submitComment,
    buyCourse: offers.buyCourse,
    goOrder: offers.goOrder,
    goMsOrder: offers.goMsOrder,
    joinMs: offers.joinMs,
    runPurchase: offers.runPurchase,
    closeMsDialog: offers.closeMsDialog,
    showArticle,
    tabChange,
  }
}
