/*
 * Pins down the rules behind the points ledgers and the redemption records by feeding literal rows
 * in and comparing the results. `record` wraps a JSON text in a redemption record, so the title,
 * order and broken-data cases all pass through the decoding in `recordLines`. The ledger cases
 * call `amountText` and `ledgerPoints` directly. The last block chains `decodeContents` into
 * `canRedeem`, so the redeem decision is tested on views that really come out of decoding.
 */
import { describe, expect, it } from 'vitest'
import type { RedemptionRecord } from '@/services/api/models/credit'
import { amountText, canRedeem, decodeContents, ledgerPoints, recordLines } from './records'

const record = (relate_data: string, used_at = '2026-12-20 14:20:00'): RedemptionRecord => ({ activity_id: 1, used_at, activity: { relate_data } })

describe('the lines of used codes', () => {
  // The `constructor` row guards the own-property check in `itemTitle`: a plain lookup would find
  // the function every object inherits and print it as a prefix.
  it.each([
    ['vod', '录播-数字化营销实战'],
    ['live', '直播-数字化营销实战'],
    ['book', '电子书-数字化营销实战'],
    ['paper', '考试-数字化营销实战'],
    ['mock_paper', '模拟-数字化营销实战'],
    ['practice', '练习-数字化营销实战'],
    ['vip', 'VIP-数字化营销实战'],
    ['coupon', ''],
    ['constructor', ''],
  ])('an item of sign %j is titled %j', (sign, title) => {
    const [line] = recordLines([record(JSON.stringify([{ id: 1, sign, name: '数字化营销实战' }]))])
    expect(line.title).toBe(title)
    // the time shows whatever the title
    expect(line.usedAt).toBe('2026-12-20 14:20:00')
  })

  it('gives one line per item, each with its record time, records in order', () => {
    const three = JSON.stringify([
      { id: 1, sign: 'paper', name: 'A' },
      { id: 2, sign: 'practice', name: 'B' },
      { id: 3, sign: 'vip', name: 'C' },
    ])
    const lines = recordLines([record(three, 't1'), record(JSON.stringify([{ id: 9, sign: 'book', name: 'D' }]), 't2')])
    expect(lines.map((l) => [l.title, l.usedAt])).toEqual([
      ['考试-A', 't1'],
      ['练习-B', 't1'],
      ['VIP-C', 't1'],
      ['电子书-D', 't2'],
    ])
    // Keys join the record index and the item index, here 0-0, 0-1, 0-2 and 1-0. The item index
    // alone would give 0 twice.
    expect(new Set(lines.map((l) => l.key)).size).toBe(4)
  })

  // The rows fail at different steps: `{broken` throws inside `JSON.parse`, the object and `null`
  // parse but are not arrays, and `undefined` is turned away before parsing.
  it.each([
    ['text that is not JSON', '{broken'],
    ['an object, not a list', '{"id":1,"sign":"vod","name":"A"}'],
    ['null', 'null'],
    ['no text at all', undefined as unknown as string],
  ])('a record whose data is %s contributes no lines, and the others still show', (_name, data) => {
    const lines = recordLines([record(data), record(JSON.stringify([{ id: 1, sign: 'vod', name: 'A' }]))])
    expect(lines.map((l) => l.title)).toEqual(['录播-A'])
  })

  it('skips list members that are not items', () => {
    // `null` has to be filtered out before the titles are built, since `itemTitle` reads
    // `item.sign` and would throw on it.
    expect(recordLines([record('[null, 3, {"id":1,"sign":"live","name":"A"}]')]).map((l) => l.title)).toEqual(['直播-A'])
  })
})

describe('a ledger entry and the points figure', () => {
  it.each([
    [20, '+20', true],
    [-5, '-5', false],
    [0, '0', false],
  ])('an entry of %s shows %j', (sum, text, gain) => {
    expect(amountText(sum)).toEqual({ text, gain })
  })

  // A zero means different things to the two ledgers: `integral: 0` sets the mall's figure to 0,
  // while `credit1: 0`, like a missing one, leaves the 100 already shown.
  it.each([
    ['mall', 100, { integral: 40, credit1: 0 }, 40],
    ['mall', 100, { integral: 0, credit1: 7 }, 0],
    ['me', 100, { integral: 40, credit1: 0 }, 100],
    ['me', 100, { integral: 40 }, 100],
    ['me', 0, { credit1: 320 }, 320],
  ] as const)('the %s ledger showing %s takes %j as %s', (kind, shown, answer, points) => {
    expect(ledgerPoints(kind, shown, answer)).toBe(points)
  })
})

describe('the contents a code is handed with', () => {
  const list = (items: unknown[]) => JSON.stringify({ relate_courses: items })
  // An empty list and an undecodable one both show 0 items but differ in `known`. The empty one is
  // known to hold nothing left to gain, so redeeming is refused; the undecodable one stays
  // redeemable.
  it.each([
    ['one item not yet owned', list([{ title: 'A', is_subscribe: true }, { title: 'B', is_subscribe: false }]), 2, true],
    ['an item without the mark counts as not owned', list([{ title: 'A' }]), 1, true],
    ['every item owned', list([{ title: 'A', is_subscribe: true }]), 1, false],
    ['an empty contents list', list([]), 0, false],
    ['no list handed over: the server decides', undefined, 0, true],
    ['a list that is not JSON shows nothing', '{"relate_courses": [', 0, true],
    ['an object without its items shows nothing', '{"courses": []}', 0, true],
  ])('%s', (_name, query, shown, redeemable) => {
    const view = decodeContents(query)
    expect(view.items).toHaveLength(shown)
    expect(canRedeem(view)).toBe(redeemable)
  })
})
