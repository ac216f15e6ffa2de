/*
 * Drives the learning map's state through stubbed server answers and checks what reaches the
 * platform: pages opened, scrolls and toasts. Each case first installs its answers on the shared
 * `uniStub`, then loads the map and at times taps or switches. Chosen maps load in the background,
 * so those cases flush pending promises before they assert.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import type { TalentFlowEntry } from '@/services/api/models/talent'
import { useTalentMap } from './useTalentMap'

/**
 * The dummy base lets `URL` parse relative addresses too; the query is dropped, so answers are
 * picked by endpoint alone.
 */
const path = (r: StubRequest) => new URL(r.url, 'http://x').pathname.replace('/api/v2', '')
/**
 * By default the position is neither the user's own nor empowered; `more` comes last and
 * overrides, so `pos(11, { oneself: 1, is_empower: 1 })` is the own empowered one.
 */
const pos = (foster_id: number, more: Partial<TalentFlowEntry> = {}): TalentFlowEntry => ({ job_name: `岗位${foster_id}`, foster_id, oneself: 0, is_empower: 0, ...more })

/**
 * `chooseMap` takes an index into `maps`, not an id: with the default list, `chooseMap(1)`
 * requests `map_id` 2.
 */
function serve(flows: (r: StubRequest) => StubAnswer, maps: unknown[] = [{ name: '营销序列', map_id: 0 }, { name: '研发序列', map_id: 2 }]) {
  uniStub.answer = (r) => (path(r) === '/talents/flow' ? flows(r) : path(r) === '/talents/map-list' ? envelope(maps) : envelope([]))
}
const schemeOpens = () => uniStub.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('learning map load', () => {
  it('opens the own empowered scheme by itself once, having reached its own bottom at once before it leaves', async () => {
    serve(() => envelope({ list: [pos(10, { is_empower: 1 }), pos(11, { oneself: 1, is_empower: 1 }), pos(12)] }))
    // the pages share one window: a scroll still running after the scheme opens would scroll the scheme
    const opensBeforeScroll: number[] = []
    // Notes how many pages had opened at the moment of each scroll. The expected `[0]` proves two
    // things: the scroll came before the scheme opened, and `scrollToEnd` added no second one.
    vi.mocked(uni.pageScrollTo).mockImplementation(() => void opensBeforeScroll.push(schemeOpens().length))
    const map = useTalentMap()
    await map.load()
    expect(schemeOpens()).toEqual(['/packageA/talent/scheme?foster_id=11'])
    expect(uni.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 6999, duration: 0 })
    expect(opensBeforeScroll).toEqual([0])
    expect(map.callout.value).toBeNull()
  })

  it.each([
    ['the own position is not empowered', [pos(20, { is_empower: 1 }), pos(21, { oneself: 1 })]],
    ['the answer lists nobody', []],
  ])('scrolls to the bottom over 200 ms when the map stays: %s', async (_case, list) => {
    serve(() => envelope({ list }))
    await useTalentMap().load()
    expect(schemeOpens()).toEqual([])
    expect(uni.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 6999, duration: 200 })
  })

  it('marks the own position that is not empowered and opens nothing; its sign opens it', async () => {
    serve(() => envelope({ list: [pos(20, { is_empower: 1 }), pos(21, { oneself: 1 })] }))
    const map = useTalentMap()
    await map.load()
    expect(schemeOpens()).toEqual([])
    // The callout is an index into `slots`, so 1 stands for position 21.
    expect(map.callout.value).toBe(1)
    expect(map.ownJob.value).toBe('岗位21')
    // Three taps give two pages: the sign opens 21, the own station itself opens nothing, and
    // station 0 opens 20.
    map.tapSign(map.slots.value[1])
    map.tapSlot(1)
    map.tapSlot(0)
    expect(schemeOpens()).toEqual(['/packageA/talent/scheme?foster_id=21', '/packageA/talent/scheme?foster_id=20'])
  })

  it('a failed map request takes the spinner down and keeps the map shown', async () => {
    let fail = false
    // The id is `map_id` plus one, so the slots reveal their map: 1 comes from map 0, while map 2
    // would give 3.
    serve((r) => (fail ? { statusCode: 500, data: { code: 500, message: '服务器错误' } } : envelope({ list: [pos(Number(new URL(r.url, 'http://x').searchParams.get('map_id')) + 1)] })))
    const map = useTalentMap()
    await map.load()
    fail = true
    map.chooseMap(1)
    // Must be read before the flush, while the request is still pending.
    expect(map.loading.value).toBe(true)
    await flushPromises()
    expect(map.loading.value).toBe(false)
    expect(map.slots.value.map((e) => e.foster_id)).toEqual([1])
    // The label changes before the request goes out, so after a failure it names the chosen map
    // while the old one stays shown.
    expect(map.chooserLabel.value).toBe('研发序列')
  })

  it('an empty answer after a switch leaves the previous map; choosing map 0 runs the own step again', async () => {
    serve((r) => (new URL(r.url, 'http://x').searchParams.get('map_id') === '2' ? envelope({ list: [] }) : envelope({ list: [pos(11, { oneself: 1, is_empower: 1 })] })))
    const map = useTalentMap()
    await map.load()
    map.chooseMap(1)
    await flushPromises()
    expect(map.slots.value.map((e) => e.foster_id)).toEqual([11])
    map.chooseMap(0)
    await flushPromises()
    // One opening comes from the first load and one from choosing map 0; the empty map between
    // them adds none.
    expect(schemeOpens()).toEqual(['/packageA/talent/scheme?foster_id=11', '/packageA/talent/scheme?foster_id=11'])
  })

  it('the outline keeps its last non-empty answer; a missing panorama says so', async () => {
    let stages: unknown[] = [{ name: '岗位认知', child: [{ name: '品牌手册', theme: '品牌' }] }]
    serve(() => envelope({ list: [pos(21, { oneself: 1 })] }))
    // The immediate call captures the answer function already installed. Reading `uniStub.answer`
    // inside the new function instead would make it call itself for every other path.
    uniStub.answer = ((base) => (r: StubRequest) => (path(r) === '/talents/plan' ? envelope(stages) : base(r)))(uniStub.answer)
    const map = useTalentMap()
    await map.load()
    await map.showOutline(map.slots.value[0])
    stages = []
    await map.showOutline(map.slots.value[0])
    expect(map.outlineShown.value).toBe(true)
    expect(map.outline.value).toHaveLength(1)
    expect(map.outlineId.value).toBe(21)
    // `pos` sets no `department_panorama`, so the toast branch runs instead of the image preview.
    map.showPanorama(map.slots.value[0])
    expect(uniStub.toasts.at(-1)?.title).toBe('暂无部门全景图')
  })
})
