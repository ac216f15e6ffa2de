/*
 * Checks which page an order's content opens, and that opens gives the same verdict as the
 * navigation that openContent makes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { useCredit1Order } from './useCredit1Order'

describe('points orders', () => {
  it.each([
    [{ is_v: 1, v_type: 'vip', v_id: 3 }, '/pages/role/role?id=3'],
    [{ is_v: 1, v_type: 'vod', v_id: 1 }, '/pages/course/show?id=1'],
    [{ is_v: 1, v_type: 'live', v_id: 11 }, '/packageA/live/show?id=11'],
    [{ is_v: 1, v_type: 'book', v_id: 4 }, '/packageA/book/show?id=4'],
    [{ is_v: 1, v_type: 'paper', v_id: 4 }, null],
    [{ is_v: 0, v_type: 'vod', v_id: 1 }, null],
  ])('an order %j opens %s', async (order, url) => {
    useStore().login({ id: 1001 } as User)
    const page = useCredit1Order()
    page.openContent(order)
    await flushPromises()
    expect(uniStub.navigations).toEqual(url ? [{ kind: 'navigateTo', url }] : [])
    expect(page.opens(order)).toBe(url !== null)
  })
})
