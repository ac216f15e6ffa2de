/*
 * Serves training projects, their tasks and participants, and the leaderboards for projects and
 * job schemes. Signing up writes to two places: `joined` on the seed, which `Training.myProject`
 * reads, and `people` on the project, which the detail, the participants, the achievements and the
 * project's board read. The two must change together. Task status is not simply read from the
 * seed: `statusOf` first asks the players' records for the task types they cover.
 */
import type { HandlerContext, Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area } from '../state'
import { projectStatus, schemeBoard, seedTraining, type DemoPerson, type DemoProject, type DemoTask, type TrainingSeed } from '../fixtures/training'
import { seedTalent } from '../fixtures/talent'
import { playedTaskStatus } from './training-task'

declare module '../state' {
  interface AreaSlices {
    training: ReturnType<typeof seedTraining>
  }
}

function training(ctx: HandlerContext): TrainingSeed {
  return area(ctx.state, 'training', () => seedTraining())
}

function projectOf(ctx: HandlerContext): DemoProject {
  const found = training(ctx).projects.find((p) => p.id === Number(ctx.input.id))
  if (!found) throw notFound('培训项目')
  return found
}

/**
 * Keeps the order of `ids` and drops those without a person. The result is a new array, which is
 * why callers may sort it in place without reordering the seed.
 */
function peopleOf(seed: TrainingSeed, ids: number[]): DemoPerson[] {
  return ids.flatMap((id) => seed.people.filter((p) => p.id === id))
}

/** A video or document task is where its player's records put it; the others keep their seeded state. */
function statusOf(ctx: HandlerContext, memberId: number, task: Pick<DemoTask, 'id' | 'type' | 'status'>): number {
  // `??` matters here: a played task with status 0 must stay 0 and not fall back to the seeded
  // status. Only null, for a task the players do not know, does that.
  return (task.type === '1' || task.type === '2' ? playedTaskStatus(ctx.state, memberId, task.id) : null) ?? task.status
}

const FIELDS = ['credit', 'credit1', 'duration'] as const
type Field = (typeof FIELDS)[number]

/** A leaderboard over some people: the leading `limit` by the field, and the member's own figure and place. */
function ranking(ctx: HandlerContext, ids: number[]) {
  const member = requireMember(ctx)
  // The cast checks nothing at run time; the test against `FIELDS` below does, and it has to come
  // before the field is used for sorting.
  const field = String(ctx.input.field ?? 'credit') as Field
  if (!FIELDS.includes(field)) throw invalid('未知的排行类型')
  // A missing, zero or unreadable limit becomes 7, and a negative one becomes 1.
  const limit = Math.max(1, Number(ctx.input.limit) || 7)
  // The sort is stable, so people with equal figures keep the order of `ids`.
  const sorted = peopleOf(training(ctx), ids).sort((a, b) => b[field] - a[field])
  // Searched in the full list, before the cut to `limit`: someone in ninth place gets 9 although
  // the list shows seven. If the member is absent, the index is -1, `own` is undefined, and both
  // sum and place are 0.
  const at = sorted.findIndex((p) => p.id === member.id)
  const own = sorted[at]
  return {
    avatar: own?.avatar ?? member.avatar,
    nick_name: member.nick_name,
    sum: own?.[field] ?? 0,
    ranking: at < 0 ? 0 : at + 1,
    list: sorted.slice(0, limit).map((p) => ({ avatar: p.avatar, nick_name: p.nick_name, sum: p[field] })),
  }
}

/** Training projects: detail with stages and tasks, sign-up, own projects, participants, achievements, boards. */
export const handlers: Handlers = {
  'train_plan.p_detail': (ctx) => {
    requireMember(ctx)
    const p = projectOf(ctx)
    // Takes out what must not go into `data`: stages and people are sent in another shape, and the
    // underscored names exist only to drop their fields.
    const { stages, people, open: _open, cover: _cover, ...data } = p
    const seed = training(ctx)
    return {
      data,
      stage: stages.map(({ id, name }) => ({ id, name })),
      user: peopleOf(seed, people).map((u) => ({ user: { avatar: u.avatar } })),
      user_count: people.length,
    }
  },
  'train_plan.p_task': (ctx) => {
    const member = requireMember(ctx)
    const tasks = training(ctx).tasks.filter((t) => t.stage_id === Number(ctx.input.stageId))
    // `status` comes after the spread, so the computed value replaces the seeded one.
    return { data: tasks.map(({ stage_id: _stage, ...t }) => ({ ...t, status: statusOf(ctx, member.id, t) })) }
  },
  'train_plan.p_worker': (ctx) => {
    requireMember(ctx)
    const p = projectOf(ctx)
    const { total, data } = paginate(peopleOf(training(ctx), p.people), ctx.input)
    return { total, data: data.map((u) => ({ user: { avatar: u.avatar, nick_name: u.nick_name }, name: u.name })) }
  },
  'Training.Project': (ctx) => {
    requireMember(ctx)
    return { data: training(ctx).projects.filter((p) => p.open).map((p) => ({ id: p.id, name: p.name, list: p.stages.map(({ name, remark }) => ({ name, remark })) })) }
  },
  'Training.BaoMing': (ctx) => {
    const member = requireMember(ctx)
    const p = projectOf(ctx)
    if (!p.open) throw invalid('该项目暂未开放报名')
    const seed = training(ctx)
    // Creates and stores the member's list when there is none, so the push below lands in the
    // seed.
    const mine = (seed.joined[member.id] ??= [])
    // Both additions check for an existing entry, so signing up twice neither duplicates the
    // member nor resets `schedule`.
    if (!mine.some((j) => j.project_id === p.id)) mine.push({ project_id: p.id, schedule: 0 })
    if (!p.people.includes(member.id)) p.people.push(member.id)
    return { project_id: p.id }
  },
  'Training.myProject': (ctx) => {
    const member = requireMember(ctx)
    const seed = training(ctx)
    const status = Number(ctx.input.status) || 0
    const entries = (seed.joined[member.id] ?? []).flatMap((j) => {
      const p = seed.projects.find((x) => x.id === j.project_id)
      // Status 0 means no filter. An entry whose project does not exist is skipped.
      if (!p || (status !== 0 && projectStatus(p) !== status)) return []
      return [{ project: { id: p.id, name: p.name, cover: p.cover, start_date: p.start_date, end_date: p.end_date }, schedule: j.schedule }]
    })
    return { data: paginate(entries, ctx.input, 20).data }
  },
  'Training.Achievement': (ctx) => {
    const member = requireMember(ctx)
    const p = projectOf(ctx)
    const seed = training(ctx)
    const stageIds = p.stages.map((s) => s.id)
    const tasks = seed.tasks.filter((t) => stageIds.includes(t.stage_id))
    // Someone outside the project gets a count of 0, whatever their task records say.
    const joined = p.people.includes(member.id)
    // The place comes from `duration`, not from completed tasks. For a member who is not listed,
    // `findIndex` gives -1, and adding 1 makes the place 0.
    const byProgress = peopleOf(seed, p.people).sort((a, b) => b.duration - a.duration)
    return {
      task_count: tasks.length,
      complete_count: joined ? tasks.filter((t) => statusOf(ctx, member.id, t) === 2).length : 0,
      ranking: byProgress.findIndex((u) => u.id === member.id) + 1,
      ranking_count: byProgress.length,
    }
  },
  'Training.Ranking': (ctx) => ranking(ctx, projectOf(ctx).people),
  // the boards of every scheme the learning maps list
  'Talents.Ranking': (ctx) => {
    // Uses the same area key and seeder as the talent handlers, so both work on one slice
    // whichever is called first.
    const talent = area(ctx.state, 'talent', seedTalent)
    const scheme = talent.schemes.find((s) => s.foster_id === Number(ctx.input.id))
    if (!scheme) throw notFound('培训方案')
    // Ids of the members who have this scheme in at least one of their maps. Object keys are text,
    // so they are turned back into numbers to match member ids.
    const listedBy = Object.entries(talent.flows)
      .filter(([, maps]) => Object.values(maps).some((entries) => entries.some((e) => e.foster_id === scheme.foster_id)))
      .map(([member]) => Number(member))
    return ranking(ctx, schemeBoard(training(ctx).people, scheme.department_names, listedBy))
  },
}
