/*
 * Mounts the picture preview hidden, shows it through its prop, then taps its outer box and
 * expects one close event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePreview from './ImagePreview.vue'

describe('ImagePreview', () => {
  it('draws nothing while hidden, the picture while visible, and asks to close on a tap', async () => {
    const w = mount(ImagePreview, { props: { src: 'p.png', visible: false } })
    expect(w.find('.image-preview').exists()).toBe(false)
    // Awaiting the prop change lets the re-render finish before the picture is looked up.
    await w.setProps({ visible: true })
    expect(w.find('.image-preview__picture').attributes()).toMatchObject({ src: 'p.png', mode: 'widthFix' })
    await w.find('.image-preview').trigger('tap')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
