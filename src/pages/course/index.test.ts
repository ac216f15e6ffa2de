/*
 * Checks when the my-learning pages ask for their list and what they show meanwhile. The pages are
 * mounted over a fake `uni`, whose `uniStub` records requests and navigations. `heldAnswers`
 * leaves requests open, so a test can look at the screen before an answer and again after it.
 * Loads are set off by a show, a login or a change of tab, which is why the order of login, mount
 * and `onShow` differs between tests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { envelope, type StubAnswer } from '../../../tests/uni-stub'
import { callHook, mountPage } from '../../../tests/harness'
import Index from './index.vue'
import MyCourse from './mycourse.vue'
import MyLive from './mylive.vue'
import { tabStubs } from '../../../tests/channel-stubs'

/**
 * Renders a view whose class is the component's own name, so `.EmptyComp` or `.AnimalLoading`
 * tells whether the page placed it.
 */
const marker = (name: string) => defineComponent({ name, setup: () => () => h('view', { class: name }, name) })
const stubs = {
  ...tabStubs,
  AnimalLoading: marker('AnimalLoading'),
  EmptyComp: marker('EmptyComp'),
  'wd-button': defineComponent({ emits: ['click'], setup: (_, { slots, emit }) => () => h('button', { onClick: () => emit('click') }, slots.default?.()) }),
  'wd-navbar': marker('wd-navbar'),
  'wd-swipe-action': defineComponent({ setup: (_, { slots }) => () => h('view', slots.default?.()) }),
  'wd-progress': marker('wd-progress'),
  'wd-loadmore': marker('wd-loadmore'),
}

/**
 * The record id and the course id differ on purpose of the data: `course(3)` has id 7003 and
 * course id 3, with the title 课程3 on both levels.
 */
const course = (n: number) => ({ id: 7000 + n, course_id: n, title: `课程${n}`, course: { id: n, title: `课程${n}`, videos_count: 2 }, learned_count: 1 })
/**
 * Drops the host and the `/api/v2` prefix but keeps the query, so expectations can name page and
 * size.
 */
const paths = () => uniStub.requests.map((r) => new URL(r.url).pathname.replace('/api/v2', '') + new URL(r.url).search)

/** Answers each request when the test says so. */
function heldAnswers() {
  // Resolvers are stored in the order of the requests: `held[0]` answers the first. The same array
  // is returned, so it goes on filling after the call.
  const held: Array<(a: StubAnswer) => void> = []
  uniStub.answer = () => new Promise<StubAnswer>((r) => held.push(r))
  return held
}

async function mountIndex(loggedIn: boolean) {
  const store = useStore()
  // Logging in before the mount leaves `onShow` as the trigger of the first load; tests of a later
  // login pass false.
  if (loggedIn) store.login({ id: 1001 } as User)
  store.updateFuncConfig({ live: true })
  uniStub.pages = [{ route: 'pages/course/index', options: {} }]
  const wrapper = await mountPage(Index, {}, { global: { stubs } })
  await callHook(wrapper, 'onShow')
  return wrapper
}

describe('the my-learning page', () => {
  it('logged out: the placeholder and "登录查看", which opens the login page without a login redirect', async () => {
    const wrapper = await mountIndex(false)
    // `onShow` has already run here: without a login it asks for nothing.
    expect(uniStub.requests).toEqual([])
    expect(wrapper.find('.EmptyComp').exists()).toBe(true)
    await wrapper.find('button').trigger('click')
    // The exact match also rules out a query such as `?redirect=`.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/auth/login'])
  })

  it('loads when the user logs in, with the animation only until the first page lands', async () => {
    const held = heldAnswers()
    const wrapper = await mountIndex(false)
    useStore().login({ id: 1001 } as User)
    await flushPromises()
    expect(paths()).toEqual(['/member/learned/courses?page=1&size=10'])
    expect(wrapper.find('.AnimalLoading').exists()).toBe(true)
    // 10 records of a total of 12 leave two for page 2, so reaching the bottom has something to
    // ask for.
    held[0](envelope({ total: 12, data: Array.from({ length: 10 }, (_, i) => course(i + 1)) }))
    await flushPromises()
    expect(wrapper.find('.AnimalLoading').exists()).toBe(false)
    expect(wrapper.text()).toContain('课程10')
    expect(wrapper.text()).toContain('加载更多')

    await callHook(wrapper, 'onReachBottom')
    // The request for page 2 is still unanswered here, so this is the moment at which a wrongly
    // shown animation would appear.
    expect(wrapper.find('.AnimalLoading').exists()).toBe(false)
    expect(wrapper.find('.wd-loadmore').exists()).toBe(true)
    expect(paths()[1]).toBe('/member/learned/courses?page=2&size=10')
  })

  it('restarts on each show and on a change of list or kind, with the tabled request', async () => {
    uniStub.answer = () => envelope({ total: 1, data: [course(1)] })
    const wrapper = await mountIndex(true)
    await callHook(wrapper, 'onShow')
    // Both conditions are needed: the text picks the caption, and the class ending in
    // `learning__list` excludes other views with the same text.
    const tab = (name: string) => wrapper.findAll('view').find((v) => v.text() === name && v.classes().some((c) => /learning__list$/.test(c)))!
    await tab('订阅').trigger('tap')
    await flushPromises()
    await wrapper.findAll('.kit-tab').find((t) => t.text() === '直播课')!.trigger('click')
    await flushPromises()
    // Two shows, one change of list, one change of kind. 订阅 stays chosen when the kind changes, so
    // the last path belongs to that list combined with 直播课.
    expect(paths()).toEqual([
      '/member/learned/courses?page=1&size=10',
      '/member/learned/courses?page=1&size=10',
      '/member/new-courses?page=1&size=10',
      '/live/user?page=1&size=10',
    ])
    expect(wrapper.findAll('.kit-tab').map((t) => t.text())).toEqual(['录播课', '直播课'])
  })

  it('shows its logged-out state after a 401, staying on the page', async () => {
    uniStub.answer = () => envelope(null, 401, '请先登录', 401)
    const wrapper = await mountIndex(true)
    await nextTick()
    // The 401 logs the store out, and the page follows the store; no navigation is involved.
    expect(useStore().isLogin).toBe(false)
    expect(wrapper.text()).toContain('登录查看')
    expect(uniStub.navigations).toEqual([])
  })
})

describe('my courses', () => {
  it('shows only the placeholder when logged out, and never the loading animation', async () => {
    const held = heldAnswers()
    const wrapper = await mountPage(MyCourse, {}, { global: { stubs } })
    await callHook(wrapper, 'onShow')
    expect(wrapper.text()).not.toContain('登录查看')
    expect(wrapper.find('.EmptyComp').exists()).toBe(true)
    useStore().login({ id: 1001 } as User)
    await flushPromises()
    // The answer is still held, so an animation would be visible now if this page had one.
    expect(wrapper.find('.AnimalLoading').exists()).toBe(false)
    held[0](envelope({ total: 1, data: [course(3)] }))
    await flushPromises()
    expect(wrapper.text()).toContain('课程3')
  })
})

describe('the three copies', () => {
  const live = { course: { id: 31, title: '直播课31', status: 2 }, is_subscribe: 1 }
  // Each row gives the route, the page, its request, whether it has the animation and the login
  // button, then a record and the text it must produce. The first two rows share a request and
  // differ in animation and button.
  it.each([
    ['pages/course/index', Index, '/member/learned/courses?page=1&size=10', true, true, course(1), '课程1'],
    ['pages/course/mycourse', MyCourse, '/member/learned/courses?page=1&size=10', false, false, course(1), '课程1'],
    ['pages/course/mylive', MyLive, '/member/learned/live?page=1&size=10', true, true, live, '已结课'],
  ] as const)('%s: its request, its loading animation and its logged-out state', async (route, page, request, animation, loginButton, record, shown) => {
    uniStub.pages = [{ route, options: {} }]
    const held = heldAnswers()
    const wrapper = await mountPage(page, {}, { global: { stubs } })
    await callHook(wrapper, 'onShow')
    expect(wrapper.text().includes('登录查看')).toBe(loginButton)
    // `onShow` alone sends nothing while logged out, so the request found below comes from the
    // login.
    expect(uniStub.requests).toEqual([])

    useStore().login({ id: 1001 } as User)
    await flushPromises()
    expect(paths()).toEqual([request])
    // Read before `held[0]` is resolved, while the first page is still loading.
    expect(wrapper.find('.AnimalLoading').exists()).toBe(animation)
    held[0](envelope({ total: 1, data: [record] }))
    await flushPromises()
    expect(wrapper.find('.AnimalLoading').exists()).toBe(false)
    expect(wrapper.text()).toContain(shown)
  })
})
