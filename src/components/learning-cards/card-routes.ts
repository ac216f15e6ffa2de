import { openUrl } from '@/services/router/navigator'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'
import type { BookRecord, LiveRecord, TopicEntry, UserCourse } from '@/services/api/models/learning'
import type { ListKey } from '@/services/learning/learning-list'

/** Whether each kind of page a learning card opens asks for a login first. */
export const CARD_PAGES = {
  player: { needLogin: true },
  courseDetail: { needLogin: false },
  liveDetail: { needLogin: false },
  webview: { needLogin: false },
  bookDetail: { needLogin: false },
} as const satisfies Record<string, { needLogin: boolean }>

export type CardPage = keyof typeof CARD_PAGES

interface Pick {
  page: CardPage
  url: string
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
      ? { page: 'player', url: pageUrl('courseVideo', { id: r.last_view_video.video_id }) }
      : { page: 'courseDetail', url: pageUrl('courseShow', { id: r.course_id ?? r.course?.id, tab: status === 'course' ? 1 : undefined }) },
  // flat favourites carry the live course id; the other lists wrap the course
  LiveItem: (status, r) => ({ page: 'liveDetail', url: pageUrl('liveShow', { id: status === 'collect' ? r.id : r.course?.id }) }),
  TopicItem: (_status, r) => ({ page: 'webview', url: webviewUrl('topic', { id: r.topic?.id, title: r.topic?.title ?? '' }) }),
  BookItem: (status, r) => {
    if (status === 'collect') return { page: 'bookDetail', url: pageUrl('bookShow', { id: r.id }) }
    if (status === 'course') return { page: 'bookDetail', url: pageUrl('bookShow', { id: r.book_id, tab: 1 }) }
    return { page: 'webview', url: webviewUrl('book', { id: r.article_id, title: r.article?.title ?? '' }) }
  },
}

export interface CardTarget {
  url: string
  needLogin: boolean
}

/** The route a tap on a row opens, with its login flag. */
export function cardTarget<C extends CardName>(card: C, status: ListKey, record: CardRecords[C]): CardTarget {
  const pick = CARD_TAPS[card](status, record)
  return { url: pick.url, needLogin: CARD_PAGES[pick.page].needLogin }
}

export function openCard<C extends CardName>(card: C, status: ListKey, record: CardRecords[C]): void {
  const target = cardTarget(card, status, record)
  void openUrl(target.url, { login: target.needLogin })
}
