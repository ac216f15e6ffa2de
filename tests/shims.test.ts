/*
 * Checks that mountPage runs onLoad before it resolves, and that callHook can run it again.
 */
import { describe, expect, it } from 'vitest'
import LoadProbe from './fixtures/LoadProbe.vue'
import { mountPage, callHook } from './harness'

describe('test shims', () => {
  it('runs a page onLoad against the uni stand-in with the query it is given', async () => {
    uni.setStorageSync('probe', 'abc')
    const wrapper = await mountPage(LoadProbe, { id: '42' })
    expect(wrapper.text()).toBe('42:abc')
  })

  it('keeps hooks on the instance so a test can call them again', async () => {
    const wrapper = await mountPage(LoadProbe, { id: '1' })
    await callHook(wrapper, 'onLoad', { id: '2' })
    // Nothing follows the colon because setup builds a fresh stub, with empty storage, before
    // every test.
    expect(wrapper.text()).toBe('2:')
  })
})
