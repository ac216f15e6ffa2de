import { navigateTo } from '@/services/router/navigator'
import type { BookRecord, LiveRecord, TopicEntry, UserCourse } from '@/services/api/models/learning'
import type { ListKey } from '@/services/learning/learning-list'

/** The pages a learning card opens, each with whether it asks for a login first. */
export const CARD_PAGES = {
  player: { path: '/pages/course/video', needLogin: true },
  courseDetail: { path: '/pages/course/show', needLogin: false },
  liveDetail: { path: '/packageA/live/show', needLogin: false },
  webview: { path: '/pages/webview/webview', needLogin: false },
  bookDetail: { path: '/packageA/book/show', needLogin: false },
} as const satisfies Record<string, { path: string; needLogin: boolean }>

export type CardPage = keyof typeof CARD_PAGES

interface Pick {
  page: CardPage
  /** Query text, values unencoded. */
  query: string
}

export interface CardRecords {
  CourseItem: UserCourse
  LiveItem: LiveRecord
  TopicItem: TopicEntry
  BookItem: BookRecord
}

export type CardName = keyof CardRecords

function hasLesson(v: UserCourse['last_view_video']): v is { video_id: number } {
  return !!v && !Array.isArray(v) && v.video_id !== undefined
}

/** Which page a tap on a card's row opens, by card and list. */
const CARD_TAPS: { [C in CardName]: (status: ListKey, r: CardRecords[C]) => Pick } = {
  CourseItem: (status, r) =>
    status === 'study' && hasLesson(r.last_view_video)
      ? { page: 'player', query: `id=${r.last_view_video.video_id}` }
      : { page: 'courseDetail', query: `id=${r.course_id ?? r.course?.id}${status === 'course' ? '&tab=1' : ''}` },
  // flat favourites carry the live course id; the other lists wrap the course
  LiveItem: (status, r) => ({ page: 'liveDetail', query: `id=${status === 'collect' ? r.id : r.course?.id}` }),
  TopicItem: (_status, r) => ({ page: 'webview', query: `course_type=topic&id=${r.topic?.id}&title=${r.topic?.title ?? ''}` }),
  BookItem: (status, r) => {
    if (status === 'collect') return { page: 'bookDetail', query: `id=${r.id}` }
    if (status === 'course') return { page: 'bookDetail', query: `id=${r.book_id}&tab=1` }
    return { page: 'webview', query: `course_type=book&id=${r.article_id}&title=${r.article?.title ?? ''}` }
  },
}

export interface CardTarget {
  url: string
  needLogin: boolean
}

/** The route a tap on a row opens, with its login flag. */
export function cardTarget<C extends CardName>(card: C, status: ListKey, record: CardRecords[C]): CardTarget {
  const pick = CARD_TAPS[card](status, record)
  const page = CARD_PAGES[pick.page]
  return { url: `${page.path}?${pick.query}`, needLogin: page.needLogin }
}

export function openCard<C extends CardName>(card: C, status: ListKey, record: CardRecords[C]): void {
  const target = cardTarget(card, status, record)
  navigateTo(target.url, target.needLogin)
}
