/*
 * Exercises the channel state functions on plain objects, with no page mounted. Each case gets a
 * fresh state, fills it through takeEntries, changes it with choose or chooseAlias, then reads
 * back the selected index and which channels exist. The state is mutated in place, so the order of
 * calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { choose, chooseAlias, initialChannels, isCreated, takeEntries, type ChannelState } from './channels'

const strip = (...aliases: string[]) => aliases.map((alias) => ({ name: alias, alias }))

function withEntries(...aliases: string[]): ChannelState {
  const s = initialChannels()
  takeEntries(s, strip(...aliases))
  return s
}

/**
 * Goes through isCreated rather than reading s.created, because a fresh state already lists index
 * 0 before there are entries.
 */
const created = (s: ChannelState) => s.entries.map((_, i) => isCreated(s, i))

describe('channel creation', () => {
  it('creates only the first channel when the entries arrive, and nothing for an empty or falsy answer', () => {
    expect(created(withEntries('recommend', 'sorting', 'classroom'))).toEqual([true, false, false])
    for (const answer of [null, false, [], 'x']) {
      const s = initialChannels()
      takeEntries(s, answer)
      expect(s.entries).toEqual([])
      expect(isCreated(s, 0)).toBe(false)
    }
  })

  it('creates a channel the first time it is chosen and keeps it when the user goes back', () => {
    const s = withEntries('recommend', 'sorting', 'classroom')
    choose(s, 1)
    choose(s, 2)
    choose(s, 0)
    expect(created(s)).toEqual([true, true, true])
    expect(s.selected).toBe(0)
    expect(s.created).toEqual([0, 1, 2])
    // Index 7 is past the three entries, so choose returns before it touches selected or created.
    choose(s, 7)
    expect(s.selected).toBe(0)
  })

  // In the last row the alias matches indexes 1 and 3: both are chosen in turn, 3 ends up
  // selected, and index 2 stays uncreated.
  it.each([
    ['an alias no entry has changes nothing', ['recommend', 'classroom'], 'live', 0, [true, false]],
    ['one match is created and selected', ['recommend', 'classroom', 'live'], 'live', 2, [true, false, true]],
    ['two matches are both created and the later one selected', ['recommend', 'live', 'book', 'live'], 'live', 3, [true, true, false, true]],
  ])('setTab by alias: %s', (_name, aliases, alias, selected, made) => {
    const s = withEntries(...aliases)
    chooseAlias(s, alias)
    expect(s.selected).toBe(selected)
    expect(created(s)).toEqual(made)
  })
})
