import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, inject, provide, type Component, type InjectionKey } from 'vue'
import type { ItemGroup, SubmitTestBody, SurveyTopic } from '@/services/api/models/research'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import type { StubAnswer } from '../../../../tests/uni-stub'
import { QUESTION_KINDS, quesCode } from '@/services/research/topics.logic'
import { SURVEY_HOST } from '@/services/research/useTopicSave'
import { WIDGETS } from './widgets'

// ── light stand-ins of the kit's controls: each keeps the contract the widgets rely on ──

const RADIO: InjectionKey<{ value: () => unknown; choose: (v: unknown) => void }> = Symbol('radio')
/**
 * Keeps no selection of its own: choosing only emits, model update first and change second, so a
 * radio turns checked only when the widget writes the value back, and a change handler already
 * finds the new model.
 */
const RadioGroup = defineComponent({
  props: { modelValue: [String, Number] },
  emits: ['update:modelValue', 'change'],
  setup(props, { emit, slots }) {
    // value is a getter so that each radio's computed follows later prop changes; passing
    // props.modelValue itself would freeze the selection at setup.
    provide(RADIO, {
      value: () => props.modelValue,
      choose: (v) => {
        emit('update:modelValue', v)
        emit('change', { value: v })
      },
    })
    return () => h('view', { class: 'kit-radio-group' }, slots.default?.())
  },
})
const Radio = defineComponent({
  props: { value: { type: [String, Number], required: true } },
  setup(props, { slots }) {
    const group = inject(RADIO)!
    // Strict equality: a text '12' does not match a numeric 12, so a widget must hand both sides
    // the same type. The data-value attribute is text either way, which is why the cases expect
    // '12'.
    const checked = computed(() => group.value() === props.value)
    return () => h('view', { class: ['kit-radio', { checked: checked.value }], 'data-value': props.value, onClick: () => group.choose(props.value) }, slots.default?.())
  },
})
const field = (tag: string) =>
  defineComponent({
    props: { modelValue: [String, Number], maxlength: Number },
    emits: ['update:modelValue', 'blur'],
    setup(props, { emit }) {
      return () =>
        h(tag, {
          class: 'kit-field',
          value: props.modelValue,
          'data-maxlength': props.maxlength,
          onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
          // Blur reports the prop, not the element's text, so an edit must have gone up to the
          // widget and come back as a prop before the field is left.
          onBlur: () => emit('blur', { value: props.modelValue }),
        })
    },
  })
/**
 * A star is lit while its zero-based index is below the value, and tapping index i sets i + 1: a
 * value of 4 lights indexes 0 to 3, and a tap on index 1 gives 2.
 */
const Rate = defineComponent({
  props: { modelValue: Number, num: Number, size: String, space: String },
  emits: ['update:modelValue', 'change'],
  setup(props, { emit }) {
    return () =>
      h(
        'view',
        { class: 'kit-rate', 'data-size': props.size, 'data-space': props.space },
        Array.from({ length: props.num ?? 0 }, (_, i) =>
          h('view', {
            class: ['kit-star', { lit: i < (props.modelValue ?? 0) }],
            onClick: () => {
              emit('update:modelValue', i + 1)
              emit('change', { value: i + 1 })
            },
          }),
        ),
      )
  },
})
/** The date picker: its slot, and a confirm of 5 January 2026. */
const DatePicker = defineComponent({
  props: { modelValue: [Number, String] },
  emits: ['update:modelValue', 'confirm'],
  // Month 0 is January, and the date is built from local parts, so formatting it in local time
  // gives 2026-01-05 in whatever time zone the tests run.
  setup(_props, { emit, slots }) {
    return () => h('view', [slots.default?.(), h('view', { class: 'kit-date-confirm', onClick: () => emit('confirm', { value: new Date(2026, 0, 5).getTime() }) })])
  },
})

let CheckboxGroup: Component
beforeAll(async () => {
  // the kit's own group: the survey's checkbox links to it
  CheckboxGroup = (await import('wot-design-uni/components/wd-checkbox-group/wd-checkbox-group.vue')).default
})

/**
 * A function because CheckboxGroup is filled in by beforeAll; a constant built at load time would
 * hold undefined. The action sheet is an empty view, so the upload test has to bypass the picker's
 * buttons.
 */
const stubs = () => ({
  'wd-radio-group': RadioGroup,
  'wd-radio': Radio,
  'wd-checkbox-group': CheckboxGroup,
  'wd-input': field('input'),
  'wd-textarea': field('textarea'),
  'wd-rate': Rate,
  'wd-datetime-picker': DatePicker,
  'wd-icon': { render: () => h('i') },
  'wd-loading': { render: () => h('i', { class: 'kit-loading' }) },
  'wd-action-sheet': { render: () => h('view') },
})

// ── topics ──

const RS = 5
const options = (groupId: number, ids: Array<number | string>, groupName = `组${groupId}`): ItemGroup => ({ groupId, groupName, itemList: ids.map((itemId) => ({ itemId, content: `选项${itemId}` })) })
/**
 * By default a required topic with no stored answer. Overrides replace whole fields: a given
 * remark or astrict is not merged with the default.
 */
function topic(code: number | string, over: Partial<SurveyTopic> = {}): SurveyTopic {
  return { id: 40, unid: 'u40', ques_type: code, sort: 3, must: 1, title: `题${code}`, itemGroups: [], contentAttachList: [], astrict: {}, remark: {}, choosable: null, ...over }
}
const stored = (val: string | number, content = '') => ({ answer: { val, content } })
/**
 * scale(5, 3) gives startInit [1, 2, 3, 4, 5] and nums 3. The length of startInit is the number of
 * stars drawn; nums is how many are lit while there is no stored answer.
 */
const scale = (stars: number, nums: number) => ({ setList: { startInit: Array.from({ length: stars }, (_, i) => i + 1), nums, scaleMinLabel: '不满意', scaleMaxLabel: '满意' } })

/** Every save is accepted as the server does: the topic for a value, nothing for a delete. */
function serverAccepts(): void {
  answerByPath({ '/research/submit-test': (req) => envelope((req.data as SubmitTestBody).action === 'delete' ? null : { topic_id: (req.data as SubmitTestBody).topic_id }) })
}

/**
 * The question code must be known to quesCode and present in WIDGETS, or reading component throws.
 * Without provideHost no host is injected, and the widgets then save by themselves, which the
 * cases rely on.
 */
function mountWidget(t: SurveyTopic, provideHost?: { saves: boolean; track: (p: Promise<void>) => void }): VueWrapper {
  const code = quesCode(t.ques_type)!
  const entry = WIDGETS[code as keyof typeof WIDGETS]
  return mount(entry.component, {
    props: { _config: t, _id: t.id, _rsId: RS, _unid: t.unid },
    global: { stubs: stubs(), provide: provideHost ? { [SURVEY_HOST as symbol]: provideHost } : {} },
  })
}

const checkedRadios = (w: VueWrapper) => w.findAll('.kit-radio.checked').map((r) => r.attributes('data-value'))
const ticked = (w: VueWrapper) => w.findAll('.list-checkbox.is-checked').map((c) => c.attributes('data-name'))
const values = (w: VueWrapper) => w.findAll('.kit-field').map((f) => (f.element as HTMLInputElement).value)
const litStars = (w: VueWrapper) => w.findAll('.kit-rate').map((r) => r.findAll('.kit-star.lit').length)
const saves = () => sentTo('/research/submit-test').map((r) => r.data as SubmitTestBody)
const tapRadio = (w: VueWrapper, value: string) => w.find(`.kit-radio[data-value="${value}"]`).trigger('click')
const tapBox = (w: VueWrapper, name: string) => w.find(`.list-checkbox[data-name="${name}"] .list-checkbox__mark`).trigger('tap')
/**
 * Awaiting setValue lets the new model value reach the field before blur reports it; leaving the
 * field is what makes a text widget send.
 */
async function type(w: VueWrapper, i: number, text: string): Promise<void> {
  const f = w.findAll('.kit-field')[i]
  await f.setValue(text)
  await f.trigger('blur')
}

/**
 * The saved body is compared with toEqual, which ignores undefined properties, so a field left out
 * of sends must be missing or undefined in the request. An ordinary save therefore carries no
 * action.
 */
interface WidgetCase {
  topic: SurveyTopic
  /** What the widget shows of its stored answer. */
  restored: (w: VueWrapper) => unknown
  shows: unknown
  /** The user's change. */
  act: (w: VueWrapper) => Promise<unknown>
  /** The save it sends, past the ids every save carries. */
  sends: Partial<SubmitTestBody>
}

const CASES: Record<string, WidgetCase> = {
  '101 two groups, restored from content': {
    topic: topic(101, { itemGroups: [options(1, [11, 12]), options(2, [21, 22])], ...stored('12,21', '[{"check":"12"},{"check":21}]') }),
    restored: checkedRadios,
    shows: ['12', '21'],
    // Group 2 changes from 21 to 22 while group 1 keeps 12. val joins the picks with commas,
    // content holds one check entry per group, and the restored number 21 counts the same as its
    // text form.
    act: (w) => tapRadio(w, '22'),
    sends: { val: '12,22', content: '[{"check":"12"},{"check":"22"}]' },
  },
  '102 ids saved as texts show ticked over numeric options': {
    topic: topic(102, { itemGroups: [options(3, [31, 32]), options(4, [41])], ...stored('31,41', '[{"check":["31"]},{"check":[41]}]') }),
    restored: ticked,
    shows: ['31', '41'],
    // Group 3 loses its only tick but keeps an empty check entry, so the second entry of content
    // still belongs to group 4; val lists just the remaining 41.
    act: (w) => tapBox(w, '31'),
    sends: { val: '41', content: '[{"check":[]},{"check":[41]}]' },
  },
  '102 unticking the last tick deletes': {
    topic: topic(102, { itemGroups: [options(3, [31, 32])], ...stored('32', '[{"check":[32]}]') }),
    restored: ticked,
    shows: ['32'],
    act: (w) => tapBox(w, '32'),
    sends: { val: '', action: 'delete' },
  },
  '103 judge': {
    topic: topic(103, { itemGroups: [{ groupId: 5, itemId: 51, content: '正确' }, { groupId: 6, itemId: 52, content: '错误' }], ...stored('51') }),
    restored: checkedRadios,
    shows: ['51'],
    // Here the entries of itemGroups are the choices themselves, with no itemList beneath them, so
    // one id is the whole answer and content stays empty.
    act: (w) => tapRadio(w, '52'),
    sends: { val: '52', content: '' },
  },
  '201 one line': {
    topic: topic(201, { must: 0, ...stored('旧的回答') }),
    restored: values,
    shows: ['旧的回答'],
    act: (w) => type(w, 0, '新的回答'),
    sends: { val: '新的回答', content: '' },
  },
  '202 emptied optional answer deletes': {
    topic: topic(202, { must: 0, ...stored('写过的建议') }),
    restored: values,
    shows: ['写过的建议'],
    act: (w) => type(w, 0, ''),
    sends: { val: '', content: '', action: 'delete' },
  },
  '203 blanks restored by position': {
    topic: topic(203, { must: 0, itemGroups: [options(7, [71, 72, 73])], ...stored('a||||c') }),
    restored: values,
    shows: ['a', '', 'c'],
    // Splitting 'a||||c' at '||' gives 'a', '' and 'c', so the gap keeps c in the third field.
    // Typing into index 1 fills the gap, and content pairs each text with its item's id.
    act: (w) => type(w, 1, 'b'),
    sends: { val: 'a||b||c', content: JSON.stringify([{ temp_item: [{ danan: 'a', itemid: 71 }, { danan: 'b', itemid: 72 }, { danan: 'c', itemid: 73 }] }]) },
  },
  '204 removing the held file deletes it': {
    topic: topic(204, { ...stored('/uploads/a.png', '{"fileDataType":1,"fileUrl":"/uploads/a.png"}') }),
    restored: (w) => w.find('.held__file--picture').attributes('src'),
    shows: '/uploads/a.png',
    // Removing leaves no file object, and its JSON text is the string 'null', sent along with the
    // delete.
    act: (w) => w.find('.held__remove').trigger('tap'),
    sends: { val: '', content: 'null', action: 'delete' },
  },
  '301 one scale': {
    topic: topic(301, { remark: scale(5, 3), ...stored('4') }),
    restored: litStars,
    shows: [4],
    act: (w) => w.findAll('.kit-star')[1].trigger('click'),
    sends: { val: 2, content: '' },
  },
  '302 a scale per group': {
    topic: topic(302, { remark: scale(7, 1), itemGroups: [options(8, []), options(9, []), options(10, [])], ...stored('2,5') }),
    restored: litStars,
    shows: [2, 5, 1],
    // Two values are stored for three groups, so the third starts at the setting's 1 star. Tapping
    // its index 3 makes it 4, and the save sends the scores of all groups, '2,5,4'.
    act: (w) => w.findAll('.kit-rate')[2].findAll('.kit-star')[3].trigger('click'),
    sends: { val: '2,5,4', content: '' },
  },
  '400 a line of text': {
    topic: topic(400, { title: '姓名', ...stored('林晓') }),
    restored: values,
    shows: ['林晓'],
    act: (w) => type(w, 0, '林小'),
    sends: { val: '林小', content: '' },
  },
  '400 a date': {
    topic: topic(400, { title: '日期', ...stored('2025-12-01') }),
    restored: (w) => w.find('.date-field__text').text(),
    shows: '2025-12-01',
    // The title decides the form: 日期 gives the date picker, 姓名 above a text field. The picker's
    // timestamp is saved as a formatted day.
    act: (w) => w.find('.kit-date-confirm').trigger('click'),
    sends: { val: '2026-01-05', content: '' },
  },
  '601 each group saved in group order': {
    topic: topic(601, { itemGroups: [options(11, [111, 112]), options(12, [121, 122])], ...stored('112,121') }),
    restored: checkedRadios,
    shows: ['112', '121'],
    // 111 replaces 112 in the first group and stays in front of 121, although it was chosen last.
    act: (w) => tapRadio(w, '111'),
    sends: { val: '111,121', content: '' },
  },
  '602 one shared list over two groups': {
    topic: topic(602, { itemGroups: [options(12, [121, 122]), options(13, [131])], ...stored('131') }),
    restored: ticked,
    shows: ['131'],
    // Order follows the ticks, not the options: 121 belongs to the earlier group but is added
    // behind the stored 131.
    act: (w) => tapBox(w, '121'),
    sends: { val: '131,121', content: '' },
  },
  '701 picture cards': {
    topic: topic(701, { itemGroups: [options(14, [141, 142])], ...stored('142') }),
    restored: checkedRadios,
    shows: ['142'],
    act: (w) => tapRadio(w, '141'),
    sends: { val: '141', content: '' },
  },
  '802 video cards of the first group only': {
    topic: topic(802, { itemGroups: [options(17, [171, 172]), options(18, [181])], ...stored('172') }),
    restored: (w) => ({ ticked: ticked(w), cards: w.findAll('.list-checkbox').length }),
    shows: { ticked: ['172'], cards: 2 },
    act: (w) => tapBox(w, '172'),
    sends: { val: '', content: '', action: 'delete' },
  },
}

describe('each question widget', () => {
  // Checks saves twice: an empty list after the mount has settled, since restoring must not count
  // as a change, and exactly one body after the user's act.
  it.each(Object.entries(CASES))('%s: shows its stored answer without sending, saves the change and reports it', async (_name, c) => {
    serverAccepts()
    const w = mountWidget(c.topic)
    await flushPromises()
    expect(w.text()).toContain(QUESTION_KINDS[quesCode(c.topic.ques_type)!].label)
    expect(w.text()).toContain(c.topic.title)
    expect(c.restored(w)).toEqual(c.shows)
    expect(saves()).toEqual([])

    await c.act(w)
    await flushPromises()
    expect(saves()).toEqual([{ research_id: RS, topic_id: c.topic.id, unid: c.topic.unid, ...c.sends }])
    const kind = QUESTION_KINDS[quesCode(c.topic.ques_type)!].status
    const deleted = c.sends.action === 'delete'
    // Status is 2 only for a kind marked byResult whose save was a delete; other kinds report 1
    // even when the answer was deleted.
    expect(w.emitted('logCaseChild')).toEqual([[{ id: c.topic.id, must: c.topic.must, status: kind === 'byResult' && deleted ? 2 : 1 }]])
  })

  it('shows nothing of a topic\'s stored answer that has none, and the number with its leading zero', async () => {
    const w = mountWidget(topic(101, { sort: 7, itemGroups: [options(1, [11, 12])] }))
    expect(w.find('.topic__number').text()).toBe('07.')
    expect(checkedRadios(w)).toEqual([])
    expect(w.find('.choice-group__name').exists()).toBe(false)
  })
})

describe('the saves of a widget', () => {
  /** Answers held until the test lets them go, in any order. */
  function heldAnswers() {
    // Each request adds its resolver in sending order, so held[0] answers the first save; held[1]
    // exists only once a second one has gone out.
    const held: Array<(a: StubAnswer) => void> = []
    answerByPath({ '/research/submit-test': () => new Promise<StubAnswer>((resolve) => held.push(resolve)) })
    return held
  }

  it('go one at a time, the latest state once the one on its way has answered, each reported after its own answer', async () => {
    const held = heldAnswers()
    const w = mountWidget(topic(102, { itemGroups: [options(3, [31, 32])] }))
    await tapBox(w, '31')
    await tapBox(w, '31')
    // Three taps land before any answer: 31 on, 31 off, 32 on. Only the first state has gone out,
    // and nothing is reported, because events wait for the answer.
    await tapBox(w, '32')
    await flushPromises()
    expect(saves().map((s) => s.val)).toEqual(['31'])
    expect(w.emitted('logCaseChild')).toBeUndefined()

    held[0](envelope({ topic_id: 40 }))
    await flushPromises()
    expect(w.emitted('logCaseChild')).toEqual([[{ id: 40, must: 1, status: 1 }]])
    // the untick in between was overtaken by the next tick before it could go
    expect(saves().map((s) => s.val)).toEqual(['31', '32'])

    await tapBox(w, '32')
    await flushPromises()
    // The untick of 32 waits behind the save still open, so the count stays at 2 until held[1] is
    // answered.
    expect(saves()).toHaveLength(2)
    held[1](envelope({ topic_id: 40 }))
    await flushPromises()
    expect(saves().at(-1)).toMatchObject({ val: '', action: 'delete' })
    held[2](envelope(null))
    await flushPromises()
    expect(w.emitted('logCaseChild')!.map(([e]) => (e as { status: number }).status)).toEqual([1, 1, 2])
    // the server ends with the user's last state: nothing ticked
    expect(ticked(w)).toEqual([])
  })

  it('a refused save reports nothing and keeps the required tip; the next resolved save hides it', async () => {
    const answers: StubAnswer[] = [refused('已结束的调研'), envelope({ topic_id: 40 })]
    answerByPath({ '/research/submit-test': () => answers.shift()! })
    const w = mountWidget(topic(103, { itemGroups: [{ groupId: 5, itemId: 51, content: '正确' }, { groupId: 6, itemId: 52, content: '错误' }] }))
    ;(w.vm as unknown as { logCheck(): void }).logCheck()
    await flushPromises()
    expect(w.text()).toContain('此为必填字段')
    await tapRadio(w, '51')
    await flushPromises()
    expect(w.emitted('logCaseChild')).toBeUndefined()
    expect(w.text()).toContain('此为必填字段')
    // A refusal does not roll back the choice on screen: 51 stays checked although its save was
    // not accepted.
    expect(checkedRadios(w)).toEqual(['51'])
    await tapRadio(w, '52')
    await flushPromises()
    expect(w.emitted('logCaseChild')).toEqual([[{ id: 40, must: 1, status: 1 }]])
    expect(w.text()).not.toContain('此为必填字段')
  })

  it('a text counts as saved only once its save resolved, so a refused one goes again when the field is left', async () => {
    const answers: StubAnswer[] = [refused('网络开小差'), envelope({ topic_id: 40 })]
    answerByPath({ '/research/submit-test': () => answers.shift()! })
    const w = mountWidget(topic(201, { must: 0 }))
    await type(w, 0, '很好')
    await flushPromises()
    // The field is left again without an edit. After the refusal this sends 很好 once more; after
    // the accepted save the same blur below sends nothing.
    await w.find('.kit-field').trigger('blur')
    await flushPromises()
    expect(saves().map((s) => s.val)).toEqual(['很好', '很好'])
    await w.find('.kit-field').trigger('blur')
    await flushPromises()
    expect(saves()).toHaveLength(2)
  })

  it('in a host that does not save (a template preview) nothing is sent, and the host counts the runs of one that does', async () => {
    serverAccepts()
    const quiet = mountWidget(topic(101, { itemGroups: [options(1, [11])] }), { saves: false, track: () => undefined })
    await tapRadio(quiet, '11')
    await flushPromises()
    expect(saves()).toEqual([])

    const runs: Array<Promise<void>> = []
    const w = mountWidget(topic(101, { itemGroups: [options(1, [11])] }), { saves: true, track: (p) => runs.push(p) })
    await tapRadio(w, '11')
    // The run is handed to track in the course of the tap, and awaiting it alone is enough for the
    // report: logCaseChild is emitted before the promise resolves.
    expect(runs).toHaveLength(1)
    await runs[0]
    expect(w.emitted('logCaseChild')).toHaveLength(1)
  })
})

describe('the text widgets', () => {
  it('show a failing rule under the field and send nothing; every field takes more than the platform\'s 140 characters', async () => {
    serverAccepts()
    const w = mountWidget(topic(202, { must: 0, astrict: { least: 5 } }))
    await type(w, 0, 'abc')
    await flushPromises()
    expect(w.find('.fill-message').text()).toBe('最少填写 5字数！')
    expect(saves()).toEqual([])
    for (const code of [201, 202, 203, 400]) {
      const lengths = mountWidget(topic(code, { itemGroups: [options(7, [71])] }))
        .findAll('.kit-field')
        .map((f) => Number(f.attributes('data-maxlength')))
      // Without this check a widget that drew no field would pass the loop below unnoticed.
      expect(lengths.length).toBeGreaterThan(0)
      for (const n of lengths) expect(n).toBeGreaterThanOrEqual(1200)
    }
  })

  it('203 on a required topic sends nothing while a blank is empty; its check marks each empty cell', async () => {
    serverAccepts()
    const w = mountWidget(topic(203, { itemGroups: [options(7, [71, 72])] }))
    // The topic is required by default. Filling one of two blanks is not yet an answer, and
    // logCheck then marks just the empty second cell, hence a single message.
    await type(w, 0, 'a')
    await flushPromises()
    expect(saves()).toEqual([])
    ;(w.vm as unknown as { logCheck(): void }).logCheck()
    await flushPromises()
    expect(w.findAll('.fill-message').map((m) => m.text())).toEqual(['此为必填字段'])
  })

  it('400 in its date form shows the tip and a red border on a check, and the next save hides both', async () => {
    serverAccepts()
    const w = mountWidget(topic(400, { title: '日期' }))
    expect(w.find('.date-field__placeholder').text()).toBe('请选择日期！')
    ;(w.vm as unknown as { logCheck(): void }).logCheck()
    await flushPromises()
    expect(w.find('.date-field--error').exists()).toBe(true)
    expect(w.text()).toContain('此为必填字段')
    await w.find('.kit-date-confirm').trigger('click')
    await flushPromises()
    expect(w.find('.date-field--error').exists()).toBe(false)
    expect(w.text()).not.toContain('此为必填字段')
  })
})

describe('the scale widgets', () => {
  // Columns are the star count, the star size and the gap: the sixth star brings smaller stars set
  // closer together.
  it.each([
    [5, '66rpx', '40rpx'],
    [6, '50rpx', '10rpx'],
  ])('a scale of %i stars draws them %s apart %s', (stars, size, space) => {
    const rate = mountWidget(topic(301, { remark: scale(stars, 1) })).find('.kit-rate')
    expect([rate.findAll('.kit-star').length, rate.attributes('data-size'), rate.attributes('data-space')]).toEqual([stars, size, space])
  })

  it('an unanswered 301 shows the settings\' stars and sends nothing; 302 letters its groups', async () => {
    serverAccepts()
    // The 3 lit stars come from the settings and are no answer, so nothing may be sent for them.
    // The 302 topic below has an empty remark and shows 1 star per group.
    expect(litStars(mountWidget(topic(301, { remark: scale(5, 3) })))).toEqual([3])
    const multi = mountWidget(topic(302, { itemGroups: [options(8, [], '课程'), options(9, [], '讲师')] }))
    expect(multi.findAll('.scale-group__name').map((n) => n.text())).toEqual(['a.课程', 'b.讲师'])
    expect(litStars(multi)).toEqual([1, 1])
    await flushPromises()
    expect(saves()).toEqual([])
  })
})

describe('attachments', () => {
  const picture = (id: string) => ({ fileId: id, fileDataType: 1, fileUrl: `/media/${id}.png` })
  const video = (id: string) => ({ fileId: id, fileDataType: 0, fileUrl: `/media/${id}.webm` })
  const overlay = (w: VueWrapper) => w.find('.video-mask video')

  // poster counts the posters drawn, not the list's entries: in the card row the first poster
  // plays v2, the second entry.
  it.each([
    ['a strip of two videos plays the second one tapped', false, [video('v1'), video('v2')], 1, '/media/v2.webm'],
    ['a card preview with a picture first plays its video', true, [picture('p1'), video('v2')], 0, '/media/v2.webm'],
  ])('%s', async (_name, card, list, poster, played) => {
    const { default: PreImgVideo } = await import('./preImgVideo.vue')
    const w = mount(PreImgVideo, { props: { _list: list, card } })
    expect(overlay(w).exists()).toBe(false)
    await w.findAll('.attach__poster')[poster].trigger('tap')
    expect(overlay(w).attributes('src')).toBe(played)
    // a tap on the player stays with it; the backdrop closes it
    await overlay(w).trigger('tap')
    expect(overlay(w).exists()).toBe(true)
    await w.find('.video-mask').trigger('tap')
    expect(overlay(w).exists()).toBe(false)
  })

  it('a picture opens the preview of that one picture without a page indicator; an empty list shows no overlay', async () => {
    const { default: PreImgVideo } = await import('./preImgVideo.vue')
    const preview = vi.spyOn(uni, 'previewImage')
    const w = mount(PreImgVideo, { props: { _list: [video('v1'), picture('p2')] } })
    await w.find('.attach__picture').trigger('tap')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['/media/p2.png'], indicator: 'none' }))
    const empty = mount(PreImgVideo, { props: { _list: [] } })
    expect(empty.findAll('.attach__item')).toHaveLength(0)
    expect(overlay(empty).exists()).toBe(false)
  })

  it('the overlay does not show without an address, even when asked to', async () => {
    const { default: VideoMask } = await import('./videoMask.vue')
    expect(mount(VideoMask, { props: { isShow: true, _url: '' } }).find('.video-mask').exists()).toBe(false)
    expect(mount(VideoMask, { props: { isShow: true, _url: '/media/v.webm' } }).find('.video-mask').exists()).toBe(true)
  })
})

describe('the file-upload widget', () => {
  it('saves a new upload in place of the file it holds, without deleting the old one first; a held video plays in the overlay', async () => {
    serverAccepts()
    const { default: ImageVideo } = await import('./imageVideo.vue')
    const w = mountWidget(topic(204, { ...stored('/uploads/a.png', '{"fileDataType":1,"fileUrl":"/uploads/a.png"}') }))
    // Emits what the picker would hand over, since the stubbed sheet has no buttons to tap. The
    // body carries the new address in val and the whole pick as JSON in content; the exact list
    // proves that no delete went before it.
    w.findComponent(ImageVideo).vm.$emit('success', { fileDataType: 0, fileUrl: '/uploads/v.mp4' })
    await flushPromises()
    expect(saves()).toEqual([{ research_id: RS, topic_id: 40, unid: 'u40', val: '/uploads/v.mp4', content: '{"fileDataType":0,"fileUrl":"/uploads/v.mp4"}' }])
    expect(w.emitted('logCaseChild')).toEqual([[{ id: 40, must: 1, status: 1 }]])
    expect(w.find('.video-mask').exists()).toBe(false)
    await w.find('.held__file--video').trigger('tap')
    expect(w.find('.video-mask video').attributes('src')).toBe('/uploads/v.mp4')
  })
})

describe('a page hosting widgets', () => {
  it('waits for every save on its way, the one queued behind it included', async () => {
    const { useSaveTracker } = await import('@/services/research/useTopicSave')
    const held: Array<(a: StubAnswer) => void> = []
    answerByPath({ '/research/submit-test': () => new Promise<StubAnswer>((resolve) => held.push(resolve)) })
    const t = topic(101, { itemGroups: [options(1, [11, 12])] })
    // Replaced during mount, when Host's setup runs; calling it earlier would get the placeholder,
    // which resolves at once.
    let settled: () => Promise<void> = async () => undefined
    const Host = defineComponent({
      setup() {
        settled = useSaveTracker(true).settled
        // The tracker is not passed as a prop: the widget finds it because it is rendered beneath
        // the component that called useSaveTracker.
        return () => h(WIDGETS[101].component, { _config: t, _id: t.id, _rsId: RS, _unid: t.unid })
      },
    })
    const w = mount(Host, { global: { stubs: stubs() } })
    await tapRadio(w, '11')
    let done = false
    // The wait begins with one save open and before the second tap, so it has to take in a save
    // queued later.
    void settled().then(() => (done = true))
    await tapRadio(w, '12')
    await flushPromises()
    held[0](envelope({ topic_id: 40 }))
    await flushPromises()
    // The first answer only releases the queued save of 12, so the wait must go on until held[1]
    // is answered as well.
    expect(done).toBe(false)
    held[1](envelope({ topic_id: 40 }))
    await flushPromises()
    expect(done).toBe(true)
    expect(saves().map((s) => s.val)).toEqual(['11', '12'])
  })
})
