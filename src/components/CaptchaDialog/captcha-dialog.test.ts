/*
 * Runs the dialog's logic without mounting a component: the tests change a reactive props object,
 * read the returned state and watch two emit spies. Pictures come from `uniStub`, either at once
 * with numbered keys or held back so that answers can arrive in a chosen order. Changes to props
 * need a tick before their watchers have run.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope } from '../../../tests/answers'
import type { StubAnswer } from '../../../tests/uni-stub'
import { useCaptchaDialog, type CaptchaDialogProps } from './captcha-dialog'

const pic = (key: string) => ({ key, img: `data:image/svg+xml;base64,${key}` })

function dialog(start: Partial<CaptchaDialogProps> = {}) {
  const props = reactive<CaptchaDialogProps>({ status: false, reStatus: false, ...start })
  const emit = { change: vi.fn(), cancel: vi.fn() }
  // The scope owns the watchers that a component would otherwise own; `run` hands back the
  // composable's result.
  const scope = effectScope()
  const d = scope.run(() => useCaptchaDialog(props, emit))!
  return { props, emit, d }
}

/** Answers each captcha request with the next key, each held until released. */
function heldCaptchas() {
  const pending: Array<(a: StubAnswer) => void> = []
  // Resolvers are kept in request order, so `release(1, …)` answers the second request while the
  // first is still open.
  uniStub.answer = () => new Promise<StubAnswer>((resolve) => pending.push(resolve))
  return { release: (i: number, key: string) => pending[i](envelope(pic(key))), count: () => pending.length }
}

describe('the captcha dialog', () => {
  it('loads nothing while closed; each opening and each reStatus change fetch a picture', async () => {
    let n = 0
    uniStub.answer = () => envelope(pic(`k${++n}`))
    const { props, d } = dialog()
    await flushPromises()
    expect(uniStub.requests).toHaveLength(0)

    props.status = true
    await flushPromises()
    expect(d.state.captcha?.key).toBe('k1')

    props.reStatus = !props.reStatus
    await flushPromises()
    expect(d.state.captcha?.key).toBe('k2')
    expect(uniStub.requests.every((r) => r.url.endsWith('/api/v2/other/captcha'))).toBe(true)
  })

  it('shows the newest picture even when an older answer arrives last', async () => {
    const held = heldCaptchas()
    // Opening at once makes request 0 through the immediate watcher, and the `reStatus` change
    // makes request 1; releasing 1 before 0 is the late-answer case.
    const { props, d } = dialog({ status: true })
    props.reStatus = true
    await nextTick()
    expect(held.count()).toBe(2)
    held.release(1, 'new')
    await flushPromises()
    held.release(0, 'old')
    await flushPromises()
    expect(d.state.captcha?.key).toBe('new')
  })

  it('confirms the trimmed text with the picture it was typed for, never a blank text', async () => {
    uniStub.answer = () => envelope(pic('k1'))
    const { emit, d } = dialog({ status: true })
    await flushPromises()
    d.state.text = '   '
    d.confirm()
    expect(emit.change).not.toHaveBeenCalled()
    d.state.text = ' ab12 '
    d.confirm()
    expect(emit.change).toHaveBeenCalledWith('ab12', pic('k1'))
    d.cancel()
    expect(emit.cancel).toHaveBeenCalledTimes(1)
  })

  it('a new picture asked by reStatus comes with the text cleared: a refused try is not offered again', async () => {
    let n = 0
    uniStub.answer = () => envelope(pic(`k${++n}`))
    const { props, emit, d } = dialog({ status: true })
    await flushPromises()
    d.state.text = 'WRNG'
    d.confirm()
    // Any change of value counts, so false to 1 works as well as a toggle.
    props.reStatus = 1
    await flushPromises()
    expect(d.state.text).toBe('')
    // The text is empty by now, so this second confirm stops before the emit and the count stays
    // at 1.
    d.confirm()
    expect(emit.change).toHaveBeenCalledTimes(1)
    expect(d.state.captcha?.key).toBe('k2')
  })

  it('cannot confirm before a picture has arrived', async () => {
    heldCaptchas()
    const { emit, d } = dialog({ status: true })
    // The text is valid on purpose: the only thing left to stop the confirm is the picture, which
    // is still null because its request is never released.
    d.state.text = 'AB12'
    d.confirm()
    expect(emit.change).not.toHaveBeenCalled()
  })

  it('opens again with the text typed last time cleared', async () => {
    uniStub.answer = () => envelope(pic('k1'))
    const { props, d } = dialog({ status: true })
    await flushPromises()
    d.state.text = 'AB12'
    props.status = false
    // The tick lets the watcher see the closing. Set to false and back to true within one tick,
    // `status` would look unchanged and the old text would stay.
    await nextTick()
    props.status = true
    await nextTick()
    expect(d.state.text).toBe('')
  })
})
