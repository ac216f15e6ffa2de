import type { HandlerContext, Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedTaskNotes, seedTasks, type DemoTask, type DemoTaskNote } from '../fixtures/training-task'
import { threads, threadView } from './community'
import { zoneTime } from '../clock'

declare module '../state' {
  interface AreaSlices {
    tasks: ReturnType<typeof seedTasks>
    'task-records': ReceivedTaskRecord[]
    'task-positions': Record<number, Record<number, number>>
    'task-notes': ReturnType<typeof seedTaskNotes>
  }
}

/** A progress record as received, in order (GET /__demo/state/task-records). */
export interface ReceivedTaskRecord {
  member_id: number
  task_id: number
  duration: number
  at: number
}

const tasks = (state: DemoState) => area(state, 'tasks', seedTasks)
const records = (state: DemoState) => area(state, 'task-records', () => [])
/** member id → task id → the furthest position counted. */
const furthest = (state: DemoState) => area(state, 'task-positions', () => ({}))
const notes = (state: DemoState) => area(state, 'task-notes', seedTaskNotes)

function findTask(ctx: HandlerContext, scheme: DemoTask['scheme'] | null): DemoTask {
  const task = tasks(ctx.state).find((t) => t.id === Number(ctx.input.id) && (scheme === null || t.scheme === scheme))
  if (!task) throw notFound('任务')
  return task
}

/** A member's progress in a task, from the records received (a document task receives none). */
function completeOf(state: DemoState, memberId: number, task: DemoTask): { at: number; complete: number } {
  const at = furthest(state)[memberId]?.[task.id] ?? 0
  return { at, complete: task.seconds > 0 ? Math.min(100, Math.round((at / task.seconds) * 100)) : 0 }
}

/**
 * The state a project's task list shows for a played task, as its player's records give it:
 * 0 not started, 1 in progress, 2 done; null for a task that no player plays.
 */
export function playedTaskStatus(state: DemoState, memberId: number, taskId: number): number | null {
  const task = tasks(state).find((t) => t.id === taskId)
  if (!task) return null
  const { at, complete } = completeOf(state, memberId, task)
  return complete >= 100 ? 2 : at > 0 ? 1 : 0
}

function taskRecord(ctx: HandlerContext, task: DemoTask) {
  const member = requireMember(ctx)
  const { at, complete } = completeOf(ctx.state, member.id, task)
  return { id: task.id, name: task.name, duration: task.duration, credit: task.credit, complete, watch_seconds: Math.floor(at) }
}

/** The training page reads document pages from `list`, the scheme's page from `urls`. */
function playSources(ctx: HandlerContext, task: DemoTask) {
  requireMember(ctx)
  const pages = task.pages.map((p) => ({ url: `${ctx.origin}/media/${p}`, name: p }))
  if (task.kind === 'document') return task.scheme === 'training' ? { is_type: 1, list: pages, urls: [] } : { is_type: 1, urls: pages }
  return { is_type: 0, list: [], urls: [{ url: `${ctx.origin}/media/demo.webm?task=${task.id}`, name: '标清' }] }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function noteView(ctx: HandlerContext, note: DemoTaskNote) {
  const author = ctx.state.members.find((m) => m.id === note.user_id)
  return { id: note.id, avatar: author?.avatar || `${ctx.origin}/media/avatar.svg`, nick_name: author?.nick_name ?? '', created_at: note.created_at, render_content: note.render_content }
}

/** The task players and the training discussion. */
export const handlers: Handlers = {
  'Training.getDetail': (ctx) => taskRecord(ctx, findTask(ctx, 'training')),
  'Talents.getDetail': (ctx) => taskRecord(ctx, findTask(ctx, 'talent')),
  'Training.PlayInfo': (ctx) => playSources(ctx, findTask(ctx, 'training')),
  'Talents.PlayInfo': (ctx) => playSources(ctx, findTask(ctx, 'talent')),

  // both players record through the scheme's group
  'Talents.Record': (ctx) => {
    const member = requireMember(ctx)
    const task = findTask(ctx, null)
    const duration = Number(ctx.input.duration)
    if (!Number.isFinite(duration) || duration < 0) throw invalid('duration 不正确')
    if (task.kind !== 'video') throw invalid('文档任务不计播放进度')
    records(ctx.state).push({ member_id: member.id, task_id: task.id, duration, at: Date.now() })
    // seeking is free in the player, so the server bounds what it counts
    const mine = (furthest(ctx.state)[member.id] ??= {})
    mine[task.id] = Math.max(mine[task.id] ?? 0, Math.min(duration, task.seconds))
    return null
  },

  'Talents.CommentsList': (ctx) => {
    const task = findTask(ctx, null)
    const list = notes(ctx.state).filter((n) => n.task_id === task.id).map((n) => noteView(ctx, n))
    return { comments: list, myComments: [], users: {} }
  },

  'Talents.SubmitComment': (ctx) => {
    const member = requireMember(ctx)
    const task = findTask(ctx, null)
    const content = String(ctx.input.content ?? '')
    if (!content.trim()) throw invalid('请输入评论内容')
    const list = notes(ctx.state)
    const note: DemoTaskNote = { id: list.length + 1, task_id: task.id, user_id: member.id, content, render_content: `<p>${escapeHtml(content)}</p>`, created_at: zoneTime() }
    list.unshift(note)
    return { id: note.id }
  },

  'Training.Threads': (ctx) => {
    const list = threads(ctx.state, ctx.origin).filter((t) => t.type === 2 && !t.circle_id)
    // sort 1: newest first
    const sorted = Number(ctx.input.sort) === 1 ? [...list].sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id) : list
    return { data: sorted.map((t) => threadView(t, ctx.member?.id)) }
  },
}
