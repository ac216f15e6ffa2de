/*
 * Checks the channel list from two sides. First z-paging's own no-more check runs with the channel
 * settings, so a change in the kit's rule would show up here; then the component is mounted over a
 * stub of the kit's list to see which props, calls and events pass between them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
// @ts-expect-error the kit's modules carry no types
import loadMore from 'z-paging/components/z-paging/js/modules/load-more.js'
// @ts-expect-error the kit's modules carry no types
import Enum from 'z-paging/components/z-paging/js/z-paging-enum.js'
import { CHANNEL_PAGING, NO_MORE_FROM } from '@/services/list/channel'
import ChannelList from './ChannelList.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('the no-more line of z-paging with the channel set-up', () => {
  // The limit is 4 and a list must be longer than that: 4 items keep the line hidden, 5 show it.
  it.each([
    [1, false],
    [4, false],
    [5, true],
    [12, true],
  ])('a finished list of %i items shows "已经到底啦!": %s', (n, shown) => {
    // z-paging's own check, run on a list in its no-more state
    const paging = { loadingStatus: Enum.More.NoMore, hideNoMoreByLimit: CHANNEL_PAGING.hideNoMoreByLimit, hideNoMoreInside: false, insideMore: false, showLoadingMore: undefined as boolean | undefined, $nextTick: () => {} }
    // The method is called with a plain object as `this`, and leaves its verdict in
    // `showLoadingMore`.
    loadMore.methods._preCheckShowNoMoreInside.call(paging, items(n))
    expect(paging.showLoadingMore).toBe(shown)
    // Ties `NO_MORE_FROM` to the kit's limit: it must be one more than `hideNoMoreByLimit`, or one
    // of the rows fails.
    expect(n >= NO_MORE_FROM).toBe(shown)
  })
})

describe('channel list wiring', () => {
  const calls: unknown[][] = []
  const Paging = defineComponent({
    name: 'z-paging',
    props: ['auto', 'hideNoMoreByLimit', 'emptyViewText', 'emptyViewImg', 'loadingMoreNoMoreText', 'defaultPageSize'],
    emits: ['query'],
    setup(_, { slots, expose }) {
      // The exposed methods only record their name and arguments, so `calls` shows both the order
      // and that arguments arrive unchanged.
      expose({ complete: (...a: unknown[]) => calls.push(['complete', ...a]), completeByNoMore: (...a: unknown[]) => calls.push(['completeByNoMore', ...a]), reload: () => calls.push(['reload']) })
      return () => h('div', slots.default?.())
    },
  })

  it('asks no page itself, hands its calls to the list and passes its page requests on', async () => {
    const w = mount(ChannelList, { props: { pageSize: 20 }, global: { stubs: { 'z-paging': Paging } } })
    const inner = w.findComponent({ name: 'z-paging' })
    expect(inner.props()).toMatchObject({ auto: false, hideNoMoreByLimit: 4, emptyViewText: '~已经到底啦~', emptyViewImg: '', loadingMoreNoMoreText: '已经到底啦!', defaultPageSize: 20 })
    const vm = w.vm as unknown as { complete(i: false): void; completeByNoMore(i: unknown[], n: boolean): void; reload(): void }
    vm.complete(false)
    vm.completeByNoMore([1], true)
    vm.reload()
    expect(calls).toEqual([['complete', false], ['completeByNoMore', [1], true], ['reload']])
    // The kit sends page number and page size; the component passes on the number alone.
    inner.vm.$emit('query', 2, 20)
    expect(w.emitted('query')).toEqual([[2]])
  })
})
