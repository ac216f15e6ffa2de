/**
 * Rules of the job training scheme: what each task type shows and does, the progress text,
 * the report templates, how the header and stage answers make one record, and the radar chart.
 */
import type { TalentModelValue, TalentScheme, TalentTask } from '@/services/api/models/talent'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'

export const SCHEME_TEXTS = {
  download: '下载模板',
  upload: '上传',
  uploaded: '已上传',
  complete: '完成',
  completed: '提交成功',
  notStarted: '未开始',
  done: '已完成',
  downloaded: '文件下载成功',
  saveFailed: '保存文件失败',
  downloadFailed: '文件下载失败',
  noModel: '暂无数据！',
  estimate: '申请评估',
  estimating: '正在评估',
} as const

/** A button on a task row; a tap on it is never a tap on the row. */
export type TaskButton = 'download' | 'upload' | 'complete'

interface TaskType {
  tag: string
  /** Where a tap on the row leads. */
  row?: 'exam' | 'course'
  /** Buttons at progress 0. */
  start?: readonly TaskButton[]
  /** "已上传" at progress 100. */
  uploaded?: boolean
}

/** The task types 1 to 10. */
export const TASK_TYPES: Readonly<Record<number, TaskType>> = {
  1: { tag: '视频' },
  2: { tag: '文档' },
  3: { tag: '练习' },
  4: { tag: '考试', row: 'exam' },
  5: { tag: '问卷' },
  6: { tag: '课堂培训', row: 'course' },
  7: { tag: '在岗实践', start: ['upload'], uploaded: true },
  8: { tag: '阅读自学', start: ['complete'] },
  9: { tag: '学习参访', start: ['download', 'upload'], uploaded: true },
  10: { tag: '基层历练/调研', start: ['download', 'upload'], uploaded: true },
}

/** The tag of a type: none for 0 or a missing type, empty text for an unknown one. */
export function taskTag(type: number | undefined): string | null {
  if (!type) return null
  return TASK_TYPES[type]?.tag ?? ''
}

export interface TaskControls {
  buttons: readonly TaskButton[]
  /** "已上传", a plain label: a tap on it is a tap on the row. */
  label: string | null
}

/** The buttons and label of a task row, by type and progress; other progress values show none. */
export function taskControls(task: Pick<TalentTask, 'type' | 'progress'>): TaskControls {
  const type = TASK_TYPES[Number(task.type)]
  const progress = Number(task.progress ?? 0)
  if (type && progress === 0) return { buttons: type.start ?? [], label: null }
  if (type && progress === 100 && type.uploaded) return { buttons: [], label: SCHEME_TEXTS.uploaded }
  return { buttons: [], label: null }
}

/** "已完成" with the percentage once a task has started, else "未开始". */
export function progressText(progress: number | undefined): string {
  const p = Number(progress ?? 0)
  return p ? `${SCHEME_TEXTS.done}${p}%` : SCHEME_TEXTS.notStarted
}

/** The page a tap on a task row opens, or null for types without a page. */
export function taskRoute(task: TalentTask): string | null {
  const row = TASK_TYPES[Number(task.type)]?.row
  if (row === 'exam') return webviewUrl('talentRead', { id: task.id, title: task.name })
  if (row === 'course') return pageUrl('courseShow', { id: task.foreign_id })
  return null
}

/** The practice upload of a task. */
export function uploadRoute(task: TalentTask): string {
  return pageUrl('talentUpload', { id: task.id, type: task.type })
}

export interface Template {
  /** Path on the picture server, percent-encoded. */
  path: string
  /** The name the file is kept under. */
  name: string
}

/** The report template of each type that offers one. */
export const TEMPLATES: Readonly<Record<number, Template>> = {
  9: { path: `/pic/${encodeURIComponent('调研报告.docx')}`, name: '调研报告.docx' },
  10: { path: `/pic/${encodeURIComponent('参访交流报告模版.docx')}`, name: '参访交流报告模版.docx' },
}

/**
 * The header answer merged into the record: header fields replace, the stages stay. The two
 * answers may come in either order, and a late header must not hide the stages.
 */
export function mergeHeader(record: TalentScheme, header: TalentScheme | null | undefined): TalentScheme {
  const merged: TalentScheme = { ...record, ...(header ?? {}) }
  if (record.list) merged.list = record.list
  return merged
}

export const RADAR_COLOURS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const

/** The chart drawer's settings for the ability model: one unnamed series on a scale of 10. */
export function radarOptions(model: readonly TalentModelValue[]) {
  return {
    type: 'radar' as const,
    color: [...RADAR_COLOURS],
    padding: [5, 5, 5, 5],
    dataLabel: false,
    enableScroll: false,
    legend: { show: false },
    categories: model.map((m) => m.name),
    series: [{ name: '', data: model.map((m) => Number(m.value) || 0) }],
    extra: { radar: { gridType: 'radar', gridColor: '#CCCCCC', gridCount: 3, opacity: 0.2, max: 10, labelShow: true } },
  }
}
