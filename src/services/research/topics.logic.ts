/**
 * The survey's question kinds and what each one saves: one table of the sixteen codes (label and
 * how a save reports), and the pure rules the widgets follow to restore a stored answer and to turn
 * their state into a save. No state and no requests here: the widgets and their composable hold those.
 */
import type { Attachment, ItemGroup, ItemOption, ScaleSettings, SubmitTestAnswer, SubmitTestBody, SurveyTopic, SurveyTopicRecord, TopicLimits, UploadPick } from '@/services/api/models/research'

export const QUES_CODES = ['101', '102', '103', '201', '202', '203', '204', '301', '302', '400', '601', '602', '701', '702', '801', '802'] as const
export type QuesCode = (typeof QUES_CODES)[number]

/**
 * How a resolved save is reported: `fixed` always counts the topic answered, under the id the server
 * answered; `byResult` counts it answered when the answer is truthy (a delete answers nothing).
 */
export type StatusKind = 'fixed' | 'byResult'

export interface QuestionKind {
  /** Shown grey in square brackets before the title. */
  label: string
  status: StatusKind
}

export const QUESTION_KINDS: Record<QuesCode, QuestionKind> = {
  101: { label: '[单选题]', status: 'fixed' },
  102: { label: '[多选题]', status: 'byResult' },
  103: { label: '[判断题]', status: 'fixed' },
  201: { label: '[填空题]', status: 'byResult' },
  202: { label: '[简答题]', status: 'byResult' },
  203: { label: '[多项填空题]', status: 'byResult' },
  204: { label: '[文件上传题]', status: 'byResult' },
  301: { label: '[量表题]', status: 'fixed' },
  302: { label: '[多级量表题]', status: 'fixed' },
  400: { label: '[个人信息]', status: 'byResult' },
  601: { label: '[文字单选]', status: 'fixed' },
  602: { label: '[文字多选]', status: 'byResult' },
  701: { label: '[图片单选]', status: 'fixed' },
  702: { label: '[图片多选]', status: 'byResult' },
  801: { label: '[视频单选]', status: 'fixed' },
  802: { label: '[视频多选]', status: 'byResult' },
}

/** The kind of a topic's code, compared as text; null for a code the app does not know. */
export function quesCode(code: unknown): QuesCode | null {
  const text = String(code ?? '').trim()
  return (QUES_CODES as readonly string[]).includes(text) ? (text as QuesCode) : null
}

/** The required tip under a widget, and the required rule's message of the text cells. */
export const REQUIRED_TEXT = '此为必填字段'

/** Item ids arrive as numbers or texts; a stored answer must show ticked either way. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The number before the title: "07.", "12.". */
export function topicNumber(sort: number | string): string {
  const n = Number(sort)
  return `${n < 10 ? '0' : ''}${sort}.`
}

function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return (text ?? fallback) as T
  if (text.trim() === '') return fallback
  try {
    return (JSON.parse(text) ?? fallback) as T
  } catch {
    // a field the server stored broken shows as empty rather than losing the whole survey
    return fallback
  }
}

/** A topic as the widgets take it: its five JSON-text fields parsed. */
export function parseTopic(record: SurveyTopicRecord): SurveyTopic {
  const list = <T>(text: unknown): T[] => {
    const value = parseJson<unknown>(text, [])
    return Array.isArray(value) ? (value as T[]) : []
  }
  const object = <T extends object>(text: unknown): T => {
    const value = parseJson<unknown>(text, {})
    return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
  }
  return {
    ...record,
    itemGroups: list<ItemGroup>(record.itemGroups),
    contentAttachList: list<Attachment>(record.contentAttachList),
    astrict: object<TopicLimits>(record.astrict),
    remark: object<{ setList?: ScaleSettings }>(record.remark),
    choosable: parseJson<unknown>(record.choosable, null),
  }
}

/** True when the topic has a stored answer: a non-empty `val`. */
export function isAnswered(topic: Pick<SurveyTopic, 'answer'>): boolean {
  const val = topic.answer?.val
  return val !== undefined && val !== null && String(val) !== ''
}

const storedVal = (topic: SurveyTopic): string => (isAnswered(topic) ? String(topic.answer!.val) : '')
const storedContent = <T>(topic: SurveyTopic, fallback: T): T => (isAnswered(topic) ? parseJson<T>(topic.answer!.content, fallback) : fallback)

/** The options of a group; a group without a list has none. */
export const optionsOf = (group: ItemGroup): ItemOption[] => group.itemList ?? []

/** What a widget sends for its topic, before the ids every save carries. */
export interface Change {
  val: string | number
  content?: string
  action?: 'delete'
}

/** The whole save of a change for a topic. */
export function saveBody(ids: { rsId: number; id: number; unid: string }, change: Change): SubmitTestBody {
  return {
    research_id: ids.rsId,
    topic_id: ids.id,
    unid: ids.unid,
    val: change.val,
    ...(change.content !== undefined ? { content: change.content } : {}),
    ...(change.action ? { action: change.action } : {}),
  }
}

/** The event a resolved save raises, by the kind's status rule. */
export interface CaseReport {
  id: number | string | undefined
  must: number
  status: 1 | 2
}

export function caseReport(kind: StatusKind, answer: SubmitTestAnswer, topic: { id: number; must: number }): CaseReport {
  if (kind === 'fixed') return { id: answer?.topic_id, must: topic.must, status: 1 }
  return { id: topic.id, must: topic.must, status: answer ? 1 : 2 }
}

// ── choices ─────────────────────────────────────────────────────────────────

/** One group's choice of a single choice: the item id as text, "" while none. */
export interface GroupChoice {
  check: string
}

/** One group's ticks of a multiple choice, each id as received. */
export interface GroupTicks {
  check: Array<number | string>
}

/** 101: from the stored `content`, one choice per group. */
export function restoreSingle(topic: SurveyTopic): GroupChoice[] {
  const stored = storedContent<unknown>(topic, [])
  const list = Array.isArray(stored) ? (stored as Array<{ check?: unknown }>) : []
  return topic.itemGroups.map((_, i) => ({ check: list[i]?.check == null ? '' : String(list[i].check) }))
}

/** 601: from the stored `val`, the groups' choices by position. */
export function restoreTextRadio(topic: SurveyTopic): GroupChoice[] {
  const pieces = storedVal(topic) === '' ? [] : storedVal(topic).split(',')
  return topic.itemGroups.map((_, i) => ({ check: pieces[i] ?? '' }))
}

/** 101 and 601: every group's choice in group order; nothing while a group has none. */
export function choicesChange(select: GroupChoice[], withContent: boolean): Change | null {
  if (select.length === 0 || select.some((g) => g.check === '')) return null
  return { val: select.map((g) => g.check).join(','), content: withContent ? JSON.stringify(select) : '' }
}

/** 102: from the stored `content`, one list of ticks per group. */
export function restoreMultiple(topic: SurveyTopic): GroupTicks[] {
  const stored = storedContent<unknown>(topic, [])
  const list = Array.isArray(stored) ? (stored as Array<{ check?: unknown }>) : []
  return topic.itemGroups.map((_, i) => ({ check: Array.isArray(list[i]?.check) ? [...(list[i].check as Array<number | string>)] : [] }))
}

/** 102: the ticks of all groups in group order; a delete when none is left. */
export function multipleChange(select: GroupTicks[]): Change {
  const ids = select.flatMap((g) => g.check)
  return ids.length ? { val: ids.join(','), content: JSON.stringify(select) } : { val: '', action: 'delete' }
}

/** 103, 701, 801: the one chosen id, from the stored `val`. */
export const restoreChoice = (topic: SurveyTopic): string => storedVal(topic)
export const choiceChange = (id: string): Change => ({ val: id, content: '' })

/** 602, 702, 802: one list of ticked ids (texts), from the stored `val`. */
export function restoreTicks(topic: SurveyTopic): string[] {
  const val = storedVal(topic)
  return val === '' ? [] : val.split(',')
}

export function ticksChange(ticks: Array<number | string>): Change {
  return ticks.length ? { val: ticks.join(','), content: '' } : { val: '', content: '', action: 'delete' }
}

/** The options of a judge topic: the entries of `itemGroups` themselves. */
export function judgeOptions(topic: SurveyTopic): Array<{ key: string; id: string; content: string }> {
  return topic.itemGroups.map((g) => ({ key: String(g.groupId), id: String(g.itemId ?? ''), content: String(g.content ?? '') }))
}

// ── texts ───────────────────────────────────────────────────────────────────

/** Characters the text inputs take: the platform stops at 140 unless given a limit. */
export const TEXT_INPUT_LIMIT = 1200
/** The longest answer of a fill-in topic whose limits say nothing. */
export const DEFAULT_MAX_LENGTH = 800

const length = (text: string) => Array.from(text).length
const truthy = (v: unknown) => !!v && v !== '0'

/** A text's first failing rule's message, or "" when it passes. */
export type TextRule = (text: string) => string

/** 201, 202: required, then the minimum and maximum lengths of a non-empty text. */
export function fillRules(topic: Pick<SurveyTopic, 'must' | 'astrict'>): TextRule {
  const { least, max } = topic.astrict ?? {}
  const min = truthy(least) ? { n: Number(least), shown: String(least) } : { n: 1, shown: '1' }
  const top = truthy(max) ? { n: Number(max), shown: String(max) } : { n: DEFAULT_MAX_LENGTH, shown: String(DEFAULT_MAX_LENGTH) }
  return (text) => {
    if (text === '') return truthy(topic.must) ? REQUIRED_TEXT : ''
    if (length(text) < min.n) return `最少填写 ${min.shown}字数！`
    if (length(text) > top.n) return `最多填写 ${top.shown}字数！`
    return ''
  }
}

/** The text cell's one rule: required when `must` is set. */
export function requiredRule(must: unknown): TextRule {
  return (text) => (text === '' && truthy(must) ? REQUIRED_TEXT : '')
}

/** 201, 202, 400: the text, a delete once it is empty. */
export const textChange = (text: string): Change => (text === '' ? { val: '', content: '', action: 'delete' } : { val: text, content: '' })

/** 201, 202, 400: the stored text. */
export const restoreText = (topic: SurveyTopic): string => storedVal(topic)

/** 400 asks a date when its title is exactly this. */
export const DATE_TITLE = '日期'

/** The picked day as the date field shows and saves it. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** One blank of a multi-blank fill-in. */
export interface Blank {
  danan: string
  itemid: number | string
}

/** Joins and splits the blanks of a multi-blank fill-in. */
export const BLANK_JOIN = '||'

/** 203: one blank per option of the first group, restored by position from the stored `val`. */
export function restoreBlanks(topic: SurveyTopic): Blank[] {
  const pieces = storedVal(topic) === '' ? [] : storedVal(topic).split(BLANK_JOIN)
  const first = topic.itemGroups[0]
  return (first ? optionsOf(first) : []).map((o, i) => ({ danan: pieces[i] ?? '', itemid: o.itemId }))
}

/**
 * 203: every blank in order, empty ones included, so a restore puts each text back in its own blank;
 * nothing on a required topic with an empty blank; a delete when all are empty.
 */
export function blanksChange(blanks: Blank[], must: unknown): Change | null {
  const filled = blanks.filter((b) => b.danan !== '')
  if (truthy(must) && filled.length < blanks.length) return null
  if (filled.length === 0) return { val: '', action: 'delete' }
  return { val: blanks.map((b) => b.danan).join(BLANK_JOIN), content: JSON.stringify([{ temp_item: blanks }]) }
}

// ── uploads ─────────────────────────────────────────────────────────────────

/** 204: the file held, from the stored `content`; none when it holds no address. */
export function restoreFile(topic: SurveyTopic): UploadPick | null {
  const file = storedContent<unknown>(topic, null) as Partial<UploadPick> | null
  if (!file || typeof file !== 'object' || typeof file.fileUrl !== 'string' || !file.fileUrl) return null
  return { fileDataType: Number(file.fileDataType) === 1 ? 1 : 0, fileUrl: file.fileUrl }
}

/** 204: the file as `content` ("null" once removed), its address as `val`, a delete without one. */
export function fileChange(file: UploadPick | null): Change {
  const content = JSON.stringify(file ?? null)
  return file?.fileUrl ? { val: file.fileUrl, content } : { val: '', content, action: 'delete' }
}

// ── scales ──────────────────────────────────────────────────────────────────

/** The scale shown until a topic's own settings are read. */
export const DEFAULT_SCALE: ScaleSettings = { startInit: [1, 2, 3, 4, 5], nums: 1, step: '5级', scaleMinLabel: '非常不满意', scaleMaxLabel: '非常满意' }

export function scaleOf(topic: SurveyTopic): ScaleSettings {
  const set = topic.remark?.setList
  return set && Array.isArray(set.startInit) ? set : { ...DEFAULT_SCALE, startInit: [...DEFAULT_SCALE.startInit] }
}

/** Star size and gap in width units: large for short scales, small from six stars on. */
export function starLook(stars: number): { size: number; gap: number } {
  return stars < 6 ? { size: 66, gap: 40 } : { size: 50, gap: 10 }
}

export const STAR_COLORS = { lit: '#FF9900', unlit: '#b2b2b2' } as const

/** 301: the stored count, else the settings' own `nums`. */
export function restoreStars(topic: SurveyTopic): number {
  return isAnswered(topic) ? Number(topic.answer!.val) : Number(scaleOf(topic).nums) || 0
}

export const starsChange = (nums: number): Change => ({ val: nums, content: '' })

/** 302: each group's count by position from the stored `val`, 1 where nothing is stored. */
export function restoreGroupStars(topic: SurveyTopic): number[] {
  const pieces = storedVal(topic) === '' ? [] : storedVal(topic).split(',')
  return topic.itemGroups.map((_, i) => {
    const n = Number(pieces[i])
    return pieces[i] !== undefined && pieces[i] !== '' && Number.isFinite(n) ? n : 1
  })
}

export const groupStarsChange = (starts: number[]): Change => ({ val: starts.join(','), content: '' })

/** "a." for the first group, on to "z."; later groups by number. */
export function groupLetter(index: number): string {
  return `${index < 26 ? String.fromCharCode(97 + index) : index + 1}.`
}
