import type { NavEntry } from '@/services/api/models/home'

/** The home tab's channel pages: which is on screen, which exist, whether swiping is held. */
export interface ChannelState {
  entries: NavEntry[]
  /** The index of the channel page on screen. */
  selected: number
  /** The indexes whose channel has been created; a created channel lives as long as the home tab. */
  created: number[]
  /** While true the pager does not swipe; taps on the strip still switch. */
  locked: boolean
}

export function initialChannels(): ChannelState {
  return { entries: [], selected: 0, created: [0], locked: false }
}

/** The strip's answer: the entries, or none for a falsy answer. */
export function takeEntries(state: ChannelState, answer: unknown): void {
  state.entries = Array.isArray(answer) ? (answer as NavEntry[]).filter((e) => e && typeof e === 'object') : []
}

/** Creates the channel at an index (once) and puts it on screen. */
export function choose(state: ChannelState, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= state.entries.length) return
  if (!state.created.includes(index)) state.created.push(index)
  state.selected = index
}

/**
 * A channel asks for another channel by alias: every entry with that alias is created and
 * selected in turn, so the last one ends up on screen; an alias no entry has changes nothing.
 */
export function chooseAlias(state: ChannelState, alias: unknown): void {
  state.entries.forEach((e, i) => {
    if (e.alias === alias) choose(state, i)
  })
}

/** Whether the channel page at an index holds its channel yet. */
export function isCreated(state: ChannelState, index: number): boolean {
  return state.entries.length > 0 && state.created.includes(index)
}
