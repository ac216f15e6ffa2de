/*
 * Checks the live course's pure rules with plain objects, without a page or requests. One table
 * runs each purchase state through the comments-bar check, the bar's controls and the offer block,
 * so the three are seen to agree. The lesson tests cover grouping and labels, the state text and
 * which lesson is opened by default.
 */
import { describe, expect, it } from 'vitest'
import type { LiveVideo, MiaoShaGoods, TuanGouGoods } from '@/services/api/models/live'
import { offerBlock } from '@/services/detail/purchase'
import { commentsBar, defaultLesson, lessonGroups, lessonState, liveControls } from './show.logic'

/**
 * A lesson that has not started (status 0) unless told otherwise. The title is built from the id,
 * so an expected label such as "1-1 课1" shows which lesson landed in the row.
 */
const v = (id: number, status: 0 | 1 | 2 = 0, extra: Partial<LiveVideo> = {}): LiveVideo => ({ id, course_id: 1, title: `课${id}`, status, published_at: '2026-03-02 10:00:00', ...extra })

const sale = (is_over: boolean) => ({ id: 71, goods_id: 11, goods_type: 'live', goods_title: '', goods_thumb: '', charge: 9, original_charge: 99, num: 5, over_num: 2, is_over, ended_count_down: 60 })
const msOpen: MiaoShaGoods = { data: sale(false), order: null }
const msOver: MiaoShaGoods = { data: sale(true), order: null }
/**
 * The order id 77 returns as the argument of the pay button, which shows that the button leads to
 * this very order.
 */
const msOrdered: MiaoShaGoods = { data: sale(false), order: { id: 77, status: 0 } }
/**
 * The overrides are spread last, so a case can replace join_item or is_over while the goods stay
 * at 49 for a team of three.
 */
const tgOffer = (extra: Partial<TuanGouGoods> = {}): TuanGouGoods => ({
  goods: { id: 8, goods_id: 11, goods_type: 'live', goods_title: '', goods_thumb: '', charge: 49, original_charge: 99, people_num: 3, ended_count_down: 60 },
  items: [],
  join_item: [],
  is_over: 0,
  ...extra,
})

type State = Parameters<typeof liveControls>[0]
/**
 * Not bought, priced at 99, no offer and no iOS pricing; each row changes just what it is about.
 */
const base: State = { isBuy: false, charge: 99, ms: null, tg: null, ios: null }
const WATCH = { text: '您可以观看当前直播课程', action: 'startLearn' }
const BUY = { text: '购买课程', action: 'buyCourse' }

describe('bottom bar and offer block', () => {
  // The columns are the state, the tab index, the expected bar and the expected offer block, where
  // 'comment' means the comment input replaces the bar. A free course on the comments tab keeps
  // the watch button, because commenting depends on having bought. With both offers present the
  // flash sale wins. In the iOS row the prices are multiplied by the rate: 99 × 3 = 297 and 49 × 3
  // = 147.
  it.each<[string, State, number, unknown[] | 'comment', string]>([
    ['bought, with an offer', { ...base, isBuy: true, ms: msOpen }, 0, [WATCH], 'none'],
    ['free, not bought', { ...base, charge: 0 }, 0, [WATCH], 'none'],
    ['free, not bought, on the comments tab', { ...base, charge: 0 }, 2, [WATCH], 'none'],
    ['bought, on the comments tab', { ...base, isBuy: true }, 2, 'comment', 'none'],
    ['not bought, on the comments tab', base, 2, [BUY], 'none'],
    ['flash sale with an order to pay', { ...base, ms: msOrdered }, 0, [{ text: '已获得秒杀资格，请尽快支付', action: 'goMsOrder', arg: 77 }], 'ms'],
    ['flash sale running', { ...base, ms: msOpen }, 1, [{ text: '立即秒杀￥9', action: 'openMsDialog' }], 'ms'],
    ['flash sale over, no order', { ...base, ms: msOver }, 0, [], 'ms'],
    ['flash sale before a group buy', { ...base, ms: msOpen, tg: tgOffer() }, 0, [{ text: '立即秒杀￥9', action: 'openMsDialog' }], 'ms'],
    ['group buy with an own team', { ...base, tg: tgOffer({ join_item: { id: 5 } }) }, 0, [{ text: '正在拼团中', action: 'goOrder', arg: 5 }], 'tg'],
    ['group buy running', { ...base, tg: tgOffer() }, 0, [{ text: '原价订阅￥99', action: 'buyCourse' }, { text: '单独开团￥49', action: 'goOrder', arg: 0 }], 'tg'],
    ['group buy over', { ...base, tg: tgOffer({ is_over: 1 }) }, 0, [{ text: '原价订阅￥99', action: 'buyCourse' }, { text: '已结束', action: null }], 'tg'],
    ['group buy in the iOS app, in the balance unit alone', { ...base, tg: tgOffer(), ios: { rate: 3, unit: '学币' } }, 0, [{ text: '原价订阅297学币', action: 'buyCourse' }, { text: '单独开团147学币', action: 'goOrder', arg: 0 }], 'tg'],
    ['an empty flash-sale answer', { ...base, ms: { data: null } }, 0, [BUY], 'none'],
  ])('%s', (_, state, tab, bar, offer) => {
    // The comments check comes first, as it takes the place of the bar; the controls count only
    // when it is false.
    expect(commentsBar(tab, state.isBuy) ? 'comment' : liveControls(state)).toEqual(bar)
    expect(offerBlock(state.isBuy, state.ms, state.tg)).toBe(offer)
  })
})

describe('lessons', () => {
  it('numbers chapter lessons by chapter and lists the lessons without a chapter last', () => {
    // Lessons without a chapter sit under key 0. Their numbering restarts at 1 and has no chapter
    // part, and their group has no header, hence the undefined in the last row.
    const groups = lessonGroups({ chapters: [{ name: '一', videos: [v(1)] }, { name: '二', videos: [v(2), v(3)] }], videos: { 0: [v(4), v(5)] } })
    expect(groups.map((g) => [g.header?.name, g.rows.map((r) => r.label)])).toEqual([
      ['一', ['1-1 课1']],
      ['二', ['2-1 课2', '2-2 课3']],
      [undefined, ['1、课4', '2、课5']],
    ])
  })

  it('shows one open group without chapters', () => {
    expect(lessonGroups({ chapters: [], videos: { 0: [v(4)] } })).toEqual([{ rows: [{ lesson: v(4), label: '1、课4' }] }])
  })

  // An ended lesson with duration 0 must lack the duration field altogether, while 2400 is passed
  // on.
  it.each([
    [v(1, 0), { text: '预告 2026-03-02 10:00:00', live: false }],
    [v(1, 1), { text: '直播中', live: true }],
    [v(1, 2, { duration: 0 }), { text: '直播结束', live: false }],
    [v(1, 2, { duration: 2400 }), { text: '直播结束', live: false, duration: 2400 }],
  ])('state of a lesson %#', (lesson, state) => {
    expect(lessonState(lesson)).toEqual(state)
  })

  it('opens the live lesson, else the next to start, else the first', () => {
    // The live lesson 3 wins although it is last. Without it the unstarted lesson 2 comes before
    // the ended lesson 1, and when both have ended the first in the list is taken.
    const groups = (ls: LiveVideo[]) => lessonGroups({ chapters: [], videos: { 0: ls } })
    expect(defaultLesson(groups([v(1, 2), v(2, 0), v(3, 1)]))?.id).toBe(3)
    expect(defaultLesson(groups([v(1, 2), v(2, 0)]))?.id).toBe(2)
    expect(defaultLesson(groups([v(1, 2), v(2, 2)]))?.id).toBe(1)
    expect(defaultLesson(groups([]))).toBeUndefined()
  })
})
