import { reactive } from 'vue'
import api from '@/services/api'
import type { Microcourse } from '@/services/api/models/catalogue'
import { ignoreFailure } from '@/services/api/failure'
import { createPagedList, emptyListState } from '@/services/list/paging'
import { FEED_KEY, FEED_PAGE_SIZE, modelOffsets, wantsPage } from '@/services/microcourse/feed.logic'
import type { SwiperReport } from '@/services/microcourse/swiper'
import type { PageParams } from '@/services/router/pages'
import { back } from '@/services/router/navigator'
import { APP_EVENTS, emit } from '@/services/shell/events'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'
import { deviceModel } from '@/platform/device'
import { subWindow } from '@/platform/subwindow'
import { touchPoint } from '@/platform/touch'

/** A feed entry with the sizes its item is drawn at. */
export type FeedEntry = Microcourse & { progressBottom: number; screenHeight: number }

/** The feed's one tab as the swiper holds it: the entries so far, the next page, the last page. */
export interface FeedTab {
  key: string
  list: FeedEntry[]
  pageNo: number
  pages: number
  [field: string]: unknown
}

export const LIKE_DELAY_MS = 100
export const COMMENT_SLIDE_MS = 300
export const LIKED_TEXT = '点赞成功'
export const UNLIKED_TEXT = '已取消点赞'

/** The short-video feed: its pages, the playing entry, likes, comments and the seek strip. */
export function useShortVideo() {
  const store = useStore()
  const view = reactive({
    screenWidth: 375,
    screenHeight: 1334,
    statusBarHeight: 0,
    bottomBlackLineHeight: 0,
    progressBottom: 18,
    swiperIndex: 0,
    currentVideoId: '' as number | '',
    tabData: [{ key: FEED_KEY, list: [], pageNo: 1, pages: 1 }] as FeedTab[],
  })
  // only what the feed is about and its paging go to the server, whatever else the launch query held
  const where = { course_id: '' as string | number, branch_id: '' as string | number }
  let lastPage = 1

  const list = createPagedList<FeedEntry>({
    state: reactive(emptyListState<FeedEntry>(FEED_PAGE_SIZE)),
    ignore: 'the feed stays as it was and the next report asks the same page again',
    fetch: async ({ page, size }) => {
      const answer = await api.Course.Microcourses({ ...where, page, size })
      lastPage = Number(answer.last_page) || 1
      const items = (answer.data ?? []).map((m) => ({ ...m, progressBottom: view.progressBottom, screenHeight: view.screenHeight }))
      return { items, more: page < lastPage }
    },
  })

  function playing(id: number | ''): void {
    view.currentVideoId = id
    store.setVideoPlayId(id)
  }

  function load(query: PageParams<'shortVideoIndex'>): void {
    const info = uni.getSystemInfoSync()
    view.screenWidth = info.screenWidth || info.windowWidth || view.screenWidth
    view.screenHeight = info.windowHeight || view.screenHeight
    view.statusBarHeight = info.statusBarHeight ?? 0
    Object.assign(view, modelOffsets(deviceModel()))
    where.course_id = query.course_id ?? ''
    where.branch_id = query.branch_id ?? ''
  }

  async function askPage(first: boolean): Promise<void> {
    const outcome = first ? await list.reload() : await list.loadMore()
    if (!outcome || outcome === 'failed') return
    const tab = view.tabData[0]
    const items = first ? outcome.items : [...tab.list, ...outcome.items]
    if (first && items[0]) playing(items[0].id)
    // a new array of tabs, so the swiper takes the longer list up
    view.tabData = [{ ...tab, list: items, pages: lastPage, pageNo: items.length ? tab.pageNo + (outcome.items.length ? 1 : 0) : 1 }]
  }

  /** The swiper reports its current tab and entry. */
  function onChangeY(report: SwiperReport<FeedEntry>): void {
    const entry = report.list[report.swiperItemIndex]
    if (entry) playing(entry.id)
    const tab = view.tabData[0]
    if (report.key !== FEED_KEY || !wantsPage(report.list.length, report.swiperItemIndex, tab.pageNo, tab.pages)) return
    void askPage(tab.pageNo === 1)
  }

  /** The swiper changed tab (never with the feed's single tab). */
  function onChangeX(report: { swiperIndex: number; swiperItemIndex: number }): void {
    view.swiperIndex = report.swiperIndex
    const entry = view.tabData[report.swiperIndex]?.list[report.swiperItemIndex]
    playing(entry ? entry.id : '')
  }

  const liking = new Set<number>()
  /** A like toggles once the server has taken it; one toggle per entry at a time. */
  function like(entry: FeedEntry): void {
    if (liking.has(entry.id)) return
    liking.add(entry.id)
    setTimeout(() => {
      const was = !!entry.isVote
      api.Course.MicrocoursesVote(entry.id)
        .then(() => {
          entry.isVote = !was
          entry.vote_count = Math.max(0, (Number(entry.vote_count) || 0) + (was ? -1 : 1))
          toast(was ? UNLIKED_TEXT : LIKED_TEXT, was ? 'none' : 'success')
        })
        .catch(ignoreFailure('the like stays as it was; the request layer has said why'))
        .finally(() => liking.delete(entry.id))
    }, LIKE_DELAY_MS)
  }

  function openComments(entry: FeedEntry): void {
    subWindow('comment').show('slide-in-bottom', COMMENT_SLIDE_MS, () => emit(APP_EVENTS.showComment, entry))
  }

  const seek = {
    start: () => emit(APP_EVENTS.videoProgress, { progress: 1 }),
    move: (e: unknown) => emit(APP_EVENTS.videoProgress, { progress: 1, progressValue: Math.min(1, Math.max(0, touchPoint(e).x / view.screenWidth)) }),
    end: () => emit(APP_EVENTS.videoProgress, { progress: 0 }),
  }

  /** Hidden: nothing plays, and every item goes back to its start. */
  function hide(): void {
    playing('')
  }

  return { view, load, onChangeY, onChangeX, like, openComments, seek, hide, back: () => back() }
}
