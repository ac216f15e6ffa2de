/*
 * Checks that the search bar asks for the unread count only for a logged-in user, and that its dot
 * depends on the answer. One test logs in after mounting and the other before, so both ways of
 * starting the request are covered.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import SearchBar from './search.vue'

const mountBar = () => mount(SearchBar, { global: { plugins: [getActivePinia()!] } })

describe('search bar bell', () => {
  it('asks the unread count only once a user logs in, and shows the dot for an answer that is not 0', async () => {
    answerByPath({ '/member/un-read-num': envelope(2) })
    const w = mountBar()
    await flushPromises()
    expect(sentTo('/member/un-read-num')).toHaveLength(0)
    expect(w.find('.search-bar__dot').exists()).toBe(false)
    useStore().login({ id: 1 } as User)
    await flushPromises()
    expect(sentTo('/member/un-read-num')).toHaveLength(1)
    expect(w.find('.search-bar__dot').exists()).toBe(true)
  })

  it.each([
    ['an answer of 0', envelope(0)],
    ['a refused request', refused('服务繁忙')],
  ])('shows no dot after %s', async (_n, answer) => {
    answerByPath({ '/member/un-read-num': answer })
    useStore().login({ id: 1 } as User)
    const w = mountBar()
    await flushPromises()
    // Counting the request shows that the dot is missing because of the answer, not because
    // nothing was asked.
    expect(sentTo('/member/un-read-num')).toHaveLength(1)
    expect(w.find('.search-bar__dot').exists()).toBe(false)
  })
})
