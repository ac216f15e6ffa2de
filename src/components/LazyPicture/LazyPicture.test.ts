import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { StubBox, StubObserver } from '../../../tests/uni-stub'
import { provideNearGroup, provideNearList, provideNearStrip } from '@/services/near/useNear'
import LazyPicture from './LazyPicture.vue'
import LazyBackground from './LazyBackground.vue'

const ROOT = { left: 0, right: 375, top: -334, bottom: 1001 }
const inside = { intersectionRatio: 0.5, boundingClientRect: { left: 0, right: 100, top: 100, bottom: 200 }, relativeRect: ROOT }
const outside = { intersectionRatio: 0, boundingClientRect: { left: 0, right: 100, top: 1400, bottom: 1500 }, relativeRect: ROOT }

// the framework draws a scroll-view as two nested boxes; the inner one scrolls
const scroller = (cls: string, content: unknown) => h('div', { class: cls }, h('div', { class: 'uni-scroll-view' }, h('div', { class: 'uni-scroll-view' }, content as never)))
const List = defineComponent({
  setup(_, { slots }) {
    provideNearList('list')
    return () => scroller('list', slots.default?.())
  },
})
const Strip = defineComponent({
  setup(_, { slots }) {
    const id = provideNearStrip('strip')
    return () => h('div', { id, class: 'strip-box' }, scroller('strip', slots.default?.()))
  },
})
const Group = defineComponent({
  setup(_, { slots }) {
    const id = provideNearGroup()
    return () => h('div', { id, class: 'group' }, slots.default?.())
  },
})

/** Lays out the elements carrying these classes (the list's scroller on a 667 px screen unless given). */
function layout(boxes: Record<string, StubBox>): void {
  const all: Record<string, StubBox> = { 'uni-scroll-view': { left: 0, right: 375, top: 0, bottom: 667 }, ...boxes }
  uniStub.boxOf = (el) => {
    const cls = Array.from(el.classList).reverse().find((c) => c in all)
    return cls ? all[cls] : undefined
  }
}
const box = (top: number, left = 0, height = 100, width = 100): StubBox => ({ left, right: left + width, top, bottom: top + height })

/** The observer watching the element that carries `cls` now. */
function observerOf(w: ReturnType<typeof mount>, cls: string): StubObserver {
  const id = w.find(`.${cls}`).attributes('id')
  const o = [...uniStub.observers].reverse().find((x) => !x.disconnected && x.targets.includes(`#${id}`))
  if (!o) throw new Error(`no observer for .${cls}`)
  return o
}
/** A report of the observer watching `cls`, about that element. */
function report(w: ReturnType<typeof mount>, cls: string, r: Record<string, unknown>): void {
  observerOf(w, cls).report({ ...r, id: w.find(`.${cls}`).attributes('id') })
}
const srcOf = (w: ReturnType<typeof mount>, cls: string) => w.find(`.${cls}`).attributes('src') ?? ''

describe('a lazy picture', () => {
  it('in a list asks for its picture only once near the part on screen, and keeps it', async () => {
    const w = mount(() => h(List, null, () => [h(LazyPicture, { class: 'a', src: '/a.png', mode: 'aspectFill' }), h(LazyPicture, { class: 'b', src: '/b.png' })]))
    await flushPromises()
    const a = observerOf(w, 'a')
    expect(a.root).toBe('.list > .uni-scroll-view > .uni-scroll-view')
    // half of the stand-in's 667 px screen ahead and behind
    expect(a.margins).toEqual({ top: 334, bottom: 334, left: 0, right: 0 })
    expect(a.context).toBe(w.findComponent(List).vm)
    expect(srcOf(w, 'a')).toBe('')

    report(w, 'a', outside)
    await nextTick()
    expect(srcOf(w, 'a')).toBe('')
    expect(w.find('.a').classes()).toContain('lazy-picture--waiting')

    report(w, 'a', inside)
    await nextTick()
    expect(srcOf(w, 'a')).toBe('/a.png')
    expect(a.disconnected).toBe(false)
    expect(srcOf(w, 'b')).toBe('')
    report(w, 'b', inside)
    await nextTick()
    // every picture in: nothing is left to watch
    expect(a.disconnected).toBe(true)
    // the box stays grey until the picture is in
    await w.find('.a').trigger('load')
    expect(w.find('.a').classes()).not.toContain('lazy-picture--waiting')
  })

  it('in a list is measured with the others of its render at once, before any report, in one query and one observer', async () => {
    // the first within the screen, the second within half a screen below, the third further down, the fourth an empty box below
    layout({ p1: box(500), p2: box(900), p3: box(1100), p4: box(1100, 0, 0) })
    const more = ref(false)
    const w = mount(() => h(List, null, () => [1, 2, 3, 4, ...(more.value ? [5] : [])].map((i) => h(LazyPicture, { class: `p${i}`, src: `/${i}.png` }))))
    await flushPromises()
    expect([1, 2, 3, 4].map((i) => srcOf(w, `p${i}`))).toEqual(['/1.png', '/2.png', '', ''])
    const ids = [1, 2, 3, 4].map((i) => `#${w.find(`.p${i}`).attributes('id')}`)
    expect(uniStub.measured).toEqual([ids.join(', ')])
    // what is left is watched by one observer, the reports told apart by element
    expect(uniStub.observers).toHaveLength(1)
    expect(uniStub.observers[0]).toMatchObject({ targets: ids.slice(2), observeAll: true, disconnected: false })
    report(w, 'p4', { ...outside, boundingClientRect: { left: 0, right: 100, top: 900, bottom: 900 } })
    await nextTick()
    expect(srcOf(w, 'p4')).toBe('/4.png')
    expect(srcOf(w, 'p3')).toBe('')

    // a picture added later is measured with those still waiting; those in are not watched again
    layout({ p3: box(1100), p5: box(200) })
    more.value = true
    await flushPromises()
    expect(srcOf(w, 'p5')).toBe('/5.png')
    expect(srcOf(w, 'p3')).toBe('')
    const [first, second] = uniStub.observers
    expect(first.disconnected).toBe(true)
    expect(second.targets).toEqual([ids[2]])
    expect(second.observeAll).toBe(false)
  })

  it('in a strip waits for the strip to come near as well, and once shown stays when the strip goes', async () => {
    const w = mount(() => h(List, null, () => h(Strip, null, () => [h(LazyPicture, { class: 'first', src: '/1.png' }), h(LazyPicture, { class: 'aside', src: '/9.png' })])))
    await flushPromises()
    const strip = observerOf(w, 'strip-box')
    const first = observerOf(w, 'first')
    expect(observerOf(w, 'aside')).toBe(first)
    expect(strip.root).toBe('.list > .uni-scroll-view > .uni-scroll-view')
    expect(first.root).toBe('.strip > .uni-scroll-view > .uni-scroll-view')
    expect(first.context).toBe(w.findComponent(Strip).vm)
    expect(first.margins).toEqual({ top: 0, bottom: 0, left: 188, right: 188 })

    report(w, 'first', inside)
    report(w, 'aside', outside)
    report(w, 'strip-box', outside)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['', ''])

    report(w, 'strip-box', inside)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['/1.png', ''])
    report(w, 'strip-box', outside)
    report(w, 'aside', inside)
    await nextTick()
    expect([srcOf(w, 'first'), srcOf(w, 'aside')]).toEqual(['/1.png', ''])
    report(w, 'strip-box', inside)
    await nextTick()
    expect(srcOf(w, 'aside')).toBe('/9.png')
  })

  it('in a strip on the first screen is measured along the strip at once', async () => {
    // the strip's scroller is 375 px wide: the second card within half a screen to the side, the third beyond
    layout({ 'strip-box': box(300, 0, 200, 375), c1: box(300, 0, 200, 150), c2: box(300, 500, 200, 150), c3: box(300, 600, 200, 150) })
    const w = mount(() => h(List, null, () => h(Strip, null, () => [1, 2, 3].map((i) => h(LazyPicture, { class: `c${i}`, src: `/${i}.png` })))))
    await flushPromises()
    expect([1, 2, 3].map((i) => srcOf(w, `c${i}`))).toEqual(['/1.png', '/2.png', ''])
  })

  it('in a strip still empty on the first screen comes as the strip fills where it stands', async () => {
    // the strip is measured before its cards arrive: no size, at the top of the list
    layout({ 'strip-box': box(300, 0, 0, 375), c1: box(300, 0, 200, 150), c2: box(300, 600, 200, 150) })
    const cards = ref<number[]>([])
    const w = mount(() => h(List, null, () => h(Strip, null, () => cards.value.map((i) => h(LazyPicture, { class: `c${i}`, src: `/${i}.png` })))))
    await flushPromises()
    // an observer reports a box that grows where it stands no more: the first measure must hold
    layout({ 'strip-box': box(300, 0, 200, 375), c1: box(300, 0, 200, 150), c2: box(300, 600, 200, 150) })
    cards.value = [1, 2]
    await flushPromises()
    expect([srcOf(w, 'c1'), srcOf(w, 'c2')]).toEqual(['/1.png', ''])
    // pushed below by the blocks above it, the strip is far again, and a card it gains waits
    report(w, 'strip-box', outside)
    layout({ 'strip-box': box(1400, 0, 200, 375), c3: box(300, 150, 200, 150) })
    cards.value = [1, 2, 3]
    await flushPromises()
    expect(srcOf(w, 'c3')).toBe('')
  })

  it('in a swiper follows the swiper, for the slide shown and its neighbours only', async () => {
    const current = ref(0)
    const slides = [0, 1, 2, 3]
    const w = mount(() => h(List, null, () => h(Group, null, () => slides.map((i) => h(LazyPicture, { class: `s${i}`, src: `/s${i}.png`, hold: Math.abs(i - current.value) > 1 })))))
    await flushPromises()
    // the slides are measured with the swiper, not one by one
    expect(uniStub.observers.flatMap((o) => o.targets)).toEqual([`#${w.find('.group').attributes('id')}`])
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['', '', '', ''])

    report(w, 'group', inside)
    await nextTick()
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['/s0.png', '/s1.png', '', ''])
    current.value = 2
    await nextTick()
    await nextTick()
    expect(slides.map((i) => srcOf(w, `s${i}`))).toEqual(['/s0.png', '/s1.png', '/s2.png', '/s3.png'])
  })

  it.each([
    ['on the screen', box(500), '/x.png'],
    ['half a screen below it', box(900), '/x.png'],
    ['further below', box(1100), ''],
  ])('outside any list is measured against the screen: %s', async (_n, where, src) => {
    layout({ 'lazy-picture': where })
    const w = mount(LazyPicture, { props: { src: '/x.png' } })
    await flushPromises()
    expect(w.attributes('src') ?? '').toBe(src)
    if (src) return
    const [o] = uniStub.observers
    expect(o.root).toBeUndefined()
    expect(o.margins).toEqual({ top: 334, bottom: 334, left: 0, right: 0 })
    o.report({ ...inside, id: w.attributes('id') })
    await nextTick()
    expect(w.attributes('src')).toBe('/x.png')
  })
})

describe('a lazy background', () => {
  it('draws its picture once near, and its content at once', async () => {
    const w = mount(() => h(List, null, () => h(LazyBackground, { class: 'card', picture: '/bg.png' }, () => h('span', '共6节'))))
    await flushPromises()
    expect(w.find('.card').text()).toBe('共6节')
    expect(w.find('.card').attributes('style') ?? '').not.toContain('background-image')
    report(w, 'card', inside)
    await nextTick()
    expect(w.find('.card').attributes('style')).toMatch(/background-image: url\("?\/bg\.png"?\)/)
  })
})
