/*
 * Pins which refusal a withdrawal form gets for a given balance, and the blank form a page starts
 * from. A row of the table lays its own fields over a form whose payee is filled in, then
 * withdrawRefusal judges it and the first failing check decides the text.
 */
import { describe, expect, it } from 'vitest'
import { channelLabel, startForm, withdrawRefusal } from './withdraw.logic'

/**
 * The start form has no payee, which alone would end the checks at 请输入信息; the row's fields are
 * spread last so they can blank it again.
 */
const form = (fields: Partial<ReturnType<typeof startForm>>) => ({ ...startForm(), channel_name: '李娜', channel_account: 'lina@example.com', ...fields })

describe('the withdrawal checks, in order', () => {
  // Rows that break two rules fix the order: -5 against 0 is 余额不足, not the text for negative
  // amounts.
  it.each([
    ['60 of 50', { amount: 60 }, 50, '余额不足'],
    ['50 of 50', { amount: 50 }, 50, null],
    ['typed text 50 of 50', { amount: '50' }, '50.00', null],
    ['0 of 50', { amount: 0 }, 50, '提现金额不得为负数'],
    ['-5 of 50', { amount: -5 }, 50, '提现金额不得为负数'],
    ['12.5 of 50', { amount: 12.5 }, 50, null],
    ['any amount of 0', { amount: 10 }, 0, '余额不足'],
    ['a negative amount of 0', { amount: -5 }, 0, '余额不足'],
    ['a balance below 0', { amount: 1 }, -3, '余额不足'],
    ['no balance at all', { amount: 1 }, undefined, '余额不足'],
    ['an account of blanks', { amount: 10, channel_account: '   ' }, 50, '请输入信息'],
    ['a name of blanks', { amount: 10, channel_name: ' ' }, 50, '请输入信息'],
    ['no amount', { amount: undefined }, 50, '请输入信息'],
    ['an emptied amount field', { amount: '' }, 50, '请输入信息'],
    ['an amount that is no number', { amount: 'abc' }, 50, '请输入信息'],
    ['blanks before the balance', { amount: 60, channel_account: '' }, 0, '请输入信息'],
  ])('%s: %s', (_, fields, balance, refusal) => {
    expect(withdrawRefusal(form(fields), balance)).toBe(refusal)
  })

  it('starts with Alipay, shown by its label', () => {
    expect(startForm()).toEqual({ channel: 'alipay', channel_name: '', channel_account: '', amount: undefined, channel_address: undefined })
    expect([channelLabel('alipay'), channelLabel('wechat')]).toEqual(['支付宝', '微信'])
  })
})
