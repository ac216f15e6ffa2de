/*
 * Checks the address rules directly and then through the page, where saving either stores the
 * address and goes back or changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { addressProblem } from './credit1GoodsAddress.logic'
import { useCredit1GoodsAddress } from './useCredit1GoodsAddress'

/**
 * The name carries spaces on purpose: they pass the check, and the store must receive it without
 * them.
 */
const whole = { name: ' 周航 ', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路100号' }

describe('the delivery address page', () => {
  it.each([
    ['whole', {}, null],
    ['no name', { name: ' ' }, '请填写收货人'],
    ['no street', { street: '' }, '请填写详细地址'],
    ['the first blank is named', { city: '', street: '' }, '请填写城市'],
    ['a mobile that is not one', { mobile: '1390013900' }, '请输入正确的手机号'],
  ])('%s: %j', (_name, over, problem) => {
    expect(addressProblem({ ...whole, ...over })).toBe(problem)
  })

  it('keeps a whole address in the store, trimmed, and goes back; an incomplete one stays on the page', () => {
    const page = useCredit1GoodsAddress()
    Object.assign(page.form, { ...whole, street: '' })
    page.save()
    expect(useStore().addressForm.street).toBe('')
    expect(uniStub.navigations).toHaveLength(0)
    page.form.street = '文三路100号'
    page.save()
    expect(useStore().addressForm).toEqual({ ...whole, name: '周航' })
    expect(uniStub.navigations).toEqual([{ kind: 'navigateBack' }])
  })
})
