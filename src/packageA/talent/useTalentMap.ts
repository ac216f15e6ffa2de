import { computed, ref } from 'vue'
import { ignoreFailure } from '@/services/api/failure'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TalentFlow, TalentFlowEntry, TalentMap, TalentPlanStage } from '@/services/api/models/talent'
import { DEFAULT_MAP_ID, MAP_BOTTOM_OFFSET, MAP_TEXTS, automaticTaps, mapIdOf, mapScrollMs, opensScheme, replacesMap, schemeToOpen, showsCallout, slotTap, stations } from '@/services/talent/map'
import { open } from '@/services/router/navigator'

/** State and actions of the learning map page. */
export function useTalentMap() {
  const shown = ref<TalentFlow>({})
  const current = ref<number | null>(null)
  const ownJob = ref('')
  const outline = ref<TalentPlanStage[]>([])
  const outlineId = ref<number | null>(null)
  const maps = ref<TalentMap[]>([])
  const chooserLabel = ref<string>(MAP_TEXTS.chooser)
  const outlineShown = ref(false)
  const mapsShown = ref(false)

  const slots = computed(() => stations(shown.value))
  const callout = computed(() => (current.value !== null && showsCallout(slots.value[current.value]) ? current.value : null))

  function openScheme(fosterId: number | null): void {
    if (fosterId === null || fosterId === undefined) return
    void open('talentScheme', { foster_id: fosterId })
  }

  /** A tap on a station, or the map's own step after loading the default map. */
  function tapSlot(index: number): void {
    const entry = shown.value.list?.[index]
    if (!entry) return
    const tap = slotTap(entry)
    if (tap.current) {
      current.value = index
      ownJob.value = entry.job_name
    }
    openScheme(tap.open)
  }

  /** The callout's sign: the own scheme opens even when not empowered. */
  function tapSign(entry: TalentFlowEntry): void {
    openScheme(schemeToOpen(entry))
  }

  /** Set when an answer's map opened a scheme by itself, having reached its bottom first. */
  let leftAtBottom = false

  function showMap(flow: TalentFlow, mapId: number | string): void {
    if (!replacesMap(flow)) return
    shown.value = flow
    const taps = automaticTaps(flow, mapId)
    // in H5 the pages share one window: a scroll still running once the scheme is shown would scroll the scheme
    leftAtBottom = taps.some((i) => opensScheme(flow.list[i]))
    if (leftAtBottom) uni.pageScrollTo({ scrollTop: MAP_BOTTOM_OFFSET, duration: mapScrollMs(true) })
    for (const i of taps) tapSlot(i)
  }

  /** The page's load: the default map with the maps to choose from; its failure shows the reason and "重新加载". */
  const firstLoad = useLoad(
    () => Promise.all([api.Talents.Flow({ map_id: DEFAULT_MAP_ID }), api.Talents.mapList().catch(ignoreFailure('the request layer has said why; the chooser stays hidden'))]),
    {
      apply: ([flow, list]) => {
        if (Array.isArray(list) && list.length) maps.value = list
        showMap(flow, DEFAULT_MAP_ID)
      },
    },
  )
  // a map chosen later: only the one chosen last is shown
  const chosenLoad = useLoad((mapId: number | string) => api.Talents.Flow({ map_id: mapId }), {
    apply: (flow, mapId) => showMap(flow, mapId),
    ignore: 'the request layer has said why; the previous map stays',
  })
  const loading = computed(() => firstLoad.state.loading || chosenLoad.state.loading)

  /** After every map answer, whatever it held, to the bottom; not again when the map got there before leaving. */
  function scrollToEnd(): void {
    if (!leftAtBottom) uni.pageScrollTo({ scrollTop: MAP_BOTTOM_OFFSET, duration: mapScrollMs(false) })
    leftAtBottom = false
  }

  async function showOutline(entry: TalentFlowEntry): Promise<void> {
    outlineShown.value = true
    outlineId.value = entry.foster_id
    try {
      const stages = await api.Talents.plan({ foster_id: entry.foster_id })
      if (Array.isArray(stages) && stages.length) outline.value = stages
    } catch (e) {
      ignoreFailure('the request layer has said why; the previous outline stays')(e)
    }
  }

  function showPanorama(entry: TalentFlowEntry): void {
    if (entry.department_panorama) uni.previewImage({ urls: [entry.department_panorama], current: 0 })
    else uni.showToast({ title: MAP_TEXTS.noPanorama, icon: 'none' })
  }

  function chooseMap(index: number): void {
    const map = maps.value[index]
    mapsShown.value = false
    if (!map) return
    chooserLabel.value = map.name
    void chosenLoad.run(mapIdOf(map.map_id)).then(scrollToEnd)
  }

  /** Load: the default map and the maps to choose from, side by side; not again on show. */
  async function load(): Promise<void> {
    await firstLoad.run()
    scrollToEnd()
  }

  /** "重新加载" after a failed first load. */
  async function reload(): Promise<void> {
    await firstLoad.retry()
    scrollToEnd()
  }

  return { shown, slots, current, callout, ownJob, outline, outlineId, maps, chooserLabel, loading, firstLoad: firstLoad.state, outlineShown, mapsShown, load, reload, tapSlot, tapSign, showOutline, showPanorama, chooseMap, openScheme }
}
