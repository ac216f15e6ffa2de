/*
 * Checks the pure rules behind two community pages: how the personal centre picks its tab and
 * words its entries, and how the home builds its board strip and pinned rows. Nothing is stubbed
 * or awaited; each case hands plain data to a function and compares what comes back.
 */
import { describe, expect, it } from 'vitest'
import type { CenterNotice } from '@/services/api/models/community'
import { CENTER_TABS, inviteView, noticeView, tabOf } from './center.logic'
import { boardStrip } from '@/services/community/boards'
import { pinnedRow } from '@/services/community/kinds'

/**
 * The base notice has type 1, a title and no `my_comment`, so a case names only the fields that
 * change its outcome.
 */
const entry = (over: Partial<CenterNotice> = {}): CenterNotice => ({ id: 1, avatar: 'a.png', nick_name: '周航', department_name: '销售部', create_date: '2026-12-28 09:00', type: 1, comment: '写得好', title: '入职清单', ...over })

describe('the personal centre', () => {
  // There are five tabs, so "5" is one past the last position, 4, and falls back to 0; "x" becomes
  // NaN and fails the integer check.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['x', 0],
  ])('tabIndex %j selects tab %i', (given, tab) => {
    expect(tabOf(given)).toBe(tab)
    expect(CENTER_TABS[tab]).toBeDefined()
  })

  // The third row exercises both fallbacks at once: with no `my_comment` and an empty title,
  // `mine` and `title` both take the comment's text.
  it.each<[1 | 2 | 3, Partial<CenterNotice>, { text: string; mine: string; title: string }]>([
    [1, {}, { text: '评论了我：写得好', mine: '', title: '入职清单' }],
    [1, { type: 2, my_comment: '我先说的' }, { text: '回复了我：写得好', mine: '我的评论：我先说的', title: '入职清单' }],
    [1, { type: 2, title: '' }, { text: '回复了我：写得好', mine: '我的评论：写得好', title: '写得好' }],
    [2, {}, { text: '回答了我：写得好', mine: '', title: '入职清单' }],
    [3, {}, { text: '赞了这个帖子', mine: '', title: '入职清单' }],
    [3, { type: 2, comment: '怎么检查？' }, { text: '赞了这个问答', mine: '我的问答：怎么检查？', title: '入职清单' }],
  ])('tab %i, entry %j', (tab, over, view) => {
    expect(noticeView(tab, entry(over))).toMatchObject({ name: '周航', department: '销售部', time: '2026-12-28 09:00', ...view })
  })

  it('an invitation reads its own fields', () => {
    expect(inviteView({ id: 5, avatar: 'b.png', user_name: '林晓', department: '培训部', time: '昨天', title: '灭火器' })).toEqual({ avatar: 'b.png', name: '林晓', department: '培训部', time: '昨天', text: 'Ta邀请我关注文章/帖子/问答', mine: '', title: '灭火器' })
  })
})

describe('the community home', () => {
  it('puts "创建板块" first, the only entry that creates, whatever a board’s id', () => {
    expect(boardStrip([]).map((b) => [b.name, !!b.create])).toEqual([['创建板块', true]])
    expect(boardStrip([{ id: 0, img: '', name: '零号板块' }]).map((b) => [b.name, !!b.create])).toEqual([
      ['创建板块', true],
      ['零号板块', false],
    ])
  })

  // Type 9 has no label, which gives an empty one and not an error; an empty title is replaced by
  // the placeholder text.
  it.each([
    [{ id: 1, type: 1, quintessence: 0, title: '' }, { label: '帖子', essence: false, title: '暂无数据' }],
    [{ id: 2, type: 3, quintessence: 1, title: '清单' }, { label: '文章', essence: true, title: '清单' }],
    [{ id: 3, type: 9, quintessence: 0, title: '未知' }, { label: '', essence: false, title: '未知' }],
  ])('pinned %j', (p, row) => {
    expect(pinnedRow(p)).toEqual(row)
  })
})
