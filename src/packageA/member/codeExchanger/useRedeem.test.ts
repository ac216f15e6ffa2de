/*
 * Checks the redemption page's logic from opening the dialog to the server's answer. `opened` sets
 * whether the exchange is accepted or refused and loads the page with a code and optional
 * contents. The delays are stepped through by hand, to pin when the page goes back and when a new
 * picture is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import { useRedeem } from './useRedeem'

const CAPTCHA = { key: 'k1', img: 'data:image/png;base64,' }
/**
 * Builds the contents as JSON text, one course per flag: `contents(true, false)` gives course 1 as
 * owned and course 2 as still to redeem.
 */
const contents = (...owned: boolean[]) => JSON.stringify({ relate_courses: owned.map((is_subscribe, i) => ({ id: i + 1, title: `课程 ${i + 1}`, is_subscribe })) })

function opened(list?: string, refuse = false) {
  answerByPath({ '/code-exchanger/exchange': () => (refuse ? refused('图形验证码错误') : envelope(null)) })
  const page = useRedeem()
  page.load({ code: 'KV2026-ABCD', list })
  return page
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('redeeming a code', () => {
  // The action is blocked only when the contents are known and nothing in them is left to redeem;
  // absent contents do not block it.
  it.each([
    ['one item not yet owned', contents(true, false), true],
    ['no contents handed over', undefined, true],
    ['every item owned', contents(true, true), false],
  ])('%s: the redeem action opens the dialog: %s', (_name, list, opens) => {
    const page = opened(list)
    page.ask()
    expect(page.state.dialog).toBe(opens)
  })

  it('asked again while open, the dialog closes; cancel closes it', () => {
    const page = opened()
    page.ask()
    page.ask()
    expect(page.state.dialog).toBe(false)
    page.ask()
    page.cancel()
    expect(page.state.dialog).toBe(false)
  })

  it('sends the code with the typed text and the picture key, then goes back a second later', async () => {
    const page = opened()
    page.ask()
    // Not awaited yet, because the promise settles only after the delay before going back, and
    // that timer has to be advanced first.
    const done = page.redeem('ab12', CAPTCHA)
    // a second confirmation while the first is on its way is dropped
    void page.redeem('ab12', CAPTCHA)
    await flushPromises()
    expect(sentTo('/code-exchanger/exchange').map((r) => r.data)).toEqual([{ code: 'KV2026-ABCD', image_captcha: 'ab12', image_key: 'k1' }])
    expect(uniStub.loading).toEqual(['兑换中...'])
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe('兑换成功')
    expect(page.state.dialog).toBe(false)
    // Stepping 999 and then 1 pins the delay at exactly 1000 milliseconds.
    await vi.advanceTimersByTimeAsync(999)
    expect(uniStub.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(uniStub.navigations).toEqual([{ kind: 'navigateBack' }])
  })

  it('a refused redemption keeps the dialog and shows a new picture half a second later', async () => {
    const page = opened(undefined, true)
    page.ask()
    const before = page.state.reCaptcha
    // This can be awaited at once, since a refused redemption does not wait for its picture timer.
    await page.redeem('zz', CAPTCHA)
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe('图形验证码错误')
    expect(page.state.dialog).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.state.reCaptcha).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    // Only the change of the flag matters, not which value it holds.
    expect(page.state.reCaptcha).toBe(!before)
    expect(uniStub.navigations).toHaveLength(0)
  })
})
