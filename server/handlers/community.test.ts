/*
 * Checks the community handlers, from the feed and its threads to comments, a member's own lists
 * and the boards, by calling them straight from the handler map. Two demo members take the parts:
 * LIN calls by default, and ZHOU is passed where another viewer or a board's moderator is needed.
 * Rights depend on the board, so one member may be refused on one board and allowed on the next.
 * Tests that change something hold on to one state and read the effect back through the small
 * helpers. The ids, names and counts expected here come from the demo data.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, type DemoState } from '../state'
import type { CenterNotice, Circle, CommunityPage, ManagementRow, Thread, ThreadComment, ThreadReply } from '../../src/services/api/models/community'
import { handlers } from './community'

const LIN = 1001
const ZHOU = 1002

function call<T = unknown>(state: DemoState, method: HandlerName, input: Record<string, unknown>, memberId: number | null = LIN): T {
  // Null stands for a guest; an id that is not among the members ends up as a guest too.
  const member = memberId === null ? null : (state.members.find((m) => m.id === memberId) ?? null)
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as T
}

/**
 * The filter is spread last, so a test can override any default, such as the page or the sort.
 * Only the rows come back, without the page totals.
 */
const feed = (state: DemoState, filter: Record<string, unknown>, who: number | null = LIN) => call<CommunityPage<Thread>>(state, 'community.List', { size: 10, page: 1, type: 0, sort: 1, keywords: '', ...filter }, who).data
const detail = (state: DemoState, id: number, who: number | null = LIN) => call<Thread>(state, 'community.Detail', { thread_id: id }, who)
/**
 * Reads the first page only, ten top comments at most.
 */
const commentsOf = (state: DemoState, id: number, who: number | null = LIN) => call<CommunityPage<ThreadComment>>(state, 'community.CommentList', { thread_id: id, page: 1, size: 10 }, who).data

describe('the demo feed', () => {
  // Each row brings its own test for a thread, which has to hold for the whole filtered list.
  it.each<[string, Record<string, unknown>, (t: Thread) => boolean]>([
    ['type 2 holds only questions', { type: 2 }, (t) => t.type === 2],
    ['type 3 holds only articles', { type: 3 }, (t) => t.type === 3],
    ['a board holds only its threads', { circle_id: 2 }, (t) => t.circle_id === 2],
    ['keywords match title or text', { keywords: '灭火器' }, (t) => `${t.title}${t.content}`.includes('灭火器')],
  ])('%s', (_label, filter, holds) => {
    const list = feed(createState(), filter)
    // Needed because `every` is true of an empty list, so a filter that finds nothing would pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('pages by the size asked, newest first, and a page past the last is empty', () => {
    const state = createState()
    const one = feed(state, { page: 1 })
    const two = feed(state, { page: 2 })
    expect(one).toHaveLength(10)
    // No id may appear on both pages, which a wrong page offset would cause.
    expect(new Set([...one, ...two].map((t) => t.id)).size).toBe(one.length + two.length)
    const dates = [...one, ...two].map((t) => t.create_date)
    // Sorting works on a copy, since `sort` and `reverse` change the array in place and `dates`
    // would then be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(feed(state, { page: 9 })).toEqual([])
  })

  it('sort 2 puts essence threads first', () => {
    const list = feed(createState(), { sort: 2 })
    const marks = list.map((t) => t.quintessence)
    // The marks are 1 or 0, so the expected order is the ones before the zeros, for example 1, 1,
    // 0, 0.
    expect(marks).toEqual([...marks].sort().reverse())
    // Without this, a list with no essence thread at all would pass the check above.
    expect(marks[0]).toBe(1)
  })

  it('counts approved comments only, and marks what the viewer may do', () => {
    const state = createState()
    // This comment waits for approval, so both viewers below still see a count of 5.
    call(state, 'community.Comment', { thread_id: 1, comment: '待审核的一条' }, ZHOU)
    // the demo learner wrote thread 1 and manages its board (1: owner, 2: manager)
    expect(detail(state, 1)).toMatchObject({ comment: 5, oneself: 1, is_manage: 2 })
    // The same thread seen by the board's owner, who did not write it.
    expect(detail(state, 1, ZHOU)).toMatchObject({ comment: 5, oneself: 0, is_manage: 1 })
    expect(detail(state, 2)).toMatchObject({ oneself: 0, is_manage: 0 })
    expect(detail(state, 5).expert.map((e) => e.nick_name)).toEqual(['林晓'])
  })
})

describe('demo thread actions', () => {
  it('toggles a favourite per member', () => {
    const state = createState()
    call(state, 'community.collect', { thread_id: 2, comment_id: 0 })
    // The second viewer still sees 0, so the mark belongs to the member and not to the thread.
    expect([detail(state, 2).is_collect, detail(state, 2, ZHOU).is_collect]).toEqual([1, 0])
    call(state, 'community.collect', { thread_id: 2, comment_id: 0 })
    expect(detail(state, 2).is_collect).toBe(0)
  })

  it.each<[string, HandlerName, keyof Thread]>([
    ['pins', 'community.circleTop', 'circle_top'],
    ['marks essence', 'community.Quintessence', 'quintessence'],
  ])('a board manager %s and unpins; anyone else is refused', (_label, method, field) => {
    const state = createState()
    // Read first and not assumed, so the test holds whether the thread starts out marked or not.
    const before = detail(state, 2)[field]
    call(state, method, { thread_id: 2 }, ZHOU)
    expect(detail(state, 2)[field]).toBe(before === 1 ? 0 : 1)
    // Wrapped in a function because the handler throws at once, and `toThrow` has to make the call
    // itself.
    expect(() => call(state, method, { thread_id: 2 }, LIN)).toThrow('只有版块管理员可以操作')
  })

  it('deletes a thread for its author or a manager, and refuses anyone else', () => {
    const state = createState()
    // LIN neither wrote thread 2 nor manages its board.
    expect(() => call(state, 'community.det', { threadId: 2 }, LIN)).toThrow('只能删除自己的帖子')
    call(state, 'community.det', { threadId: 3 }, LIN)
    expect(() => detail(state, 3)).toThrow('帖子不存在')
    // thread 6 is the learner’s, in board 1, which Zhou owns
    call(state, 'community.det', { threadId: 6 }, ZHOU)
    // Looks in the feed by a keyword of the deleted thread, so the deletion is checked there and
    // not just in the detail.
    expect(feed(state, { keywords: '学习清单' })).toEqual([])
  })

  it('refuses a like of a comment of another thread', () => {
    const state = createState()
    const [c] = commentsOf(state, 7)
    // The comment exists, but under thread 7; naming thread 1 with it has to fail.
    expect(() => call(state, 'community.tags', { thread_id: 1, comment_id: c.id })).toThrow('评论不存在')
    call(state, 'community.tags', { thread_id: 7, comment_id: c.id })
    // A count of exactly 1 also shows that the refused call left no like behind.
    expect(commentsOf(state, 7)[0]).toMatchObject({ is_tags: 1, tags: 1 })
  })
})

describe('demo comments and replies', () => {
  it('shows two replies and counts the rest, which CommentMore brings', () => {
    const state = createState()
    // Skips the first comment and takes the second, the one with replies.
    const [, welcome] = commentsOf(state, 1)
    expect(welcome.son.data.map((r) => `${r.nick_name} > ${r.to_nick_name}`)).toEqual(['林晓 > 周航', '周航 > 林晓'])
    // `total` counts the replies not yet shown: 2 shown and 1 left make 3.
    expect(welcome.son.total).toBe(1)
    // Brings only the remaining reply, as a plain array and not as a page.
    expect(call<ThreadReply[]>(state, 'community.CommentMore', { comment_id: welcome.id }).map((r) => r.comment)).toEqual(['好的，收到。'])
  })

  it('keeps a new comment and a reply to a reply out of the lists until approved, the reply under its top comment', () => {
    const state = createState()
    const [, welcome] = commentsOf(state, 1)
    // The reply ZHOU wrote to LIN, which is why the stored answer to it is addressed to ZHOU.
    const reply = welcome.son.data[1]
    call(state, 'community.Comment', { thread_id: 1, comment: '新评论' })
    // Answers a reply, yet is expected under the top comment's id, which keeps the discussion two
    // levels deep.
    call(state, 'community.Comment', { thread_id: 1, comment: '回复回复', comment_id: reply.id })
    expect(commentsOf(state, 1).map((c) => c.comment)).not.toContain('新评论')
    // Unapproved comments do not show in the lists, so the test reads the stored ones from the
    // state area.
    const kept = state.areas.get('community-comments') as Array<{ comment: string; parent_id: number; to_member_id: number; approved: boolean }>
    // A `parent_id` of 0 marks a top comment. The exact match also means the demo data has no
    // other comment waiting.
    expect(kept.filter((c) => !c.approved).map(({ comment, parent_id, to_member_id }) => ({ comment, parent_id, to_member_id }))).toEqual([
      { comment: '新评论', parent_id: 0, to_member_id: 0 },
      { comment: '回复回复', parent_id: welcome.id, to_member_id: ZHOU },
    ])
  })

  // Each row breaks one rule: a text of spaces only, a comment that is not on thread 2, and a
  // thread id that does not exist.
  it.each([
    ['an empty text', { thread_id: 1, comment: '  ' }, '请输入评论内容'],
    ['a target of another thread', { thread_id: 2, comment: '回复', comment_id: 101 }, '评论不存在'],
    ['an unknown thread', { thread_id: 999, comment: '回复' }, '帖子不存在'],
  ])('refuses a comment with %s', (_label, input, message) => {
    expect(() => call(createState(), 'community.Comment', input)).toThrow(message)
  })

  it('deletes only the member’s own comment, with its replies', () => {
    const state = createState()
    const [own, welcome] = commentsOf(state, 1)
    expect(own.oneself).toBe(1)
    // LIN manages this board, as the feed tests show, but that does not extend to deleting someone
    // else's comment.
    expect(() => call(state, 'community.CommentDel', { comment_id: welcome.id })).toThrow('只能删除自己的评论')
    call(state, 'community.CommentDel', { comment_id: welcome.id }, ZHOU)
    call(state, 'community.CommentDel', { comment_id: own.id })
    expect(commentsOf(state, 1)).toEqual([])
    // The count falls from 5 to 0 after two deletions, because the three replies go with their
    // comment.
    expect(detail(state, 1).comment).toBe(0)
  })
})

describe('the member’s own community lists', () => {
  it('lists the learner’s threads, what others wrote to them, answers, likes and invitations', () => {
    const state = createState()
    // Entries are read as notices unless a call names another type, as the thread and invitation
    // lists do.
    const list = <T = CenterNotice>(method: HandlerName) => call<CommunityPage<T>>(state, method, { page: 1, size: 20 }).data
    expect(list<Thread>('community.releaseMy').every((t) => t.oneself === 1)).toBe(true)
    // Only asks that these entries are present, in whatever order and among others.
    expect(list('community.commentMy').map((e) => [e.type, e.nick_name, e.title])).toEqual(
      expect.arrayContaining([
        [1, '周航', '新员工第一周的收获'],
        [2, '周航', '新员工第一周的收获'],
      ]),
    )
    // Picked by its text, as there can be more than one entry of type 2. `my_comment` quotes what
    // the learner had written and was answered on.
    expect(list('community.commentMy').find((e) => e.type === 2 && e.comment === '手册第三章最常用。')?.my_comment).toBe('谢谢，已经在看手册了。')
    // Compared whole, so an extra or missing entry fails, unlike the looser check above.
    expect(list('community.answerMy').map((e) => [e.comment, e.title])).toEqual([['超过九折找区域经理审批。', '报价单的折扣谁来审批？']])
    expect(list('community.likeMy').map((e) => [e.type, e.title])).toEqual([[1, '新员工第一周的收获']])
    expect(list<{ title: string; user_name: string }>('community.inviteMy').map((e) => [e.user_name, e.title])).toEqual([['周航', '车间灭火器多久检查一次？']])
  })
})

describe('demo boards', () => {
  // The viewer matters here: joining, applying and moderating are reported for whoever asks.
  const info = (state: DemoState, id: number, who: number = LIN) => call<{ data: Circle }>(state, 'community.circleInfo', { circle_id: id }, who).data
  // Status 0 gives the board's current members and status 1 the requests still waiting. The large
  // size keeps them on one page.
  const rows = (state: DemoState, id: number, status: number, who: number = LIN) => call<CommunityPage<ManagementRow>>(state, 'community.managementList', { circle_id: id, page: 1, size: 999, status }, who).data

  it('joins an open board at once and a board for designated users after the moderator agrees', () => {
    const state = createState()
    expect(call(state, 'community.JoinCircle', { circleId: 5 })).toEqual({ is_join: 1 })
    // The crew of 4 already includes the member who has just joined.
    expect(info(state, 5)).toMatchObject({ is_join: 1, crew: 4 })
    expect(call(state, 'community.JoinCircle', { circleId: 6 })).toEqual({ is_join: 0 })
    // Not joined but applied: the request waits for the moderator.
    expect(info(state, 6)).toMatchObject({ is_join: 0, is_apply: 1 })
    // The handlers below take the id of this row, not the member's id, so it has to be looked up
    // first.
    const waiting = rows(state, 6, 1, ZHOU).find((r) => r.nick_name === '林晓')!
    // The applicant cannot approve their own request.
    expect(() => call(state, 'community.crewStatus', { id: waiting.id, circle_id: 6, status: 1 }, LIN)).toThrow('只有版主可以操作')
    call(state, 'community.crewStatus', { id: waiting.id, circle_id: 6, status: 1 }, ZHOU)
    expect(info(state, 6)).toMatchObject({ is_join: 1, is_apply: 0 })
    // A request is settled once; turning it down after it was accepted is refused.
    expect(() => call(state, 'community.crewStatus', { id: waiting.id, circle_id: 6, status: 2 }, ZHOU)).toThrow('该申请已处理')
  })

  it('lets a member leave but not the moderator, who dissolves the board with its threads', () => {
    const state = createState()
    call(state, 'community.ExitCircle', { circleId: 7 })
    expect(info(state, 7).is_join).toBe(0)
    expect(() => call(state, 'community.ExitCircle', { circleId: 3 })).toThrow('版主不能退出版块')
    expect(() => call(state, 'community.delCircle', { circleId: 5 })).toThrow('只有版主可以操作')
    call(state, 'community.delCircle', { circleId: 3 })
    expect(() => info(state, 3)).toThrow('版块不存在')
    // The same keyword finds threads in an untouched state, so the empty result comes from
    // dissolving the board.
    expect(feed(state, { keywords: '灭火器' })).toEqual([])
  })

  it('makes a member a manager and back, which the board’s threads then show', () => {
    const state = createState()
    const zhou = rows(state, 3, 0).find((r) => r.nick_name === '周航')!
    // Thread 5 is on board 3, so its `is_manage` shows the member's standing on that board.
    expect(detail(state, 5, ZHOU).is_manage).toBe(0)
    call(state, 'community.setManage', { id: zhou.id, circle_id: 3 })
    expect(detail(state, 5, ZHOU).is_manage).toBe(2)
    // The same call undoes the promotion; there is no separate one for demoting.
    call(state, 'community.setManage', { id: zhou.id, circle_id: 3 })
    expect(rows(state, 3, 0).find((r) => r.id === zhou.id)?.is_manage).toBe(0)
    // the moderator's row is no member to promote
    expect(() => call(state, 'community.setManage', { id: rows(state, 3, 0)[0].id, circle_id: 3 })).toThrow('只能设置已加入的成员')
  })

  it.each<[string, HandlerName, Record<string, unknown>]>([
    ['the management list', 'community.managementList', { circle_id: 3, status: 0 }],
    ['promoting', 'community.setManage', { id: 501, circle_id: 3 }],
    ['editing', 'community.plateEdit', { circleId: 3, name: '改名', img: 'x.png' }],
  ])('refuses %s to anyone but the moderator', (_label, method, input) => {
    // ZHOU is a member of board 3, so the refusal shows that membership alone is not enough.
    expect(() => call(createState(), method, input, ZHOU)).toThrow('只有版主可以操作')
  })

  it('lists the moderator first, hides a closed member list from members, and shows a non-member a preview', () => {
    const state = createState()
    expect(call<CommunityPage<{ nick_name: string }>>(state, 'community.CrewList', { circle_id: 3 }, ZHOU).data.map((r) => r.nick_name)).toEqual(['林晓', '周航', '陈静'])
    expect(() => call(state, 'community.CrewList', { circle_id: 6 })).toThrow('该版块未开放成员列表')
    // LIN has not joined board 5 and gets at most three threads; the empty second page shows that
    // paging on does not reach more.
    expect(feed(state, { circle_id: 5, page: 1 }).length).toBeLessThanOrEqual(3)
    expect(feed(state, { circle_id: 5, page: 2 })).toEqual([])
    // Board 6, also not joined, gives no preview at all.
    expect(feed(state, { circle_id: 6 })).toEqual([])
  })

  // 21 characters is one over the limit, and a name of a single space counts as no name.
  it.each([
    ['no name', { name: ' ', img: 'c.png' }, '请输入板块名称'],
    ['a name of 21', { name: '字'.repeat(21), img: 'c.png' }, '板块名称不能超过20字'],
    ['no cover', { name: '新版块', img: '' }, '请上传板块封面'],
  ])('refuses a board with %s', (_label, input, message) => {
    expect(() => call(createState(), 'community.AddCircle', input)).toThrow(message)
  })

  it('creates a user board the creator moderates, listed among their own boards', () => {
    const state = createState()
    const { id } = call<{ id: number }>(state, 'community.AddCircle', { name: '新版块', img: 'c.png', remark: '', visit: 1, audit: 1, allow_circle: 0, invitation_administrator_quiz: 3, invitation_administrator_comment: 2, anonymity_invitation: 0, is_show_crew: 0 })
    // The settings sent come back as they were given, zeros included. The crew is 1 because the
    // creator counts as a member.
    expect(info(state, id)).toMatchObject({ name: '新版块', is_moderator: 1, is_join: 1, crew: 1, visit: 1, audit: 1, invitation_administrator_quiz: 3, invitation_administrator_comment: 2, anonymity_invitation: 0, is_show_crew: 0 })
    expect(call<Circle[]>(state, 'community.plate', { type: 2 }).map((c) => c.name)).toContain('新版块')
    // a private board is not discoverable
    expect(call<Circle[]>(state, 'community.circle', { size: 0 }).map((c) => c.name)).not.toContain('新版块')
  })
})
