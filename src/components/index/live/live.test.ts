/*
 * Checks the live catalogue channel: its forecast line and banner, its category tabs, its row tags
 * and its paging. The fake server serves a list cut from a given total and a scripted series of
 * forecasts, so a test can change the forecast between requests. Tests then drive the channel by
 * tab clicks or by query events from the stubbed z-paging, and compare the requests sent with what
 * is drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { answerByPath, envelope, sentTo } from '../../../../tests/answers'
import { pagingStub, tabStubs, type PagingCall } from '../../../../tests/channel-stubs'
import type { StubRequest } from '../../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import Live from './live.vue'

const TREE = [{ id: 1, name: '安全', parent_id: 0, children: [{ id: 11, name: '应急', parent_id: 1 }] }]
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
const NEXT = { published_at: '2026-12-29 09:00:00', thumb: '/media/covers/live-next.png', course_id: 12, courses_title: '新员工入职直播' }

/**
 * Each forecast request takes the next entry of foretells, and the last entry repeats once the
 * series runs out.
 */
function server(total: number, foretells: unknown[][]) {
  let f = 0
  answerByPath({
    '/live/categories': envelope(TREE),
    '/live/foretell': () => envelope({ data: foretells[Math.min(f++, foretells.length - 1)] }),
    '/live/list': (req) => {
      const { page, size } = query(req)
      const from = (Number(page) - 1) * Number(size)
      // Page 2 of 24 rows at size 20 starts from 20 and yields min(20, 4) = 4 rows, and a page
      // past the end yields none. Labels cycle through 0 to 3, so the fourth row has label 3.
      const data = Array.from({ length: Math.max(0, Math.min(Number(size), total - from)) }, (_, i) => ({ id: from + i + 1, label: (from + i) % 4, thumb: '', title: `直播${from + i + 1}`, short_description: '' }))
      return envelope({ data: { data, total, current_page: Number(page), last_page: Math.max(1, Math.ceil(total / Number(size))) } })
    },
  })
}

async function mountChannel(calls: PagingCall[] = []) {
  const w = mount(Live, { global: { plugins: [getActivePinia()!], stubs: { 'z-paging': pagingStub(calls), ...tabStubs } } })
  await flushPromises()
  return w
}

describe('live catalogue channel', () => {
  it('shows the next live class, lists by the cascade and asks the forecast again with each category', async () => {
    // The flag is put in storage before mounting, so its absence afterwards shows that the channel
    // removes it.
    uniStub.storage.set(STORAGE_KEYS.isRed, 1)
    server(3, [[NEXT], [NEXT], []])
    const w = await mountChannel()
    expect(uniStub.storage.has(STORAGE_KEYS.isRed)).toBe(false)
    expect(w.find('.live-channel__when').text()).toBe('直播·2026-12-29 09:00:00')
    expect(w.find('.live-channel__banner').text()).toContain('预告')
    expect(w.find('.live-channel__banner-title').text()).toBe('新员工入职直播')
    expect(w.find('.live-channel__total').text()).toBe('共3个内容')
    // corner tags by label 0, 1, 2; any other label has none
    expect(w.findAll('.live-row').map((r) => r.find('.live-row__tag').exists() ? r.find('.live-row__tag').text() : '')).toEqual(['未开始', '直播中', '已结束'])
    await w.find('.live-channel__banner').trigger('tap')
    expect(uniStub.navigations.at(-1)?.url).toBe('/packageA/live/show?id=12')

    await w.findAll('.classification .kit-tab').find((t) => t.text() === '安全')!.trigger('click')
    // flushPromises does not wait out a timer of this length, so real time has to pass before the
    // requests are counted.
    await new Promise((ok) => setTimeout(ok, 120))
    await flushPromises()
    expect(sentTo('/live/list').map(query)).toEqual([
      { page: '1', size: '20', category_id: '0', platform: 'h5', page_name: 'h5-page-index' },
      { page: '1', size: '20', category_id: '1', platform: 'h5', page_name: 'h5-page-index' },
    ])
    // Mounting sends two forecasts and the category choice the third, which is why the script
    // above holds NEXT twice and then an empty answer.
    expect(sentTo('/live/foretell').map(query)).toEqual([{ branch_id: '0' }, { branch_id: '0' }, { branch_id: '0' }])
    // the last forecast came back empty: no line, no banner
    expect(w.find('.live-channel__when').exists()).toBe(false)
    expect(w.find('.live-channel__banner').exists()).toBe(false)
  })

  it.each([
    ['a time without a picture shows the line only', { ...NEXT, thumb: '' }, true, false],
    ['a picture without a time shows the banner only', { ...NEXT, published_at: '' }, false, true],
  ])('%s', async (_l, next, line, banner) => {
    // No rows are served here, so only the forecast decides what appears.
    server(0, [[next]])
    const w = await mountChannel()
    expect(w.find('.live-channel__when').exists()).toBe(line)
    expect(w.find('.live-channel__banner').exists()).toBe(banner)
  })

  it('a label outside 0 to 2 carries no tag; pages to the end and tells the list', async () => {
    server(24, [[]])
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    // The event says size 10, yet the channel keeps its own size of 20: page 2 brings rows 21 to
    // 24, not 11 to 20.
    w.findComponent({ name: 'z-paging' }).vm.$emit('query', 2, 10)
    await flushPromises()
    expect(w.findAll('.live-row')).toHaveLength(24)
    expect(w.findAll('.live-row').at(3)!.find('.live-row__tag').exists()).toBe(false)
    // The third value tells the list whether more follows: true after 20 of 24 rows, false after
    // the last 4.
    expect(calls).toEqual([['page', 20, true], ['page', 4, false]])
    // a pull-down asks page 1 again, and no forecast
    w.findComponent({ name: 'z-paging' }).vm.$emit('query', 1, 10)
    await flushPromises()
    expect(sentTo('/live/list').map((r) => query(r).page)).toEqual(['1', '2', '1'])
    // Both requests date from mounting; neither page 2 nor the pull-down added one.
    expect(sentTo('/live/foretell')).toHaveLength(2)
  })
})
