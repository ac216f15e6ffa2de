/*
 * Runs the withdrawal form against a stubbed server with a member signed in at a given balance. It
 * covers the successful path up to the refreshed balance and the emptied form, the two kinds of
 * refusal, and the lock that holds while a request is under way.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../../tests/uni-stub'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { useWithdraw } from './useWithdraw'

/**
 * Signs the member in before the composable is mounted, because the form's check reads the balance
 * from the store. `answer` decides the withdrawal alone and accepts it by default.
 */
function host(balance: number, answer: (req: StubRequest) => unknown = () => envelope(null)) {
  useStore().login({ id: 1001, invite_balance: balance } as User)
  uniStub.answer = (req) => {
    if (req.url.includes('/member/withdraw')) return answer(req) as never
    // Balance 0 differs from the 50 the tests sign in with, so a 0 in the store proves that the
    // record was read again and taken over.
    if (req.url.includes('/member/detail')) return envelope({ id: 1001, invite_balance: 0 })
    return envelope(null, 404, 'none')
  }
  let w!: ReturnType<typeof useWithdraw>
  mount(defineComponent({ setup: () => ((w = useWithdraw()), () => null) }), { global: { plugins: [getActivePinia()!] } })
  return w
}

const sent = () => uniStub.requests.filter((r) => r.url.includes('/member/withdraw')).map((r) => r.data)
const toasts = () => uniStub.toasts.map((t) => t.title)

describe('the withdrawal page', () => {
  it('sends the form with the chosen channel, says "成功", reads the member again and starts over', async () => {
    const w = host(50)
    w.pickChannel('wechat')
    Object.assign(w.state.form, { channel_name: '李娜', channel_account: 'wx_lina', amount: 50 })
    // The label is set by pickChannel along with the channel; the Object.assign above leaves both
    // alone.
    expect(w.state.label).toBe('微信')
    await w.submit()
    expect(sent()).toEqual([{ channel: 'wechat', channel_name: '李娜', channel_account: 'wx_lina', amount: 50 }])
    expect(toasts()).toEqual(['成功'])
    // The member record is the last request, asked for after the withdrawal has been accepted.
    expect(uniStub.requests.at(-1)?.url).toMatch(/\/member\/detail$/)
    expect(useStore().user?.invite_balance).toBe(0)
    // Starting over also puts the channel back to 'alipay' and the amount to undefined, not 0,
    // although 'wechat' had been picked.
    expect(w.state.form).toEqual({ channel: 'alipay', channel_name: '', channel_account: '', amount: undefined, channel_address: undefined })
    expect(w.state.label).toBe('支付宝')
  })

  it('a refused check sends nothing; a refusal of the server keeps the form as typed', async () => {
    const w = host(50, () => envelope(null, 1, '账户异常'))
    // Amount 0 is stopped by the form's own check, so the refusing server stub is not reached
    // until the amount becomes 20.
    Object.assign(w.state.form, { channel_name: '李娜', channel_account: 'lina@example.com', amount: 0 })
    await w.submit()
    expect(sent()).toEqual([])
    expect(toasts()).toEqual(['提现金额不得为负数'])
    w.state.form.amount = 20
    await w.submit()
    expect(sent()).toHaveLength(1)
    // The toasts add up over both attempts: the first text is from the local check, the second is
    // the message in the server's envelope.
    expect(toasts()).toEqual(['提现金额不得为负数', '账户异常'])
    expect(w.state.form).toMatchObject({ channel_name: '李娜', amount: 20 })
  })

  it('a withdrawal on its way blocks another', async () => {
    let release!: () => void
    // The promise stays pending until `release` is called, and `release` is assigned only when the
    // request reaches the stub, which keeps the first withdrawal under way.
    const w = host(50, () => new Promise((ok) => (release = () => ok(envelope(null)))))
    Object.assign(w.state.form, { channel_name: '李娜', channel_account: 'lina@example.com', amount: 10 })
    const first = w.submit()
    // This call resolves at once without sending, since the first holds the lock; flushing then
    // gives a stray second request time to appear before the count.
    await w.submit()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    release()
    await first
    // One '成功' for two submits: the blocked one was dropped, not queued to run after the first.
    expect(toasts()).toEqual(['成功'])
  })
})
