import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { CourseAttach, CourseChapter, CourseVideo, LessonsByChapter, VodCourse } from '@/services/api/models/course'
import type { CommentAuthors, CourseComment } from '@/services/api/models/comments'
import { open, openUrl } from '@/services/router/navigator'
import { useOffers } from '@/services/offers/useOffers'
import { useCollect, useCommentSender } from '@/services/detail/useDetailActions'
import { COURSE_TEXTS, iosPricing, offerBlock, purchaseControls } from '@/services/detail/purchase'
import { saveFile } from '@/platform/download'
import { useStore } from '@/store'
import { courseItem, initialTab, lessonRoute, lessonsInOrder, TAB } from './show.logic'
import type { PageParams } from '@/services/router/pages'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'

const DEFAULT_RATE_COUNT = 5

/** State and operations of the course detail page. */
export function useCourseShow() {
  const store = useStore()
  const id = ref(0)
  const course = ref<VodCourse | null>(null)
  const isBuy = ref(false)
  const chapters = ref<CourseChapter[]>([])
  const videos = ref<LessonsByChapter>({})
  const configkey = ref<boolean[]>([])
  const comments = ref<CourseComment[]>([])
  const commentUsers = ref<CommentAuthors>({})
  const attach = ref<CourseAttach[]>([])
  const currentTab = ref<number>(TAB.intro)
  const comment = reactive({ content: '' })
  const showPopup = ref(false)
  const isScore = ref(false)
  const rateCount = ref(DEFAULT_RATE_COUNT)
  const rateValue = ref(0)
  const { isLike, likeHit } = useCollect(() => api.Course.Collect(id.value))
  const sender = useCommentSender((content) => api.Course.SubmitComment(id.value, content, isScore.value ? rateValue.value : 0), getComments)
  let downloading = false

  const offers = useOffers({
    goodsType: 'course',
    id,
    item: () => (course.value ? courseItem(course.value) : null),
    start: startLearn,
  })

  const block = computed(() => offerBlock(isBuy.value, offers.ms.value, offers.tg.value))
  const controls = computed(() => {
    if (!course.value) return []
    return purchaseControls(
      {
        owned: isBuy.value || course.value.is_free === 1,
        charge: Number(course.value.charge) || 0,
        ms: offers.ms.value,
        tg: offers.tg.value,
        ios: iosPricing(store.config),
      },
      COURSE_TEXTS,
    )
  })

  /** The course was asked by a logged-out user: what it shows (bought, collected) waits for a login. */
  let askedLoggedOut = false
  /**
   * The page's load: without the course it shows its empty state with the reason and a retry.
   * A login that arrives meanwhile (a stale token sent the user to sign in) loads it all again,
   * after a failure and after an answer given to a logged-out user alike.
   */
  const courseLoad = useLoad(
    () => {
      askedLoggedOut = !store.isLogin
      return Promise.all([getCourse(), loadExtras(), offers.loadOffers()])
    },
    { stale: () => askedLoggedOut },
  )

  async function getCourse(): Promise<void> {
    const res = await api.Course.Detail(id.value)
    course.value = res.course
    isBuy.value = Boolean(res.isBuy)
    isLike.value = Boolean(res.isLike)
    chapters.value = res.chapters ?? []
    videos.value = res.videos ?? {}
    // the first chapter starts open
    configkey.value = chapters.value.map((_, i) => i === 0)
  }

  async function getComments(): Promise<void> {
    const res = await api.Course.Comments(id.value)
    comments.value = res.comments ?? []
    commentUsers.value = res.users ?? {}
    isScore.value = Boolean(res.is_score)
    rateCount.value = Number(res.rate_count) || DEFAULT_RATE_COUNT
  }

  async function getAttach(): Promise<void> {
    attach.value = (await api.Course.Attach(id.value)) ?? []
  }

  /** Loads everything the page shows; each part on its own, so one failure leaves the rest. */
  async function load(query: PageParams<'courseShow'>): Promise<void> {
    id.value = Number(query.id) || 0
    currentTab.value = initialTab(query.tab)
    await courseLoad.run()
  }

  /** The comments and attachments: each on its own, a failure leaves the rest of the page. */
  function loadExtras(): Promise<unknown> {
    const quiet = ignoreFailure('that part stays empty: the request layer has said why')
    return Promise.all([getComments().catch(quiet), getAttach().catch(quiet)])
  }

  /** The retry control of a course whose load failed. */
  async function reload(): Promise<void> {
    await courseLoad.retry()
  }

  function tabChange(index: number): void {
    currentTab.value = index
  }

  function showArticle(index: number): void {
    configkey.value = configkey.value.map((open, i) => (i === index ? !open : open))
  }

  function toTeacherDetail(teacherId: number | undefined): void {
    if (teacherId) void open('expertDetail', { id: teacherId })
  }

  function toDetail(lesson: CourseVideo): void {
    void openUrl(lessonRoute(lesson), { login: true })
  }

  function startLearn(): void {
    const first = lessonsInOrder(chapters.value, videos.value)[0]
    if (first) void openUrl(lessonRoute(first), { login: true })
    else uni.showToast({ title: '暂无课时', icon: 'none' })
  }

  async function download(attachId: number, name: string): Promise<void> {
    if (downloading) return
    downloading = true
    uni.showLoading({ title: '下载中...', mask: true })
    try {
      let url: string
      try {
        url = (await api.Course.AttachDownload(id.value, attachId)).url
      } catch {
        return // the request layer has shown the server's reason
      }
      try {
        await saveFile(url, name)
        uni.showToast({ title: '下载成功', icon: 'none' })
      } catch {
        uni.showToast({ title: '下载失败', icon: 'none' })
      }
    } finally {
      uni.hideLoading()
      downloading = false
    }
  }

  function showCommentPop(): void {
    if (!store.isLogin) {
      void open('courseShow', { id: id.value, tab: TAB.comments }, { login: true })
      return
    }
    showPopup.value = true
  }

  function closeCommentPop(): void {
    showPopup.value = false
  }

  async function submitComment(): Promise<void> {
    if (await sender.post(comment.content)) {
      comment.content = ''
      rateValue.value = 0
      showPopup.value = false
    }
  }

  return {
    id,
    course,
    isBuy,
    isLike,
    chapters,
    videos,
    configkey,
    comments,
    commentUsers,
    attach,
    currentTab,
    comment,
    showPopup,
    isScore,
    rateCount,
    rateValue,
    block,
    controls,
    ...offers,
    courseLoad: courseLoad.state,
    load,
    reload,
    tabChange,
    showArticle,
    toTeacherDetail,
    toDetail,
    startLearn,
    likeHit,
    download,
    showCommentPop,
    closeCommentPop,
    submitComment,
  }
}
