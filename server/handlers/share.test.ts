/*
 * Checks the promotion and top-up handlers through `call`, for answers, and `refusal`, for error
 * messages. Both read `state` and `token` through a function, because `beforeEach` assigns them
 * anew for every test. Balances are set and read directly on the member record, so a test sees
 * what a handler left behind and not only what it answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, issueToken, type DemoState } from '../state'
import { handlerCalls } from '../handler-calls'
import { standInReceipt } from '../../src/platform/iap'
import { handlers as share } from './share'
import { handlers as iap } from './iap'

let state: DemoState
let token: string

const { call, refusal } = handlerCalls([share, iap], () => ({ state, token }))

/**
 * Looked up on each use, since a stored record would belong to the state of an earlier test.
 */
const member = () => state.members.find((m) => m.id === 1001)!
const bought = (productid: string, id: string) => ({ payment: { productid, quantity: 1 }, transactionIdentifier: id, transactionReceipt: standInReceipt(productid, id), transactionDate: 1, transactionState: '1' })

beforeEach(() => {
  state = createState()
  token = issueToken(state, 1001)
})

describe('demo promotion', () => {
  it('pages its goods ten at a time to 24', () => {
    // Page 4 lies past the end: 24 goods fill pages of 10, 10 and 4, and then nothing is left.
    const sizes = [1, 2, 3, 4].map((page) => (call('MultiLevelShare.Goods', { page, page_size: 10 }) as { data: { data: unknown[] } }).data.data.length)
    expect(sizes).toEqual([10, 10, 4, 0])
  })

  it.each([
    ['more than the balance', 60, '余额不足'],
    ['nothing', 0, '提现金额不得为负数'],
    ['a negative amount', -5, '提现金额不得为负数'],
  ])('refuses a withdrawal of %s and keeps the balance', (_, amount, message) => {
    member().invite_balance = 50
    expect(refusal('Member.Withdraw', { channel: 'alipay', channel_name: '李娜', channel_account: 'a', amount })).toBe(message)
    expect(member().invite_balance).toBe(50)
  })

  it('pays out the whole balance and shows it in the figures', () => {
    member().invite_balance = 50
    // The amount is sent as text here; the handler converts it, and 50 - 50 leaves 0.
    call('Member.Withdraw', { channel: 'wechat', channel_name: '李娜', channel_account: 'a', amount: '50' })
    expect(call('MultiLevelShare.User', {})).toEqual({ invite_count: 6, invite_balance: 0 })
  })
})

describe('demo top-up receipts', () => {
  it('credits a stand-in receipt once, however often it is checked', () => {
    const paid = bought('com.korvane.credit2.60', 't1')
    call('TemplateOne.AppleIapVerify', paid)
    call('TemplateOne.AppleIapVerify', paid)
    // 88 is the starting balance and 60 the purchase; crediting the second check as well would
    // give 208 instead of 148.
    expect(member().credit2).toBe(88 + 60)
  })

  it.each([
    ['a receipt of no known form', { ...bought('com.korvane.credit2.60', 't2'), transactionReceipt: 'Zm9v' }],
    ['an unknown product', bought('com.other.coins', 't3')],
    ['a receipt of another transaction', { ...bought('com.korvane.credit2.60', 't4'), transactionIdentifier: 't5' }],
  ])('refuses %s', (_, paid) => {
    expect(refusal('TemplateOne.AppleIapVerify', paid)).toBe('支付凭证无效')
    expect(member().credit2).toBe(88)
  })
})
