/*
 * Checks the learning-path detail page against a stubbed server, mostly through the composable and
 * once through the mounted page. Each test first sets the answers for the path, the flash sale and
 * the group buy, then loads path 2 and waits for the pending requests. Results are read from the
 * composable's refs and from the stub's shared logs of requests, navigations and toasts. The stub
 * has to be set before loading, because the load sends its requests at once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { mountPage } from '../../../tests/harness'
import type { LearnPathDetail } from '@/services/api/models/learn-path'
import type { MiaoShaGoods, TuanGouGoods } from '@/services/api/models/offers'
import { useStore } from '@/store'
import { useLearnPathShow } from './useLearnPathShow'
import Show from './show.vue'
import { decodedRoute } from '../../../tests/routes'

/**
 * The defaults are filled in with ??, so an explicit charge of 0 or an empty course list survives;
 * only a field left out falls back, for example to the price 159.
 */
const detail = (extra: { charge?: number; isBuy?: boolean; render_desc?: string; courses?: LearnPathDetail['courses'] } = {}): LearnPathDetail => ({
  path: { id: 2, name: '项目经理进阶路径', thumb: '', charge: extra.charge ?? 159, short_desc: '', render_desc: extra.render_desc ?? '<p>先练沟通</p>', user_count: 3 },
  isBuy: extra.isBuy ?? false,
  courses: extra.courses ?? [
    { id: 2, title: '高效沟通与协作', thumb: '', credit: 2, is_free: 0 },
    { id: 4, title: '项目管理入门', thumb: '', credit: 2, is_free: 0 },
  ],
})

/**
 * A flash sale still running for path 2: 99 in place of 159. The two prices differ so that a test
 * can tell which one a text was built from.
 */
const sale: MiaoShaGoods = {
  data: { id: 73, goods_id: 2, goods_type: 'learnPath', goods_title: '', goods_thumb: '', charge: 99, original_charge: 159, num: 20, over_num: 5, is_over: false, ended_count_down: 600 },
  order: null,
}
const groupBuy: TuanGouGoods = {
  goods: { id: 83, goods_id: 2, goods_type: 'learnPath', goods_title: '', goods_thumb: '', charge: 120, original_charge: 159, people_num: 2, ended_count_down: 600 },
  items: [],
  join_item: [],
  is_over: 0,
}
/**
 * The "no offer" answers are successful replies with empty contents, not errors.
 */
const noMs: MiaoShaGoods = { data: null, order: null }
const noTg: TuanGouGoods = { goods: null, items: [], join_item: [], is_over: 0 }

interface Answers {
  detail?: () => unknown
  ms?: () => MiaoShaGoods
  tg?: () => TuanGouGoods
}

/**
 * Each reply is built when its request arrives, so a test can change what a closure returns
 * between two loads. An address outside the three known ones gets a 404 envelope.
 */
function serve(a: Answers) {
  uniStub.answer = (req: StubRequest) => {
    if (req.url.includes('/learn-path/2/detail')) return (a.detail ?? (() => envelope(detail())))() as never
    if (req.url.includes('/miao-sha/detail')) return envelope((a.ms ?? (() => noMs))())
    if (req.url.includes('/tuan-gou/detail')) return envelope((a.tg ?? (() => noTg))())
    return envelope(null, 404, 'none')
  }
}

/**
 * The id goes in as the string '2', as a page query delivers it, and load turns it into a number.
 * The extra flush lets work started by the answers settle before anything is read.
 */
async function open(a: Answers = {}) {
  serve(a)
  const s = useLearnPathShow()
  await s.load({ id: '2' })
  await flushPromises()
  return s
}

const opened = () => uniStub.navigations.map((n) => n.url)
const asked = (part: string) => uniStub.requests.filter((r) => r.url.includes(part))

describe('learning-path detail', () => {
  // The columns are the path's overrides, the flash-sale answer, the price line and the bar's
  // button texts. Owning the path beats a running sale: the first row still gets the sale answer
  // but shows the start button. In the last row the price line keeps 159 while the button carries
  // 99.
  it.each<[string, Parameters<typeof detail>[0], MiaoShaGoods, string, string[]]>([
    ['an owned path', { isBuy: true }, sale, '已订阅', ['开始学习']],
    ['a free path not bought', { charge: 0 }, noMs, '免费', ['开始学习']],
    ['a priced path without an offer', {}, noMs, '￥159', ['立即订阅']],
    ['a priced path on a flash sale', {}, sale, '￥159', ['立即秒杀￥99']],
  ])('%s: price line and bar', async (_, extra, ms, price, bar) => {
    const s = await open({ detail: () => envelope(detail(extra)), ms: () => ms })
    expect(s.price.value).toBe(price)
    expect(s.controls.value.map((c) => c.text)).toEqual(bar)
  })

  it('asks for its offers as goods of type "learnPath" and sells the path under that type', async () => {
    useStore().login({ id: 1001 } as never)
    const s = await open()
    const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
    // Both offer requests must carry the same goods id and type, so the two queries are compared
    // as one list, flash sale first.
    expect([...asked('/miao-sha/detail'), ...asked('/tuan-gou/detail')].map(query)).toEqual([
      { goods_id: '2', goods_type: 'learnPath' },
      { goods_id: '2', goods_type: 'learnPath' },
    ])
    // Without an offer the first control is the subscribe button, and running it as a logged-in
    // user leads to the order page with the path's own data.
    s.runPurchase(s.controls.value[0])
    expect(opened().map(decodedRoute)).toEqual(['/pages/order/order?goods_id=2&goods_name=项目经理进阶路径&goods_label=学习路径&goods_charge=159&goods_type=learnPath&goods_thumb='])
  })

  it('starts learning at the first course, also logged out; a path without courses says so', async () => {
    const s = await open({ detail: () => envelope(detail({ charge: 0 })) })
    // Nobody has logged in here. With a charge of 0 the path counts as open, so the first control
    // starts learning and leads to course 2, the first in the list.
    s.runPurchase(s.controls.value[0])
    expect(opened()).toEqual(['/pages/course/show?id=2'])

    // The navigation log is shared by both halves of the test; without emptying it, the first
    // half's entry would still be there when the second expects none.
    uniStub.navigations.length = 0
    const empty = await open({ detail: () => envelope(detail({ charge: 0, courses: [] })) })
    empty.startLearn()
    expect(opened()).toEqual([])
    expect(uniStub.toasts.map((t) => t.title)).toContain('暂无课程')
  })

  it('marks a refused path as failed with the server’s reason and keeps nothing from it', async () => {
    const s = await open({ detail: () => envelope(null, 404, '学习路径不存在') })
    // The whole load state is compared: the server's message is kept and loading is back to false,
    // so a retry can be offered.
    expect(s.pathLoad).toEqual({ status: 'failed', message: '学习路径不存在', loading: false })
    expect(s.path.value).toBeNull()
    expect(s.controls.value).toEqual([])
  })

  it('lists the courses in order, each opening its own page, under a sanitised description', async () => {
    // The page does its own loading when mounted, so only the answers are set here and open is not
    // used.
    serve({ detail: () => envelope(detail({ render_desc: '<p>先练沟通</p><img src="https://cdn.example/a.png" onerror="alert(1)">' })) })
    // The stubs render a bare view with their name as class, which keeps the offer and empty-state
    // components' own behaviour out of this test.
    const marker = (name: string) => defineComponent({ name, setup: () => () => h('view', { class: name }) })
    const w = await mountPage(Show, { id: '2' }, { global: { stubs: { loading: marker('loading'), EmptyComp: marker('EmptyComp'), MsList: marker('MsList'), TgOffer: marker('TgOffer') } } })
    const rows = w.findAll('.path-course')
    expect(rows.map((r) => r.find('.path-course__title').text())).toEqual(['高效沟通与协作', '项目管理入门'])
    // Tapping the second row must open course 4; the first row would not show whether the row's
    // own course is used.
    await rows[1].trigger('tap')
    expect(opened()).toEqual(['/pages/course/show?id=4'])
    const nodes = w.find('rich-text').attributes('nodes') ?? ''
    expect(nodes).toContain('先练沟通')
    expect(nodes).toContain('src="https://cdn.example/a.png"')
    expect(nodes).not.toContain('onerror')
  })
})

describe('offers and the feature flags', () => {
  it.each([
    ['miaosha', '/miao-sha/detail', '/tuan-gou/detail', 'ms'],
    ['tuangou', '/tuan-gou/detail', '/miao-sha/detail', 'tg'],
  ] as const)('loads only its own offer again when the %s flag changes', async (flag, own, other, block) => {
    // The first load finds no offer in either case, so the block starts as 'none'. Only after live
    // is set does the offer belonging to the flag have something to return.
    let live = false
    const s = await open({ ms: () => (live && block === 'ms' ? sale : noMs), tg: () => (live && block === 'tg' ? groupBuy : noTg) })
    expect(s.block.value).toBe('none')
    live = true
    useStore().updateFuncConfig({ [flag]: true })
    await nextTick()
    await flushPromises()
    // Two requests for the own offer are the first load plus the reload caused by the flag. The
    // other offer stays at the one request from the first load.
    expect(asked(own)).toHaveLength(2)
    expect(asked(other)).toHaveLength(1)
    expect(s.block.value).toBe(block)
  })
})
