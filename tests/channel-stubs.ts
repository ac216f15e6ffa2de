import { defineComponent, h, inject, provide, shallowRef, type PropType } from 'vue'

/** What a channel told its pull-to-refresh list, in order. */
export type PagingCall = ['complete', false] | ['page', number, boolean]

/**
 * Stands in for z-paging: records what the channel tells it; `reload` asks page 1, as the
 * real list does. A test reaches the end of the list by emitting `query` with a page number.
 */
export function pagingStub(calls: PagingCall[]) {
  return defineComponent({
    name: 'z-paging',
    props: { useVirtualList: Boolean },
    emits: ['query'],
    setup(props, { slots, expose, emit }) {
      // as z-paging keeps them for its virtual list: a reload's page replaces the rows, later pages add to them
      const rows = shallowRef<unknown[]>([])
      let firstPage = true
      const take = (items: unknown[]) => {
        rows.value = firstPage ? items : [...rows.value, ...items]
        firstPage = false
      }
      expose({
        complete: (items: unknown[] | false) => {
          if (items === false) calls.push(['complete', false])
          else take(items)
          return Promise.resolve()
        },
        /** Recorded as the number of items and whether more follow. */
        completeByNoMore: (items: unknown[], noMore: boolean) => {
          calls.push(['page', items.length, !noMore])
          take(items)
          return Promise.resolve()
        },
        reload: () => {
          firstPage = true
          emit('query', 1, 10)
        },
      })
      return () => h('div', { class: 'paging' }, [slots.default?.(), ...(props.useVirtualList ? rows.value.map((item, index) => slots.cell?.({ item, index })) : [])])
    },
  })
}

const TABS = Symbol('tabs')

/** The kit's tab strip: each tab a `.kit-tab` (`.kit-tab--on` when current); a tap emits `click` with its index. */
export const tabStubs = {
  'wd-tabs': defineComponent({
    props: { modelValue: [Number, String] },
    emits: ['click'],
    setup(props, { slots, emit }) {
      provide(TABS, { current: () => props.modelValue, tap: (index: number) => emit('click', { index }) })
      return () => h('div', { class: 'kit-tabs' }, slots.default?.())
    },
  }),
  'wd-tab': defineComponent({
    props: { title: String, name: { type: [Number, String] as PropType<number | string>, required: true } },
    setup(props) {
      const tabs = inject<{ current: () => unknown; tap: (i: number) => void }>(TABS)!
      return () => h('div', { class: ['kit-tab', { 'kit-tab--on': tabs.current() === props.name }], onClick: () => tabs.tap(Number(props.name)) }, props.title)
    },
  }),
  'wd-rate': defineComponent({ props: { modelValue: Number }, setup: (props) => () => h('div', { class: 'kit-rate', 'data-value': props.modelValue }) }),
}
