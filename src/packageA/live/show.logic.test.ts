import { describe, expect, it } from 'vitest'
import type { LiveVideo, MiaoShaGoods, TuanGouGoods } from '@/services/api/models/live'
import { bottomBar, defaultLesson, lessonGroups, lessonState, offerBlock, type OfferState } from './show.logic'

const v = (id: number, status: 0 | 1 | 2 = 0, extra: Partial<LiveVideo> = {}): LiveVideo => ({ id, course_id: 1, title: `课${id}`, status, published_at: '2026-03-02 10:00:00', ...extra })

const msOpen: MiaoShaGoods = { data: { charge: 9, is_over: false }, order: null }
const msOver: MiaoShaGoods = { data: { charge: 9, is_over: true }, order: null }
const msOrdered: MiaoShaGoods = { data: { charge: 9, is_over: false }, order: { id: 77, status: 0 } }
const tgOffer = (extra: Partial<TuanGouGoods> = {}): TuanGouGoods => ({ goods: { charge: 49, original_charge: 99, people_num: 3, ended_count_down: 60 }, items: [], join_item: [], is_over: 0, ...extra })

const base: OfferState = { isBuy: false, charge: 99, ms: null, tg: null }

describe('bottom bar and offer block', () => {
  it.each([
    ['bought, with an offer', { ...base, isBuy: true, ms: msOpen }, 0, { kind: 'watch' }, 'none'],
    ['free, not bought', { ...base, charge: 0 }, 0, { kind: 'watch' }, 'none'],
    ['free, not bought, on the comments tab', { ...base, charge: 0 }, 2, { kind: 'watch' }, 'none'],
    ['bought, on the comments tab', { ...base, isBuy: true }, 2, { kind: 'comment' }, 'none'],
    ['not bought, on the comments tab', base, 2, { kind: 'buy' }, 'none'],
    ['flash sale with an order to pay', { ...base, ms: msOrdered }, 0, { kind: 'msPay', orderId: 77 }, 'ms'],
    ['flash sale running', { ...base, ms: msOpen }, 1, { kind: 'msBuy', charge: 9 }, 'ms'],
    ['flash sale over, no order', { ...base, ms: msOver }, 0, { kind: 'none' }, 'ms'],
    ['flash sale before a group buy', { ...base, ms: msOpen, tg: tgOffer() }, 0, { kind: 'msBuy', charge: 9 }, 'ms'],
    ['group buy with an own team', { ...base, tg: tgOffer({ join_item: { id: 5 } }) }, 0, { kind: 'tgJoined', teamId: 5 }, 'tg'],
    ['group buy running', { ...base, tg: tgOffer() }, 0, { kind: 'tg', original: 99, group: 49, over: false }, 'tg'],
    ['group buy over', { ...base, tg: tgOffer({ is_over: 1 }) }, 0, { kind: 'tg', original: 99, group: 49, over: true }, 'tg'],
    ['an empty flash-sale answer', { ...base, ms: { data: null } }, 0, { kind: 'buy' }, 'none'],
  ])('%s', (_, state, tab, bar, offer) => {
    expect(bottomBar({ ...state, tab })).toEqual(bar)
    expect(offerBlock(state)).toBe(offer)
  })
})

describe('lessons', () => {
  it('numbers chapter lessons by chapter and lists the lessons without a chapter last', () => {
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

  it.each([
    [v(1, 0), { text: '预告 2026-03-02 10:00:00', live: false }],
    [v(1, 1), { text: '直播中', live: true }],
    [v(1, 2, { duration: 0 }), { text: '直播结束', live: false }],
    [v(1, 2, { duration: 2400 }), { text: '直播结束', live: false, duration: 2400 }],
  ])('state of a lesson %#', (lesson, state) => {
    expect(lessonState(lesson)).toEqual(state)
  })

  it('opens the live lesson, else the next to start, else the first', () => {
    const groups = (ls: LiveVideo[]) => lessonGroups({ chapters: [], videos: { 0: ls } })
    expect(defaultLesson(groups([v(1, 2), v(2, 0), v(3, 1)]))?.id).toBe(3)
    expect(defaultLesson(groups([v(1, 2), v(2, 0)]))?.id).toBe(2)
    expect(defaultLesson(groups([v(1, 2), v(2, 2)]))?.id).toBe(1)
    expect(defaultLesson(groups([]))).toBeUndefined()
  })
})
