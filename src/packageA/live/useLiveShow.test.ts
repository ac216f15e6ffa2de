/*
 * Drives the live course composable against stubbed answers and checks the navigations, toasts and
 * requests it leaves behind. The `open` helper installs the answers, loads course 11 and waits
 * until the background requests have settled, so a case can act and then read the global stub. The
 * later group turns a feature flag on after the load and expects the matching offer to be fetched
 * then.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import type { LiveCourseDetail } from '@/services/api/models/live'
import { useStore } from '@/store'
import { useLiveShow } from './useLiveShow'
import { decodedRoute } from '../../../tests/routes'

/**
 * The default course costs 99 and is not bought, so access is refused unless a case says
 * otherwise. `extra` is spread last and replaces whole top-level keys: passing `course` would also
 * drop `charge`.
 */
const detail = (extra: Partial<LiveCourseDetail> = {}, charge = 99): LiveCourseDetail => ({
  course: { id: 11, title: '安全生产直播课', thumb: 'http://x/t.png', charge, render_desc: '' },
  isBuy: false,
  isCollect: false,
  chapters: [{ name: '一', videos: [{ id: 201, course_id: 11, title: 'a', status: 2, published_at: '' }, { id: 202, course_id: 11, title: 'b', status: 1, published_at: '' }] }],
  videos: { 0: [] },
  ...extra,
})

/**
 * `others` answers every URL except the detail and the comments, with null by default. The id is
 * set before `load` because the requests read it, and the flush is needed because `load` does not
 * wait for comments or offers.
 */
async function open(d: LiveCourseDetail, others: (req: StubRequest) => unknown = () => null) {
  uniStub.answer = (req) => envelope(req.url.includes('/live/11/detail') ? d : req.url.includes('/live/11/comments') ? { comments: [], users: {} } : others(req))
  const s = useLiveShow()
  s.id.value = '11'
  await s.load()
  await flushPromises()
  return s
}

describe('live course detail actions', () => {
  it('opens the live lesson without a login for a bought course', async () => {
    const s = await open(detail({ isBuy: true }))
    // With no lesson given, the default is chosen: 202 with status 1 wins over 201, which is
    // listed first with status 2.
    s.goPlay()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/packageA/live/video?id=202' }])
  })

  it('keeps a paid course that is not bought out of the room', async () => {
    const s = await open(detail())
    // The lesson is passed in, so only the access check can stop it: not bought and a charge of
    // 99.
    s.goPlay(s.groups.value[0].rows[0].lesson)
    expect(uniStub.navigations).toEqual([])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['请先购买课程'])
  })

  it('opens the checkout with the live course as the goods, behind the login', async () => {
    useStore().login({ id: 1001 } as never)
    const s = await open(detail())
    s.buyCourse()
    expect(decodedRoute(uniStub.navigations[0].url)).toBe('/pages/order/order?goods_id=11&goods_name=安全生产直播课&goods_label=直播课程&goods_charge=99&goods_type=live&goods_thumb=http://x/t.png')
  })

  it('opens a group-buy team order with the team and the course behind it', async () => {
    useStore().login({ id: 1001 } as never)
    useStore().updateFuncConfig({ tuangou: true })
    const tg = { goods: { id: 8, charge: 49, original_charge: 99, people_num: 3, ended_count_down: 60 }, items: [], join_item: [], is_over: 0 }
    const s = await open(detail(), (req) => (req.url.includes('/tuan-gou/detail') ? tg : null))
    expect(s.offer.value).toBe('tg')
    s.goOrder(0)
    // The goods are the group buy, id 8 at 49, while the course travels separately as
    // `course_id=11`. The 0 given to `goOrder` comes out as `tg_gid=0`.
    expect(decodedRoute(uniStub.navigations[0].url)).toBe('/pages/order/order?goods_id=8&goods_name=安全生产直播课&goods_label=团购&goods_charge=49&goods_type=tg&goods_thumb=http://x/t.png&tg_gid=0&course_id=11&course_type=live')
  })

  it('sends a logged-out user to the login page from the collect button', async () => {
    const s = await open(detail())
    await s.likeHit()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login' }])
    expect(uniStub.requests.some((r) => r.url.includes('/like'))).toBe(false)
  })

  it('posts a comment and reloads the comments, and sends nothing for blanks', async () => {
    useStore().login({ id: 1001 } as never)
    const s = await open(detail({ isBuy: true }))
    s.comment.value = '   '
    await s.submitComment()
    expect(uniStub.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
    s.comment.value = '讲得好'
    await s.submitComment()
    expect(uniStub.requests.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ content: '讲得好' }])
    expect(s.comment.value).toBe('')
    // One GET comes from the load and one follows the comment that was sent; the blank attempt
    // added none.
    expect(uniStub.requests.filter((r) => r.url.includes('/live/11/comments') && r.method === 'GET')).toHaveLength(2)
  })
})

describe('offers and the feature flags', () => {
  const ms = { data: { charge: 9, is_over: false }, order: null }
  const tg = { goods: { id: 8, charge: 49, original_charge: 99, people_num: 3, ended_count_down: 60 }, items: [], join_item: [], is_over: 0 }
  // Both offers are answered whatever the flags say, so a missing offer means that it was not
  // asked for.
  const offers = (req: StubRequest) => (req.url.includes('/miao-sha/detail') ? ms : req.url.includes('/tuan-gou/detail') ? tg : null)
  const asked = (part: string) => uniStub.requests.filter((r) => r.url.includes(part)).length

  it.each([
    ['miaosha', '/miao-sha/detail', 'ms'],
    ['tuangou', '/tuan-gou/detail', 'tg'],
  ] as const)('loads the offer again when the %s flag arrives after the course', async (flag, path, block) => {
    const s = await open(detail(), offers)
    expect(asked(path)).toBe(0)
    expect(s.offer.value).toBe('none')
    useStore().updateFuncConfig({ [flag]: true })
    // The tick lets Vue react to the changed flag, and the flush then lets the request that this
    // starts settle.
    await nextTick()
    await flushPromises()
    expect(asked(path)).toBe(1)
    expect(s.offer.value).toBe(block)
  })
})
