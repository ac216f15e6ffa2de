/*
 * Mounts the share widget against the stubbed `uni` platform and checks what the user sees and
 * what is requested. `serve` sets the answers and `signIn` the session. Both run before
 * `mountWidget`, because mounting already sends the reward request. Each test then drives the
 * widget with taps or prop changes, lets pending promises settle, and reads the DOM, the emitted
 * events and the records kept in `uniStub`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { $util } from '@/services/shell/util'
import ShareRewardWidget from './ShareRewardWidget.vue'

/**
 * Two templates with different ids, so a test can tell the preselected first one (5) from a tapped
 * second one (6).
 */
const POSTERS = [{ id: 5, url: '/t5.png' }, { id: 6, url: '/t6.png' }]

/**
 * Answers by address: a reward request gets `reward`, any other request gets `posters`. Pass an
 * envelope with a non-zero code to play a refusal.
 */
function serve(reward: unknown = envelope({ reward: 4.9 }), posters: unknown = envelope(POSTERS)) {
  uniStub.answer = (req: StubRequest) => (req.url.includes('/multi-level-share/reward') ? reward : posters) as never
}

/**
 * Counts from the start of the test, not from the last opening, so two openings add up to 2.
 */
const posterCalls = () => uniStub.requests.filter((r) => r.url.includes('/poster-list')).length

/**
 * The caller's props are spread last and win over the defaults. The default title holds "&" and
 * "#", which would cut a query if it went in unencoded. The flush settles the requests sent while
 * mounting.
 */
async function mountWidget(props: Record<string, unknown> = {}) {
  const w = mount(ShareRewardWidget, { props: { goodsId: 2, goodsType: 'book', goodsCharge: 49, goodsTitle: 'A&B #1', ...props }, global: { plugins: [getActivePinia()!] } })
  await flushPromises()
  return w
}

/**
 * Both values come back in assertions: 1001 as `msv` in the share link, "tok" as the token of the
 * poster address.
 */
function signIn() {
  useStore().login({ id: 1001, nick_name: '林晓' } as User)
  uni.setStorageSync('zelbo_token', 'tok')
}

describe('ShareRewardWidget', () => {
  it('sends a logged-out user to the login page instead of opening the window', async () => {
    serve()
    const w = await mountWidget()
    await w.find('.share-reward__fab').trigger('tap')
    await flushPromises()
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/auth/login'])
    expect(w.find('.share-reward__win').exists()).toBe(false)
    expect(posterCalls()).toBe(0)
  })

  it('asks the reward with the goods and shows it in the window with the poster of the first template', async () => {
    signIn()
    serve()
    const w = await mountWidget()
    // The reward request is the first one because it goes out on mounting, before any tap. Query
    // values are strings, hence '2' and '49' for the numeric props.
    const reward = new URL(uniStub.requests[0].url).searchParams
    expect(Object.fromEntries(reward)).toEqual({ goods_id: '2', goods_type: 'book', goods_charge: '49' })
    await w.find('.share-reward__fab').trigger('tap')
    await flushPromises()
    expect(w.find('.share-reward__reward').text()).toBe('分享下单成功可得4.9元')
    // `searchParams` decodes each value once, so the title must come back exactly as it was passed
    // in.
    const src = new URL(w.find('.share-reward__poster').attributes('src')!).searchParams
    expect(src.get('post_id')).toBe('5')
    expect(src.get('title')).toBe('A&B #1')
    expect(src.get('token')).toBe('tok')
    // the poster carries the poster form of the share link, which reads back as the link itself
    expect(src.get('share_link')).toBe($util.getGoodsShareUrl('book', 2, 1001, false))
    await w.findAll('.share-reward__thumb')[1].trigger('tap')
    expect(new URL(w.find('.share-reward__poster').attributes('src')!).searchParams.get('post_id')).toBe('6')
  })

  it('opens through status at the first template, asking the templates on every opening', async () => {
    signIn()
    serve()
    const w = await mountWidget({ isShow: true })
    // With `isShow` the floating button is absent, so this test opens the window through the
    // `status` prop.
    expect(w.find('.share-reward__fab').exists()).toBe(false)
    await w.setProps({ status: true })
    await flushPromises()
    await w.findAll('.share-reward__thumb')[1].trigger('tap')
    await w.find('.share-reward__cancel').trigger('tap')
    expect(w.emitted('cancel')).toEqual([[true]])
    // Cancelling only emits the event; the prop stays true until the host changes it. Going
    // through false gives the second opening a real change of `status` to react to.
    await w.setProps({ status: false })
    await w.setProps({ status: true })
    await flushPromises()
    expect(posterCalls()).toBe(2)
    expect(new URL(w.find('.share-reward__poster').attributes('src')!).searchParams.get('post_id')).toBe('5')
  })

  it('keeps the reward at 0 and toasts the reason when the reward is refused; a host reward replaces it', async () => {
    signIn()
    serve(envelope(null, 1, '商品不参与推广'))
    const w = await mountWidget()
    expect(uniStub.toasts.map((t) => t.title)).toContain('商品不参与推广')
    await w.find('.share-reward__fab').trigger('tap')
    await flushPromises()
    expect(w.find('.share-reward__reward').exists()).toBe(false)
    // The refused reward left no line in the open window; the host's value brings it in without
    // opening the window again.
    await w.setProps({ goodsReward: 3 })
    expect(w.find('.share-reward__reward').text()).toBe('分享下单成功可得3元')
  })

  it('puts the floating button at topPos, 100 px without one', async () => {
    serve()
    expect((await mountWidget()).find('.share-reward__fab').attributes('style')).toContain('top: 100px')
    expect((await mountWidget({ topPos: 94 })).find('.share-reward__fab').attributes('style')).toContain('top: 94px')
  })

  it('closes the save overlay also when saving fails', async () => {
    signIn()
    serve()
    const w = await mountWidget()
    await w.find('.share-reward__fab').trigger('tap')
    await flushPromises()
    ;(uni.downloadFile as unknown as { mockImplementation(f: (o: { fail: (e: unknown) => void }) => void): void }).mockImplementation((o) => o.fail({ errMsg: 'x' }))
    await w.find('.share-reward__save').trigger('tap')
    await flushPromises()
    // `loading` keeps the texts shown so far, while `loadingShown` is the present state. Together
    // they prove that the overlay was opened and then closed again.
    expect(uniStub.loading).toContain('下载中...')
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.map((t) => t.title)).not.toContain('保存成功')
  })

  it('copies the share link, then closes the window after the 2 s toast; a failed copy leaves it open', async () => {
    signIn()
    serve()
    const w = await mountWidget()
    await w.find('.share-reward__fab').trigger('tap')
    await flushPromises()
    const clip = uni.setClipboardData as unknown as ReturnType<typeof vi.fn>
    // Holds for one call only: the first copy fails and the later one gets its own implementation.
    clip.mockImplementationOnce((o: { fail?: () => void }) => o.fail?.())
    await w.find('.share-reward__copy').trigger('tap')
    expect(w.find('.share-reward__win').exists()).toBe(true)
    // Faked only after the last `flushPromises`, which may wait on a real timer. From here on
    // `nextTick` is enough, as it rests on promises.
    vi.useFakeTimers()
    try {
      clip.mockImplementationOnce((o: { data: string; success?: () => void }) => o.success?.())
      await w.find('.share-reward__copy').trigger('tap')
      // Index 1 is the second copy; index 0 is the failed one. The link ends in goods id 2 and the
      // signed-in member 1001.
      expect(clip.mock.calls[1][0].data).toMatch(/packageA\/book\/show\?id=2&msv=1001$/)
      expect(uniStub.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none' })
      // Stops one millisecond short of 2000 to pin the delay from both sides: still open at 1999,
      // closed at 2000.
      vi.advanceTimersByTime(1999)
      await nextTick()
      expect(w.find('.share-reward__win').exists()).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(w.find('.share-reward__win').exists()).toBe(false)
      expect(w.emitted('cancel')).toEqual([[true]])
    } finally {
      // Runs even when an assertion throws; otherwise later tests would wait on a clock that no
      // longer moves.
      vi.useRealTimers()
    }
  })
})
