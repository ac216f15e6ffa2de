/*
 * Calls route methods with the same arguments their screens pass and checks the request each one
 * builds. `createApi` runs over the real `routes` table with a send function that only records, so
 * argument placement is tested without a network. A row holds a label, a call and the part of the
 * request that must match. A new method that takes bare values belongs here as a further row.
 */
import { describe, expect, it } from 'vitest'
import { createApi, type BuiltRequest } from './route-def'
import { routes } from './routes'

/**
 * `as const` keeps the flags typed as literal 0 or 1 instead of widening them to `number`.
 */
const board = { name: '安全生产', remark: '', img: '/c.png', visit: 0, audit: 0, allow_circle: 0, invitation_administrator_quiz: 1, invitation_administrator_comment: 1, anonymity_invitation: 1, is_show_crew: 1 } as const
const draft = { original_content: '先断电', render_content: '先断电', images: ['/a.png'] }

describe('methods called with bare values carry them', () => {
  let sent: BuiltRequest | undefined
  // Stores the built request in `sent` and returns it, so `call()` settles at once.
  const api = createApi(routes, async (req) => (sent = req))

  // each call as its screen makes it: nothing may be dropped on the way
  it.each<[string, () => unknown, Partial<BuiltRequest>]>([
    ['a battle’s questions', () => api.Answer.daily(50, { type: 2 }), { verb: 'GET', query: { size: 50, type: 2 } }],
    ['a quiz’s questions', () => api.Answer.daily(5, { activity_id: 8 }), { query: { size: 5, activity_id: 8 } }],
    ['deleting a thread', () => api.community.det(42), { verb: 'DELETE', path: '/community/det/42' }],
    ['joining a board', () => api.community.JoinCircle(3), { verb: 'POST', path: '/community/join-circle/3', body: {} }],
    ['leaving a board', () => api.community.ExitCircle(3), { path: '/community/exit-circle/3' }],
    ['dissolving a board', () => api.community.delCircle(3), { verb: 'DELETE', path: '/community/del-circle/3' }],
    ['editing a board', () => api.community.plateEdit(3, board), { path: '/community/plate-edit/3', body: board }],
    ['a question', () => api.Wenda.Detail(11), { verb: 'GET', path: '/wenda/detail/11' }],
    ['accepting an answer', () => api.Wenda.ChoiceAnswer(11, { answer_id: 5 }), { path: '/wenda/choice-answer/11', body: { answer_id: 5 } }],
    ['answering', () => api.Wenda.SubmitAnswer(11, draft), { path: '/wenda/submit-answer/11', body: draft }],
    ['a micro-course’s comments', () => api.Course.MicrocoursesComments(9), { path: '/course/microcourses-comments/9' }],
    ['commenting on a micro-course', () => api.Course.MicrocoursesCommentsAdd(9, { content: '好' }), { path: '/course/microcourses-comments-add/9', body: { content: '好' } }],
    ['liking a micro-course', () => api.Course.MicrocoursesVote(9), { path: '/course/microcourses-vote/9' }],
    ['checking a promotion code', () => api.Order.PromoCodeCheck('u12'), { body: { promo_code: 'u12' } }],
    ['a group-buy queue', () => api.TuanGou.QueueDetail(77), { query: { tg_gid: 77 } }],
  ])('%s', async (_label, call, expected) => {
    // Cleared so that a row cannot pass on the request left by the row before.
    sent = undefined
    await call()
    // `toMatchObject` compares only the listed fields: a row naming just `path` leaves verb and
    // body unchecked.
    expect(sent).toMatchObject(expected)
  })
})
