/*
 * Checks the learning map's rules on hand-made positions: what a tap and the sign open, when the
 * callout shows, and which stations an answer draws or taps by itself. Two flags, `oneself` and
 * `is_empower`, drive nearly all of it.
 */
import { describe, expect, it } from 'vitest'
import type { TalentFlowEntry } from '@/services/api/models/talent'
import { automaticTaps, mapIdOf, schemeToOpen, showsCallout, slotTap, stations } from './map'

/**
 * Someone else's position, not empowered, unless `more` says otherwise; 5 is the scheme an opening
 * must yield.
 */
const pos = (more: Partial<TalentFlowEntry> = {}): TalentFlowEntry => ({ job_name: '岗位', foster_id: 5, oneself: 0, is_empower: 0, ...more })

describe('station taps', () => {
  it.each([
    ['own, empowered', pos({ oneself: 1, is_empower: 1 }), { current: true, open: 5 }],
    ['own, not empowered: only marked', pos({ oneself: 1, is_empower: 0 }), { current: true, open: null }],
    ["someone else's, empowered", pos({ is_empower: 1 }), { current: false, open: 5 }],
    ["someone else's, not empowered", pos({ is_empower: 0 }), { current: false, open: null }],
  ])('%s', (_, entry, tap) => expect(slotTap(entry)).toEqual(tap))

  it('the sign opens the own scheme even when not empowered, and nothing of others', () => {
    // A station tap on this same entry opens nothing, because `slotTap` checks `is_empower` before
    // it asks `schemeToOpen`.
    expect(schemeToOpen(pos({ oneself: 1, is_empower: 0 }))).toBe(5)
    expect(schemeToOpen(pos({ oneself: 0, is_empower: 0 }))).toBeNull()
  })

  it('the callout shows only while the position is not empowered', () => {
    expect(showsCallout(pos({ is_empower: 0 }))).toBe(true)
    expect(showsCallout(pos({ is_empower: 1 }))).toBe(false)
    expect(showsCallout(undefined)).toBe(false)
  })
})

describe('the map after an answer', () => {
  // The own positions are not empowered either, so being tapped automatically rests on ownership
  // alone.
  const list = [pos(), pos({ oneself: 1 }), pos(), pos({ oneself: 1 })]
  it('taps every own position of the default map by itself, in list order', () => {
    expect(automaticTaps({ list }, 0)).toEqual([1, 3])
  })
  it('taps nothing on another map or for an empty answer', () => {
    expect(automaticTaps({ list }, 2)).toEqual([])
    expect(automaticTaps({ list: [] }, 0)).toEqual([])
    expect(automaticTaps({}, 0)).toEqual([])
  })
  it.each([
    [0, 0],
    ['', 0],
    [null, 0],
    ['0', 0],
    [3, 3],
  ])('a chosen map id %j asks for %j', (id, asked) => expect(mapIdOf(id)).toBe(asked))
  it('draws the first six positions only', () => {
    // Each `foster_id` equals its index, so the result proves that the cut from eight to six keeps
    // the start of the path.
    expect(stations({ list: Array.from({ length: 8 }, (_, i) => pos({ foster_id: i })) }).map((e) => e.foster_id)).toEqual([0, 1, 2, 3, 4, 5])
  })
})
