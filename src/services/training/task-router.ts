/**
 * The task router of a training project: a task's text type code decides its tag and the page
 * it opens. Video and document tasks play in the task player, practices and exams open the
 * exam add-on in the web view, surveys their intro page, courses their detail page; hands-on
 * tasks open nothing.
 */
import { openUrl } from '@/services/router/navigator'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'
import type { TrainingTask } from '@/services/api/models/training'

/** The exam add-on's practice result page for a practice id, with a title for the bar. */
export function practiceRoute(id: number | string, title: string): string {
  return webviewUrl('practiceRead', { id, title })
}

/** The exam add-on's paper page for a paper id. */
export function paperRoute(id: number | string, title: string): string {
  return webviewUrl('paperRead', { id, title })
}

/** A recorded course's detail page. */
export function courseRoute(id: number | string): string {
  return pageUrl('courseShow', { id })
}

type TaskFields = Pick<TrainingTask, 'id' | 'name' | 'foreign_id'>

interface TaskType {
  tag: string
  /** The route the task opens, or null when it opens nothing. */
  route: ((task: TaskFields) => string) | null
}

/** Every task type by its code. */
export const TASK_TYPES = {
  '1': { tag: '视频', route: (t) => pageUrl('trainingVideo', { isType: 1, id: t.id }) },
  '2': { tag: '文档', route: (t) => pageUrl('trainingVideo', { isType: 2, id: t.id }) },
  '3': { tag: '练习', route: (t) => practiceRoute(t.foreign_id, t.name) },
  '4': { tag: '考试', route: (t) => paperRoute(t.foreign_id, t.name) },
  '5': { tag: '问卷', route: (t) => pageUrl('researchResearch', { id: t.foreign_id }) },
  '6': { tag: '课程', route: (t) => courseRoute(t.foreign_id) },
  '7': { tag: '实践', route: null },
} as const satisfies Record<string, TaskType>

function typeOf(code: unknown): TaskType | undefined {
  const key = String(code ?? '')
  return Object.prototype.hasOwnProperty.call(TASK_TYPES, key) ? TASK_TYPES[key as keyof typeof TASK_TYPES] : undefined
}

/** The tag of a task's type; empty for a code outside the table. */
export function taskTag(code: unknown): string {
  return typeOf(code)?.tag ?? ''
}

/** Whether the tag line shows at all: only for a code above 0. */
export function showsTag(code: unknown): boolean {
  return Number(code) > 0
}

/** The route a task opens, or null. */
export function taskRoute(task: TaskFields & { type: unknown }): string | null {
  return typeOf(task.type)?.route?.(task) ?? null
}

/** Opens a task's page; the pages it reaches need no login of their own. */
export function openTask(task: TaskFields & { type: unknown }): boolean {
  const url = taskRoute(task)
  if (url) void openUrl(url)
  return url !== null
}

/** The state text of a task: only 0 and 1 are not done. */
export function taskStateText(status: unknown): string {
  if (status === 0) return '未开始'
  if (status === 1) return '进行中'
  return '已完成'
}
