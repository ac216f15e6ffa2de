/*
 * Checks which launch routes make the home tab's requests go out early, and how their answers are
 * handed over. Mocked requests go into askHomeAhead, and the two take functions then read what it
 * stored. That storage is module state shared by the cases, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NavEntry, PageBlock } from '@/services/api/models/home'
import { askHomeAhead, resetEarly, takeEarlyBlocks, takeEarlyNavs, type EarlyDeps } from './early'

const entry = (alias: string): NavEntry => ({ alias, name: alias }) as NavEntry
const vod: PageBlock = { sign: 'h5-vod-v1', config_render: { title: '课', items: [] } }

function deps(first = 'recommend'): EarlyDeps & { navs: ReturnType<typeof vi.fn>; pageBlocks: ReturnType<typeof vi.fn> } {
  return { navs: vi.fn(async () => [entry(first), entry('live')]), pageBlocks: vi.fn(async () => [vod]) }
}

describe('the home tab asked ahead at launch', () => {
  afterEach(resetEarly)

  it.each([
    ['the start page by default', undefined, true],
    ['the start page by its path', 'pages/index/index', true],
    ['with a leading "/"', '/pages/index/index', true],
    ['a deep link', 'pages/course/show', false],
    ['another tab', 'pages/study/index', false],
  ])('%s', async (_what, path, asks) => {
    const d = deps()
    askHomeAhead(path, d)
    expect(d.navs).toHaveBeenCalledTimes(asks ? 1 : 0)
    // Taking the strip does not disturb the blocks: their promise was chained to the strip's
    // answer when askHomeAhead ran.
    expect(takeEarlyNavs() !== null).toBe(asks)
    expect((await takeEarlyBlocks()) !== null).toBe(asks)
  })

  it('asks the blocks once the strip names the recommend channel first, and hands each answer over once', async () => {
    const d = deps()
    askHomeAhead('', d)
    // The blocks request is sent from a then callback on the strip's answer, so it cannot have
    // gone out while this code is still synchronous.
    expect(d.pageBlocks).not.toHaveBeenCalled()
    const navs = takeEarlyNavs()
    expect(await navs?.answer).toEqual([entry('recommend'), entry('live')])
    expect(takeEarlyNavs()).toBeNull()
    const blocks = await takeEarlyBlocks()
    expect(await blocks?.answer).toEqual([vod])
    // The time is set by a handler attached before the answer was handed over, so it is there once
    // the answer has been awaited.
    expect(typeof blocks?.at).toBe('number')
    expect(await takeEarlyBlocks()).toBeNull()
    expect(d.pageBlocks).toHaveBeenCalledOnce()
  })

  // All three end in null without a blocks request; the rejected strip is turned into null by the
  // second handler of the chain, so takeEarlyBlocks does not reject.
  it.each([
    ['another channel first', async () => [entry('live')]],
    ['no strip', async () => null],
    ['a strip that failed', async () => Promise.reject(new Error('down'))],
  ])('leaves the blocks to the channel with %s', async (_what, navs) => {
    const d = { ...deps(), navs: vi.fn(navs) }
    askHomeAhead('', d)
    await expect(takeEarlyBlocks()).resolves.toBeNull()
    expect(d.pageBlocks).not.toHaveBeenCalled()
  })
})
