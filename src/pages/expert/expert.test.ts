/*
 * Mounts the expert detail page and the expert list against answers given by request path, then
 * checks the drawn texts, the requests sent and the navigations made. The detail cases mostly
 * start from profile, a complete record with single fields replaced, and openDetail, which serves
 * it for expert 501. The retry case sets up its own answer because that has to change between two
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../tests/harness'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubAnswer } from '../../../tests/uni-stub'
import type { TeacherProfile } from '@/services/api/models/expert'
import Detail from './detail.vue'
import Index from './index.vue'

/**
 * Declaring click in emits matters: otherwise the parent's listener would also fall through to the
 * root button, and one click would run it twice, breaking the count of two requests in the retry
 * case.
 */
const button = defineComponent({ emits: ['click'], setup: (_, { slots, emit }) => () => h('button', { onClick: () => emit('click') }, slots.default?.()) })
const global = {
  stubs: { 'wd-icon': { render: () => h('i') }, 'wd-rate': { render: () => h('i') }, 'wd-button': button },
  components: { EmptyComp: { render: () => h('div', { class: 'empty' }) } },
}
/**
 * The extra fields are spread last, so even an explicit undefined replaces a default; the "no
 * department" row relies on that.
 */
const profile = (extra: Partial<TeacherProfile> = {}): TeacherProfile => ({ id: 501, name: '陈思远', avatar: '', level_name: '金牌讲师', short_desc: '十五年经验', department_name: '培训中心', job_name: '首席讲师', ...extra })

async function openDetail(record: TeacherProfile | null) {
  answerByPath({ '/teacher/teacher-info': envelope(record) })
  return mountPage(Detail, { id: '501' }, { global })
}

describe('expert detail', () => {
  // A job stored as the text 'null' must be left out like a missing one, so that row expects a
  // single line.
  it.each([
    ['department and job', {}, ['培训中心', '首席讲师']],
    ['a job of "null"', { job_name: 'null' }, ['培训中心']],
    ['no department', { department_name: undefined }, ['首席讲师']],
  ])('shows %s', async (_l, extra, lines) => {
    const w = await openDetail(profile(extra))
    expect(new URL(sentTo('/teacher/teacher-info')[0].url).searchParams.get('id')).toBe('501')
    expect(w.find('.expert__name').text()).toBe('陈思远')
    expect(w.findAll('.expert__line').map((l) => l.text())).toEqual(lines)
  })

  // An empty list and an absent one must look the same: no cards, only the placeholder.
  it.each([
    ['with courses shows their cards', [{ id: 2, thumb: '', title: '高效沟通与协作', short_description: '表达与倾听' }], ['高效沟通与协作'], false],
    ['without courses shows only the placeholder', [], [], true],
    ['without a list shows only the placeholder', undefined, [], true],
  ])('the course tab %s', async (_l, list, titles, none) => {
    const w = await openDetail(profile({ list }))
    await w.findAll('.expert__tab')[1].trigger('tap')
    expect(w.findAll('.vod-item__title').map((t) => t.text())).toEqual(titles)
    expect(w.find('.expert__none').exists()).toBe(none)
    if (none) expect(w.find('.expert__none').text()).toBe('--暂无课程--')
  })

  it('a failed load shows its reason and "重新加载", which asks again and shows the expert', async () => {
    let answer: StubAnswer = refused('讲师不存在', 404)
    // The answer is given as a function, so the variable is read at each request. Reassigning it
    // below turns the refusal into a success for the retry.
    answerByPath({ '/teacher/teacher-info': () => answer })
    const w = await mountPage(Detail, { id: '501' }, { global })
    await flushPromises()
    expect(w.text()).toContain('讲师不存在')
    expect(w.find('.expert__head').exists()).toBe(false)
    answer = envelope(profile())
    await w.find('button').trigger('click')
    await flushPromises()
    // One request from the load and one from the button.
    expect(sentTo('/teacher/teacher-info')).toHaveLength(2)
    expect(w.find('.expert__name').text()).toBe('陈思远')
  })

  it('"提问" asks this expert in the question editor', async () => {
    const w = await openDetail(profile())
    await w.find('.expert__ask').trigger('tap')
    // Nobody is logged in, so the tap leads to the login page with the editor as redirect. The
    // target has a query of its own and must be encoded to stay one value.
    expect(uniStub.navigations.at(-1)?.url).toBe(`/pages/auth/login?redirect=${encodeURIComponent('/pages/community/problem?teacherid=501')}`)
  })
})

describe('expert index', () => {
  it('asks every expert with page_size "999" and opens the tapped row', async () => {
    answerByPath({ '/index/teacher-list': envelope([profile({ id: 1, department: '甲' }), profile({ id: 2 }), profile({ id: 3, name: '许晴', department: '人力资源部' })]) })
    const w = await mountPage(Index, {}, { global })
    // The whole query is compared, so an added or lost parameter fails here as well; page_size is
    // sent as text.
    expect(Object.fromEntries(new URL(sentTo('/index/teacher-list')[0].url).searchParams)).toEqual({ platform: 'h5', page_name: 'h5-page-index', page_size: '999' })
    // Name and department are drawn in one element with nothing between them.
    expect(w.findAll('.experts__name')[2].text()).toBe('许晴人力资源部')
    await w.findAll('.experts__ask')[2].trigger('tap')
    // The control in a list row opens that expert's detail page, not the question editor; id 3
    // shows that the tapped row was used.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/expert/detail?id=3'])
  })
})
