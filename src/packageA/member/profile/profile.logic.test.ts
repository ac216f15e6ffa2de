/*
 * Checks the pure rules behind the profile page and the binding result page, with no page mounted
 * and no request sent. Table rows feed small records, queries and errors to the functions and
 * compare whole results, so text, offer flag and target page must agree.
 */
import { describe, expect, it } from 'vitest'
import { bindResult, faultCode, mobilePage, mobileRow, passwordRow, type ProfileUser } from './profile.logic'

const user = (fields: Partial<ProfileUser>): ProfileUser => ({ avatar: '', nick_name: '林晓', mobile: '13800138000', is_bind_mobile: 1, is_password_set: 1, ...fields })

describe('the profile rows', () => {
  // The third case has the mark 1 but an empty number, and both are needed to count as bound. The
  // fourth passes because the mark goes through Number(), so '1' equals 1.
  it.each([
    ['a bound number, masked', {}, { text: '138****8000', offer: false }, 'memberProfileMobileVerify'],
    ['a number that is not bound offers to bind', { is_bind_mobile: 0 }, { text: '点击绑定', offer: true }, 'memberProfileMobile'],
    ['no number, though marked bound', { mobile: '' }, { text: '点击绑定', offer: true }, 'memberProfileMobile'],
    ['a bound mark sent as text', { is_bind_mobile: '1' as never }, { text: '138****8000', offer: false }, 'memberProfileMobileVerify'],
  ])('%s', (_name, fields, row, page) => {
    expect(mobileRow(user(fields))).toEqual(row)
    expect(mobilePage(user(fields))).toBe(page)
  })

  // An undefined mark becomes NaN under Number(), which is not 1, so it reads like 0 and offers to
  // set a password.
  it.each([
    [1, { text: '已设置', offer: false }],
    [0, { text: '设置密码', offer: true }],
    [undefined, { text: '设置密码', offer: true }],
  ])('is_password_set %s', (set, row) => {
    expect(passwordRow(user({ is_password_set: set }))).toEqual(row)
  })
})

describe('the binding result', () => {
  it.each([
    ['a failure with its code', { error: '1', text: '手机号', fault: '422' }, { ok: false, title: '手机号绑定失败', fault: '422' }],
    ['a success', { success: '1', text: '手机号' }, { ok: true, title: '手机号绑定成功', fault: '' }],
    ['neither', { text: '手机号' }, null],
  ])('%s', (_name, query, result) => {
    expect(bindResult(query)).toEqual(result)
  })

  // In the first case the HTTP status is 200, yet the result is '422': the envelope is looked at
  // before the status. A plain Error is no refused request and ends as ''.
  it.each([
    ['an envelope refusal gives its code', { statusCode: 200, data: { code: 422, message: '验证码错误' } }, '422'],
    ['an answer that is no envelope gives its status', { statusCode: 502, data: '<html>' }, '502'],
    ['a fault of the code gives nothing', new Error('boom'), ''],
  ])('%s', (_name, err, code) => {
    expect(faultCode(err)).toBe(code)
  })
})
