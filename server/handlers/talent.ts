/*
 * Serves job training schemes: the maps that lead to them, their stages and tasks, and a member's
 * progress. Handlers about one scheme go through `schemeFor`, which settles the member, the scheme
 * and the permission before anything is read. Progress is kept per member and task id in the
 * seed's `progress`, apart from the task definitions, so members do not overwrite one another.
 * `Talents.taskComplete` and `Talents.uploadPractice` set it to 100, and the rates are computed
 * from it on each request.
 */
import type { HandlerContext, Handlers } from '../handler'
import { requireMember } from '../handler'
import { ApiError, invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { TASK_TYPE_NAMES, seedTalent, type DemoScheme, type TalentSeed } from '../fixtures/talent'
import type { DemoMember } from '../fixtures/member'
import type { TalentTask } from '../../src/services/api/models/talent'

declare module '../state' {
  interface AreaSlices {
    talent: ReturnType<typeof seedTalent>
  }
}

function talent(state: DemoState): TalentSeed {
  return area(state, 'talent', seedTalent)
}

/**
 * Prefixes the origin to paths that start with a slash; other addresses pass unchanged, and a
 * missing one becomes an empty string.
 */
const absolute = (ctx: HandlerContext, url: string | undefined) => (url && url.startsWith('/') ? `${ctx.origin}${url}` : url ?? '')

/**
 * The member's own figure wins, even when it is 0, because `??` skips only null and undefined.
 * Without one, the progress seeded on the task applies, or 0.
 */
function progressOf(seed: TalentSeed, member: DemoMember, t: TalentTask): number {
  return seed.progress[member.id]?.[t.id] ?? Number(t.progress ?? 0)
}

/**
 * The member's map is created on the first write, so a member without seeded progress can be
 * recorded too.
 */
function setProgress(seed: TalentSeed, member: DemoMember, taskId: number, progress: number): void {
  ;(seed.progress[member.id] ??= {})[taskId] = progress
}

function tasksOf(scheme: DemoScheme): TalentTask[] {
  return scheme.stages.flatMap((s) => s.tasks)
}

/**
 * Share of finished tasks in whole percent. Only a progress of exactly 100 counts, so one task at
 * 100 and two at 99 give 33. The early return keeps an empty list from dividing 0 by 0.
 */
function rateOf(seed: TalentSeed, member: DemoMember, tasks: TalentTask[]): number {
  if (!tasks.length) return 0
  return Math.round((tasks.filter((t) => progressOf(seed, member, t) === 100).length / tasks.length) * 100)
}

/** The scheme asked for (the own one without an id); the member must be empowered for it or hold it. */
function schemeFor(ctx: HandlerContext): { seed: TalentSeed; member: DemoMember; scheme: DemoScheme } {
  const member = requireMember(ctx)
  const seed = talent(ctx.state)
  const raw = ctx.input.foster_id
  // An empty id must be caught before `Number`, which would turn it into 0. A member without an
  // own scheme gets undefined here and ends in the not-found error below.
  const id = raw === undefined || raw === '' ? seed.own[member.id] : Number(raw)
  const scheme = seed.schemes.find((s) => s.foster_id === id)
  if (!scheme) throw notFound('培训方案')
  // Entries are grouped by map; flattening them lets a permission found in any of the member's
  // maps count.
  const entries = Object.values(seed.flows[member.id] ?? {}).flat()
  const allowed = entries.some((e) => e.foster_id === id && (e.oneself === 1 || e.is_empower === 1))
  if (!allowed) throw new ApiError(403, '暂无该岗位的学习权限')
  return { seed, member, scheme }
}

function header(seed: TalentSeed, member: DemoMember, scheme: DemoScheme) {
  return { job: scheme.job, department_names: scheme.department_names, rate: rateOf(seed, member, tasksOf(scheme)), foster_id: scheme.foster_id, task_record: null }
}

/**
 * Searches the stages of all schemes and takes the first match, so task ids have to be unique
 * across schemes, not just within one.
 */
function findTask(seed: TalentSeed, id: number): TalentTask | undefined {
  return seed.schemes.flatMap(tasksOf).find((t) => t.id === id)
}

export const handlers: Handlers = {
  'Talents.Flow': (ctx) => {
    const member = requireMember(ctx)
    const seed = talent(ctx.state)
    const mapId = Number(ctx.input.map_id) || 0
    const list = seed.flows[member.id]?.[mapId] ?? []
    // An entry whose scheme does not exist is left out of the rate, while the answer's `list`
    // still shows it.
    const schemes = list.map((e) => seed.schemes.find((s) => s.foster_id === e.foster_id)).filter((s): s is DemoScheme => Boolean(s))
    return {
      avatar: absolute(ctx, member.avatar || '/media/avatar.svg'),
      name: member.nick_name,
      rate: rateOf(seed, member, schemes.flatMap(tasksOf)),
      list: list.map((e) => ({ ...e, department_panorama: absolute(ctx, e.department_panorama) })),
    }
  },

  'Talents.mapList': (ctx) => {
    requireMember(ctx)
    return talent(ctx.state).maps
  },

  'Talents.plan': (ctx) => {
    const { scheme } = schemeFor(ctx)
    return scheme.stages.map((s) => ({ name: s.name, child: s.tasks.map((t) => ({ name: t.name, theme: s.theme })) }))
  },

  'Talents.Detail': (ctx) => {
    const { seed, member, scheme } = schemeFor(ctx)
    return header(seed, member, scheme)
  },

  'Talents.StageList': (ctx) => {
    const { scheme } = schemeFor(ctx)
    return scheme.stages.map((s) => ({ id: s.id, name: s.name }))
  },

  'Talents.talentsIdx': (ctx) => {
    const { seed, member, scheme } = schemeFor(ctx)
    const stage = scheme.stages.find((s) => s.id === Number(ctx.input.stage_id))
    if (!stage) throw notFound('阶段')
    // The stage's `tasks` are taken out because the answer carries them as `list`, with the
    // member's progress written over the seeded value.
    const { tasks, ...rest } = stage
    return { ...header(seed, member, scheme), list: [{ ...rest, list: tasks.map((t) => ({ ...t, progress: progressOf(seed, member, t) })) }] }
  },

  'Talents.InfoModelValue': (ctx) => schemeFor(ctx).scheme.model,

  'Talents.taskComplete': (ctx) => {
    const member = requireMember(ctx)
    const seed = talent(ctx.state)
    const found = findTask(seed, Number(ctx.input.id))
    if (!found) throw notFound('任务')
    // Checked before any write, so a refused task leaves both progress and `completed` untouched.
    if (found.type !== 8) throw invalid('该任务不能直接完成')
    setProgress(seed, member, found.id, 100)
    // Repeating the call leaves progress at 100 but appends another row, so `completed` is a log
    // of calls, not a set of tasks.
    seed.completed.push({ member_id: member.id, task_id: found.id })
    return null
  },

  'Talents.List': (ctx) => {
    const { seed, member, scheme } = schemeFor(ctx)
    const tasks = tasksOf(scheme)
    // The types come from the tasks themselves, so each one has at least one task and the division
    // for `complete_rate` below never meets zero. The comparator is needed because a plain sort
    // would compare as text and put 10 before 7.
    const types = [...new Set(tasks.map((t) => Number(t.type)))].sort((a, b) => a - b)
    return {
      avatar: absolute(ctx, member.avatar || '/media/avatar.svg'),
      name: member.nick_name,
      job: scheme.job,
      department_names: scheme.department_names,
      task_complete_rate: rateOf(seed, member, tasks),
      duration: scheme.duration[member.id] ?? 0,
      credit: member.credit,
      credit1: member.credit1,
      task_count: tasks.length,
      list: types.map((type) => {
        const ofType = tasks.filter((t) => Number(t.type) === type)
        const done = ofType.filter((t) => progressOf(seed, member, t) === 100).length
        // With 2 of 5 tasks of a type done, `complete_rate` is 40.
        return { type_name: TASK_TYPE_NAMES[type], type_count: ofType.length, complete_count: done, complete_rate: Math.round((done / ofType.length) * 100) }
      }),
    }
  },

  'Talents.uploadPractice': (ctx) => {
    const member = requireMember(ctx)
    const seed = talent(ctx.state)
    const found = findTask(seed, Number(ctx.input.task_id))
    if (!found || ![7, 9, 10].includes(Number(found.type))) throw notFound('实践任务')
    let files: unknown
    try {
      // `url` holds a JSON text, not an address. A missing value becomes an empty string, which
      // does not parse and is refused as a format error.
      files = JSON.parse(String(ctx.input.url ?? ''))
    } catch {
      throw invalid('资料格式错误')
    }
    // Valid JSON that is no array is treated like an empty list and gets the same refusal. One
    // entry without a `url` refuses the whole upload, so nothing is stored in part.
    const list = Array.isArray(files) ? files : []
    if (!list.length || list.some((f) => !f || typeof f !== 'object' || !(f as { url?: unknown }).url)) throw invalid('请先上传资料')
    seed.practice.push({ member_id: member.id, task_id: found.id, files: list })
    setProgress(seed, member, found.id, 100)
    return null
  },
}
