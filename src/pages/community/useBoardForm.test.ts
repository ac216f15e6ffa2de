/*
 * Drives the board form as its page would, with answers stubbed by path, then reads back the
 * requests, toasts and navigations that were recorded. The create case runs on fake timers to
 * place its taps and its delayed return exactly; the edit case follows one setting from the
 * server's fields to the form, through the event and out again. The last group checks the pure
 * rules of the member rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import type { StubAnswer } from '../../../tests/uni-stub'
import { APP_EVENTS, emit } from '@/services/shell/events'
import { formProblem, useBoardForm } from './useBoardForm'
import { ACTION_TOASTS, rowActions, stateLabel } from './member-tube.logic'

// Only the create case installs fake timers; restoring them here keeps them out of the cases after
// it.
afterEach(() => vi.useRealTimers())

describe('the board form', () => {
  // With both fields empty the name's message wins, because the name is checked first.
  it.each([
    [{ name: '', cover: '' }, '请输入板块名称!'],
    [{ name: '', cover: 'c.png' }, '请输入板块名称!'],
    [{ name: '读书会', cover: '' }, '请上传板块封面！'],
    [{ name: '读书会', cover: 'c.png' }, ''],
  ])('%j: %j', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('creates a board with the first settings, once for two taps, and goes back 2 s later', async () => {
    vi.useFakeTimers()
    // The stub puts its promise's resolver here, so the test decides when the server answers.
    let release: (a: StubAnswer) => void = () => {}
    answerByPath({ '/community/add-circle': () => new Promise<StubAnswer>((done) => (release = done)) })
    const page = useBoardForm()
    // Without an id nothing is fetched, but the form still starts listening for settings.
    await page.load({})
    Object.assign(page.form, { name: '读书会', cover: 'c.png' })
    page.submit()
    // Lets the first submit get under way without moving the clock, so the second tap meets a
    // request still unanswered.
    await vi.advanceTimersByTimeAsync(0)
    page.submit()
    release(envelope({ id: 8 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo('/community/add-circle').map((r) => r.data)).toEqual([
      { name: '读书会', remark: '', img: 'c.png', visit: 0, audit: 0, allow_circle: 0, invitation_administrator_quiz: 1, invitation_administrator_comment: 1, anonymity_invitation: 1, is_show_crew: 1 },
    ])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['加入成功！'])
    // a tap after the success sends nothing more
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo('/community/add-circle')).toHaveLength(1)
    // Stops 1 ms short of `BACK_AFTER_MS`; the next single millisecond has to trigger the return.
    await vi.advanceTimersByTimeAsync(1999)
    expect(uniStub.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(uniStub.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('edits a private board: every field read back, a setting from the event, visit sent again', async () => {
    // The board sits under its own `data` key because `load` reads `answer?.data`.
    answerByPath({
      '/community/circle-info': envelope({ data: { id: 3, name: '安全生产', remark: '车间安全', img: 'c.png', visit: 1, audit: 1, allow_circle: 0, invitation_administrator_quiz: 3, invitation_administrator_comment: 2, anonymity_invitation: 0, is_show_crew: 1 } }),
      '/community/plate-edit/3': envelope(null),
    })
    const page = useBoardForm()
    await page.load({ id: '3' })
    // Server and form use different codes. `visit`, `audit` and `allow_circle` move up by one (1
    // becomes 2, 0 becomes 1), while `is_show_crew` and `anonymity_invitation` turn 1 into 1 and 0
    // into 2. The two administrator fields keep their number.
    expect(page.form).toMatchObject({ name: '安全生产', introduce: '车间安全', cover: 'c.png', editing: true, settings: { PublicOrNot: 2, Condition: 2, WhetherAllow: 1, Authority: 3, CommentAuthority: 2, MemberList: 1, Anonymous: 2 } })
    page.openSetting(6)
    expect(uniStub.navigations[0].url).toBe(`/pages/community/set?data=${encodeURIComponent(JSON.stringify({ ...page.form.settings, type: 6 }))}`)
    // MemberList 2 has to leave as `is_show_crew` 0 in the edit request, while the settings not
    // touched here go back with the values they were read with.
    emit(APP_EVENTS.form, { ...page.form.settings, MemberList: 2 })
    page.submit()
    await flushPromises()
    expect(sentTo('/community/plate-edit/3')[0].data).toMatchObject({ visit: 1, audit: 1, is_show_crew: 0, anonymity_invitation: 0, invitation_administrator_quiz: 3 })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['编辑成功！'])
    // once unloaded, the form hears no more settings
    page.unload()
    // A form still listening would take the 1 sent here; the value stays at the 2 from before the
    // unload.
    emit(APP_EVENTS.form, { ...page.form.settings, MemberList: 1 })
    expect(page.form.settings.MemberList).toBe(2)
  })
})

describe('the member management rows', () => {
  // An `is_manage` of 5 is neither 0 nor 1, so the role toggle is left out and only the removal
  // entry remains.
  it.each<[number, number, string[]]>([
    [0, 0, ['设为管理员', '移除']],
    [0, 1, ['取消管理员', '移除']],
    [0, 5, ['移除']],
    [1, 0, ['同意', '拒绝']],
    [2, 0, []],
  ])('tab %i, is_manage %i: %j', (tab, manage, names) => {
    expect(rowActions(tab, { is_manage: manage }).map((a) => a.name)).toEqual(names)
  })

  // Status 2 reads as refused on tab 2 but as accepted on tab 3, so the tab has to be part of the
  // lookup.
  it.each<[number, number, string | null, boolean]>([
    [2, 1, '已邀请', true],
    [2, 2, '已拒绝', false],
    [2, 3, '邀请成功', false],
    [3, 1, '已邀请', true],
    [3, 2, '邀请成功', false],
    [3, 3, null, false],
    [2, 0, null, false],
  ])('tab %i, status %i: %j', (tab, status, text, highlight) => {
    const label = stateLabel(tab, status)
    expect(label?.text ?? null).toBe(text)
    // A pair without a label gives null, and the boolean in its row is then not compared.
    if (label) expect(label.highlight).toBe(highlight)
  })

  it('has a toast for every action that sends', () => {
    expect(ACTION_TOASTS).toEqual({ manage: '设置成功！', agree: '已同意', refuse: '已拒绝' })
  })
})
