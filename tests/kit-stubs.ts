import { defineComponent, h } from 'vue'

/**
 * Light stand-ins of kit controls for component tests: a popup that renders its content only
 * while open (and says so by a class), a ring that renders its slot with its value.
 */
export const kitStubs = {
  'wd-popup': defineComponent({
    props: { modelValue: Boolean, position: String },
    emits: ['update:modelValue'],
    setup(props, { slots }) {
      return () => (props.modelValue ? h('div', { class: ['kit-popup', `kit-popup--${props.position ?? 'center'}`] }, slots.default?.()) : null)
    },
  }),
  'wd-circle': defineComponent({
    props: { modelValue: Number, color: String, size: Number },
    setup(props, { slots }) {
      return () => h('div', { class: 'kit-circle', 'data-value': props.modelValue, 'data-color': props.color }, slots.default?.())
    },
  }),
  'wd-loading': defineComponent({ setup: () => () => h('div', { class: 'kit-loading' }) }),
}
