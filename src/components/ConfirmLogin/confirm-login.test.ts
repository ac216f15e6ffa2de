/*
 * Drives the dialog's composable without mounting a component: reactive props stand in for the
 * parent, spies for its emits, and an effect scope holds the watcher.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { maskMobile, useConfirmLogin, type ConfirmLoginProps } from './confirm-login'

describe('the SMS-code dialog', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('confirms a trimmed code, never a blank one, and starts empty each time it shows', async () => {
    const props = reactive<ConfirmLoginProps>({ text: '确定', scene: 'password_reset', status: true, mobile: '13800138000' })
    const emit = { change: vi.fn(), cancel: vi.fn() }
    const d = effectScope().run(() => useConfirmLogin(props, emit))!
    d.state.code = '  '
    d.confirm()
    expect(emit.change).not.toHaveBeenCalled()
    d.state.code = ' 123456 '
    d.confirm()
    expect(emit.change).toHaveBeenCalledWith('123456')

    // The watcher runs on a change of status, after a tick. Without the wait between the two
    // writes, it would compare true with true and leave the old code in place.
    props.status = false
    await nextTick()
    props.status = true
    await nextTick()
    expect(d.state.code).toBe('')
    d.cancel()
    expect(emit.cancel).toHaveBeenCalledTimes(1)
  })
})
