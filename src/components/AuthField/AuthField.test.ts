/*
 * Mounts the field with a stub in place of the kit's input, then checks that the clear icon
 * follows the text and what a tap on it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AuthField from './AuthField.vue'

// the kit's input stands in as its suffix slot: the clear icon is ours
const KitInput = defineComponent({ props: ['modelValue'], setup: (_p, { slots }) => () => h('view', { class: 'kit-input' }, slots.suffix?.()) })
const stubs = { 'wd-input': KitInput }

describe('an account field', () => {
  it('shows the clear icon only while it holds text, and empties the field on a tap', async () => {
    const field = mount(AuthField, { props: { modelValue: '', placeholder: '账号密码' }, global: { stubs } })
    expect(field.find('image').exists()).toBe(false)
    await field.setProps({ modelValue: 'linxiao' })
    const icon = field.find('image')
    expect(icon.attributes('src')).toBe('/static/images/icons/login/close.png')
    await icon.trigger('tap')
    // One event with one argument, the empty string: clearing goes through v-model, so the owner
    // of `modelValue` has to pass the new value back.
    expect(field.emitted('update:modelValue')).toEqual([['']])
  })
})
