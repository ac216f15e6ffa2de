/*
 * Flattens the record lists of courses, live courses, topics and books into rows a card can draw
 * without knowing the record's type. The list key decides the badge and the date line, and for
 * courses and live courses the form decides the layout. Where title and picture come from a joined
 * item, records without that item's id are dropped first. Each row keeps its source record, the
 * object deleteLearned needs to find the entry in the list again.
 */
import { api } from '@/services/api'
import type { BookRecord, LiveRecord, TopicEntry, UserCourse } from '@/services/api/models/learning'
import type { LiveCourse } from '@/services/api/models/live'
import type { ListKey } from '@/services/learning/learning-list'

import { dateFormat, diffForHumans } from '@/utils/filters'

export const DEFAULT_THUMB = '/static/images/def.png'
/** Between a label and its value. */
const NBSP = '\u00a0'

export interface CardRow<R> {
  record: R
  thumb: string
  title: string
  /** The "已订阅" corner badge. */
  subscribed: boolean
  lines: string[]
  /** Percent, for the progress bar of the progress form. */
  progress?: number
}

const labelled = (label: string, value: string) => `${label}${NBSP}${value}`
/**
 * Zero and an empty string count as present; an empty array counts as missing, so an id given as
 * [] drops its record.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || (Array.isArray(v) && v.length === 0)

export type CourseForm = 'progress' | 'lessons'

/**
 * The progress form reads the record's own course_id, title and thumb, the lessons form the joined
 * course. In both, the "course" list marks every row as subscribed.
 */
export function courseRows(list: UserCourse[], status: ListKey, form: CourseForm): CardRow<UserCourse>[] {
  const subscribed = (r: UserCourse) => r.is_subscribe === 1 || status === 'course'
  if (form === 'progress') {
    // Credit 2 and progress 45 give one text line with both; without a credit there is no line,
    // but the bar still gets 45. Progress that is not a number becomes 0.
    return list
      .filter((r) => !isEmpty(r.course_id))
      .map((r) => ({
        record: r,
        thumb: r.thumb || DEFAULT_THUMB,
        title: r.title ?? '',
        subscribed: subscribed(r),
        lines: r.credit ? [`${labelled('学分', String(r.credit))}${NBSP}${NBSP} ${labelled('学习进度', String(r.progress ?? 0))}%`] : [],
        progress: Number(r.progress) || 0,
      }))
  }
  return list
    .filter((r) => !isEmpty(r.course?.id))
    .map((r) => {
      // The filter above has dropped records without a course, so the assertion holds.
      const c = r.course!
      const lines: string[] = []
      // With 12 videos and no learned_count this reads 0/12; a count of 0 leaves the line out.
      if (c.videos_count) lines.push(labelled('已学', `${r.learned_count ?? 0}/${c.videos_count}课时`))
      if (c.credit) lines.push(labelled('学分', String(c.credit)))
      return { record: r, thumb: c.thumb ?? '', title: c.title ?? '', subscribed: subscribed(r), lines }
    })
}

export type LiveForm = 'description' | 'state'

/**
 * An array, a missing value or an entry without published_at gives no line at all.
 */
function nextLive(next: LiveCourse['next_video']): string[] {
  return next && !Array.isArray(next) && next.published_at ? [labelled('下场直播', dateFormat(next.published_at))] : []
}

export function liveRows(list: LiveRecord[], status: ListKey, form: LiveForm): CardRow<LiveRecord>[] {
  if (status === 'collect') {
    // A collected record carries its own title and thumb, so no course id is required here.
    return list.map((r) => ({
      record: r,
      thumb: r.thumb || (form === 'description' ? DEFAULT_THUMB : ''),
      title: r.title ?? '',
      subscribed: false,
      lines: r.created_at ? [labelled('收藏时间', dateFormat(r.created_at))] : [],
    }))
  }
  return list
    .filter((r) => !isEmpty(r.course?.id))
    .map((r) => {
      const c = r.course!
      let lines: string[]
      // The next broadcast is only the fallback: a short description comes before it here, and
      // status 2 does in the state form.
      if (form === 'description') lines = c.short_description ? [c.short_description] : nextLive(c.next_video)
      else lines = c.status === 2 ? ['已结课'] : nextLive(c.next_video)
      return { record: r, thumb: c.thumb ?? '', title: c.title ?? '', subscribed: r.is_subscribe === 1 || status === 'course', lines }
    })
}

export function topicRows(list: TopicEntry[], status: ListKey): CardRow<TopicEntry>[] {
  return list
    .filter((r) => !isEmpty(r.topic?.id))
    .map((r) => {
      const t = r.topic!
      const base = { record: r, thumb: t.thumb ?? '', title: t.title ?? '' }
      if (status === 'collect') return { ...base, subscribed: false, lines: r.created_at ? [labelled('收藏时间', dateFormat(r.created_at))] : [] }
      // Only the "study" list shows a relative time; other keys show the date as the
      // subscription's.
      const when = !r.created_at ? [] : status === 'study' ? [labelled('上次浏览', diffForHumans(r.created_at))] : [labelled('订阅时间', dateFormat(r.created_at))]
      return { ...base, subscribed: status === 'course' || r.is_subscribe === 1, lines: when }
    })
}

export function bookRows(list: BookRecord[], status: ListKey): CardRow<BookRecord>[] {
  if (status === 'collect') {
    return list.map((r) => ({ record: r, thumb: r.thumb ?? '', title: r.title ?? '', subscribed: false, lines: r.created_at ? [labelled('收藏时间', dateFormat(r.created_at))] : [] }))
  }
  return list
    .filter((r) => !isEmpty(r.book?.id))
    .map((r) => {
      const b = r.book!
      const base = { record: r, thumb: b.thumb ?? '', title: b.name ?? '' }
      if (status === 'course') {
        // An array or an empty object means no last view, and the line falls back to the
        // subscription date.
        const last = r.last_view && !Array.isArray(r.last_view) && Object.keys(r.last_view).length > 0 ? r.last_view : null
        const lines = last ? [labelled('上次浏览', diffForHumans(last.created_at ?? ''))] : r.created_at ? [labelled('订阅时间', dateFormat(r.created_at))] : []
        return { ...base, subscribed: true, lines }
      }
      return { ...base, subscribed: r.is_subscribe === 1, lines: r.created_at ? [labelled('上次浏览', diffForHumans(r.created_at))] : [] }
    })
}

/** Records whose delete is on its way: a second tap on the same row sends nothing. */
const deleting = new Set<number>()

/** Removes a learning record on the server, then its row; a failure leaves the list alone. */
export async function deleteLearned(list: UserCourse[], record: UserCourse): Promise<boolean> {
  // Check and add both run before the first await, so a second call for the same id already finds
  // it in the set. An id of 0 is refused too.
  if (!record.id || deleting.has(record.id)) return false
  deleting.add(record.id)
  try {
    await api.Member.Learned.delect(record.id)
  } catch {
    // the request layer has shown the server's message
    return false
  } finally {
    // Runs after a failure as well, so the row can be tried again.
    deleting.delete(record.id)
  }
  // Looked up only now because the list may have changed during the request; the match is by
  // object identity.
  const at = list.indexOf(record)
  if (at >= 0) list.splice(at, 1)
  uni.showToast({ title: '删除成功', icon: 'none' })
  return true
}
