/*
 * Checks the board menu as a plain function, then runs the user board page against stubbed answers
 * through joining and leaving. The tests read the outcome from the toasts, the board shown and the
 * number of requests per address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { Circle } from '@/services/api/models/community'
import { boardMenu, offersJoin, useBoard } from './useBoard'

const board = (over: Partial<Circle> = {}) => ({ id: 6, name: '管理者沙龙', img: '', remark: '', is_join: 0, is_moderator: 0, is_show_crew: 1, crew_list: [], ...over })

describe('the board menu', () => {
  // Membership decides first: a moderator who has not joined gets neither a menu nor the join
  // offer.
  it.each<[Partial<Circle>, string[], boolean]>([
    [{ is_join: 0 }, [], true],
    [{ is_join: 0, is_moderator: 1 }, [], false],
    [{ is_join: 1 }, ['分享', '退出圈子'], false],
    [{ is_join: 1, is_moderator: 1 }, ['分享', '编辑', '成员管理', '邀请人员', '解散版块'], false],
  ])('%j: menu %j, join offered %s', (over, names, join) => {
    const b = board(over) as Circle
    expect(boardMenu(b).map((m) => m.name)).toEqual(names)
    expect(offersJoin(b)).toBe(join)
  })
})

/** A user board page on board 6; `join` answers the request to join. */
async function opened(join: ReturnType<typeof envelope>, after: Partial<Circle>) {
  let joined = false
  answerByPath({
    '/community/circle-info': () => envelope({ data: board(joined ? after : {}) }),
    '/community/list': envelope({ data: [] }),
    '/community/join-circle/6': () => {
      // Set even when the join is refused, so a board read again after a refusal would show
      // `after`; the refusal test relies on this to prove that no second read happens.
      joined = true
      return join
    },
    '/community/exit-circle/6': envelope(null),
  })
  const page = useBoard()
  // Loading comes first because it stores the board id that showing then asks for; it also sends
  // the one feed request.
  page.loadUser(6)
  page.showUser()
  await flushPromises()
  return page
}

describe('joining and leaving a user board', () => {
  it.each([
    ['an open board', envelope({ is_join: 1 }), { is_join: 1 }, '加入成功！'],
    ['a board for designated users', envelope({ is_join: 0 }), { is_apply: 1 }, '已提交申请，等待版主审核'],
  ])('%s: the toast follows the answer and the board is read again, not the feed', async (_label, answer, after, text) => {
    const page = await opened(answer, after)
    page.join()
    // The second tap comes while the first request is still running and is dropped, hence the
    // single join request.
    page.join()
    await flushPromises()
    expect(sentTo('/community/join-circle/6')).toHaveLength(1)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([text])
    expect(page.board.value).toMatchObject(after)
    // One read from showing the page and one after the join.
    expect(sentTo('/community/circle-info')).toHaveLength(2)
    expect(sentTo('/community/list')).toHaveLength(1)
  })

  it('a refused join changes nothing', async () => {
    const page = await opened(refused('版块已满'), { is_join: 1 })
    page.join()
    await flushPromises()
    expect(page.board.value?.is_join).toBe(0)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['版块已满'])
  })

  it.each([
    [true, 1, ['退出成功！']],
    [false, 0, []],
  ])('leaving after a confirmation %s', async (confirm, times, toasts) => {
    const page = await opened(envelope({ is_join: 1 }), {})
    uniStub.modalConfirm = confirm
    page.ui.menu = true
    page.choose('leave')
    await flushPromises()
    expect(uniStub.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要退出吗?退出后,您将无法再继续参与该版块的讨论' })])
    expect(sentTo('/community/exit-circle/6')).toHaveLength(times)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
    // The menu closes only once the server has accepted the exit, so a cancelled dialog leaves it
    // open.
    expect(page.ui.menu).toBe(!confirm)
  })
})
