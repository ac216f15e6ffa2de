/*
 * Mounts the document viewer and feeds it load, scroll and tap events, reading the result from its
 * counter, its classes and the preview call. Load events must come before the scroll, since page
 * tops are known only for loaded pictures.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Pdf from './Pdf.vue'

const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://cdn/p${i + 1}.png` }))

/** Fires a uni-style event whose payload sits in `detail`. */
function fire(el: ReturnType<VueWrapper['find']>, name: string, detail: unknown) {
  // A plain Event has no detail of its own, so the payload is defined on it before dispatch.
  const event = new Event(name)
  Object.defineProperty(event, 'detail', { value: detail })
  el.element.dispatchEvent(event)
}

describe('document viewer', () => {
  it('counts 0/0 for an empty document and 1/n before any scroll', () => {
    expect(mount(Pdf, { props: { list: [] } }).find('.pdf__counter').text()).toBe('0/0')
    expect(mount(Pdf, { props: { list: pages(3) } }).find('.pdf__counter').text()).toBe('1/3')
  })

  it('follows the scroll over loaded pages, and moves its reference point when going full screen', async () => {
    // 375 wide window, pages 750 × 1000 natural: 500 high each
    const w = mount(Pdf, { props: { list: pages(4) } })
    const imgs = w.findAll('.pdf__page')
    for (const img of imgs) fire(img, 'load', { width: 750, height: 1000 })
    const column = w.find('.pdf__column')
    // The loaded tops are 0, 500, 1000 and 1500; the reference point 600 + 20 = 620 has two of
    // them above it, hence page 2.
    fire(column, 'scroll', { scrollTop: 600 })
    await w.vm.$nextTick()
    expect(w.find('.pdf__counter').text()).toBe('2/4')

    await w.find('.pdf__toggle').trigger('tap')
    // 600 - 30 + 667 = 1237: three page tops lie above it
    expect(w.find('.pdf__counter').text()).toBe('3/4')
    expect(w.find('.pdf').classes()).toContain('pdf--full')

    await w.find('.pdf__toggle').trigger('tap')
    expect(w.find('.pdf__counter').text()).toBe('2/4')
  })

  it('previews the tapped page alone', async () => {
    const w = mount(Pdf, { props: { list: pages(3) } })
    await w.findAll('.pdf__page')[1].trigger('tap')
    // The list holds just the tapped picture, so current is 0 although the second page was tapped.
    expect(uni.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn/p2.png'], current: 0 })
  })
})
