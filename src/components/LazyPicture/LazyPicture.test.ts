import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { StubObserver } from '../../../tests/uni-stub'
import { nearId, provideNearGroup, provideNearList, provideNearStrip } from '@/services/shell/useNear'
import LazyPicture from './LazyPicture.vue'
import LazyBackground from './LazyBackground.vue'

const ROOT = { left: 0, right: 375, top: -334, bottom: 1001 }
const inside = { intersectionRatio: 0.5, boundingClientRect: { left: 0, right: 100, top: 100, bottom: 200 }, relativeRect: ROOT }
const outside = { intersectionRatio: 0, boundingClientRect: { left: 0, right: 100, top: 1400, bottom: 1500 }, relativeRect: ROOT }
// a container before its content arrives: no size, at the top of the list
const empty = { intersectionRatio: 1, boundingClientRect: { left: 0, right: 375, top: 100, bottom: 100 }, relativeRect: ROOT }

const List = defineComponent({
  setup(_, { slots }) {
    provideNearList('list')
    return () => h('div', { class: 'list' }, slots.default?.())
  },
})
const Strip = defineComponent({
  setup(_, { slots }) {
    const id = nearId()
    provideNearStrip(id, 'strip')
    return () => h('div', { id, class: 'strip' }, slots.default?.())
  },
})
const Group = defineComponent({
  setup(_, { slots }) {
    const id = nearId()
    provideNearGroup(id)
    return () => h('div', { id, class: 'group' }, slots.default?.())
  },
})

/** The observer watching the element that carries `cls`. */
function observerOf(w: ReturnType<typeof mount>, cls: string): StubObserver {
  const id = w.find(`.${cls}`).attributes('id')
  const o = uniStub.observers.find((x) => x.target === `#${id}`)
  if (!o) throw new Error(`no observer for .${cls}`)
  return o
}
const srcOf = (w: ReturnType<typeof mount>, cls: string) => w.find(`.${cls}`).attributes('src') ?? ''

describe('a lazy picture', () => {
  it('in a list asks for its picture only once near the part on screen, and keeps it', async () => {
    const w = mount(() => h(List, null, () => [h(LazyPicture, { class: 'a', src: '/a.png', mode: 'aspectFill' }), h(LazyPicture, { class: 'b', src: '/b.png' })]))
    await nextTick()
    const a = observerOf(w, 'a')
    expect(a.root).toBe('.list > .uni-scroll-view > .uni-scroll-view')
    // half of the stand-in's 667 px screen ahead and behind
    expect(a.margins).toEqual({ top: 334, bottom: 334, left: 0, right: 0 })
    expect(a.context).toBe(w.findComponent(List).vm)
    expect(srcOf(w, 'a')).toBe('')

    a.report(outside)
    await nextTick()
    expect(srcOf(w, 'a')).toBe('')
    expect(w.find('.a').classes()).toContain('lazy-picture--waiting')

    a.report(inside)
    await nextTick()
    expect(srcOf(w, 'a')).toBe('/a.png')
    expect(a.disconnected).toBe(true)
    expect(srcOf(w, 'b')).toBe('')
    // the box stays grey until the picture is in
    await w.find('.a').trigger('load')
    expect(w.find('.a').classes()).not.toContain('lazy-picture--waiting')
  })

  it('in a strip waits for the strip to come near as well, and once shown stays when the strip goes', async () => {
    const w = mount(() => h(List, null, () => h(Strip, null, () => [h(LazyPicture, { class: 'first', src: '/1.png' }), h(LazyPicture, { class: 'aside', src: '/9.png' })])))
    await nextTick()
    const strip = observerOf(w, 'strip')
    const first = observerOf(w, 'first')
    const aside = observerOf(w, 'aside')
    expect(strip.root).toBe('.list > .uni-scroll-view > .uni-scroll-view')
    expect(first.root).toBe('.strip > .uni-scroll-view > .uni-scroll-view')
    expect(first.context).toBe(w.findComponent(Strip).vm)
    expect(first.margins).toEqual({ top: 0, bottom: 0, left: 188, right: 188 })

    first.report(inside)
    aside.report(outside)
    // an empty strip at the top is no reason: its content will sit lower
    strip.report(empty)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['', ''])

    strip.report(inside)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['/1.png', ''])
    strip.report(outside)
    aside.report(inside)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['/1.png', ''])
    strip.report(inside)
    await nextTick()
    expect(srcOf(w, 'aside')).toBe('/9.png')
  })

  it('in a swiper follows the swiper, for the slide shown and its neighbours only', async () => {
    const current = ref(0)
    const slides = [0, 1, 2, 3]
    const w = mount(() => h(List, null, () => h(Group, null, () => slides.map((i) => h(LazyPicture, { class: `s${i}`, src: `/s${i}.png`, hold: Math.abs(i - current.value) > 1 })))))
    await nextTick()
    // the slides are measured with the swiper, not one by one
    expect(uniStub.observers.map((o) => o.target)).toEqual([`#${w.find('.group').attributes('id')}`])
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['', '', '', ''])

    observerOf(w, 'group').report(inside)
    await nextTick()
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['/s0.png', '/s1.png', '', ''])
    current.value = 2
    await nextTick()
    await nextTick()
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['/s0.png', '/s1.png', '/s2.png', '/s3.png'])
  })

  it('outside any list is measured against the screen', async () => {
    const w = mount(LazyPicture, { props: { src: '/x.png' } })
    await nextTick()
    const [o] = uniStub.observers
    expect(o.root).toBeUndefined()
    expect(o.margins).toEqual({ top: 334, bottom: 334, left: 0, right: 0 })
    o.report(inside)
    await nextTick()
    expect(w.attributes('src')).toBe('/x.png')
  })
})

describe('a lazy background', () => {
  it('draws its picture once near, and its content at once', async () => {
    const w = mount(() => h(List, null, () => h(LazyBackground, { class: 'card', picture: '/bg.png' }, () => h('span', '共6节'))))
    await nextTick()
    expect(w.find('.card').text()).toBe('共6节')
    expect(w.find('.card').attributes('style') ?? '').not.toContain('background-image')
    observerOf(w, 'card').report(inside)
    await nextTick()
    expect(w.find('.card').attributes('style')).toMatch(/background-image: url\("?\/bg\.png"?\)/)
  })
})
