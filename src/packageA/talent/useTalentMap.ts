import { computed, ref } from 'vue'
import { ignoreFailure } from '@/services/api/failure'
import api from '@/services/api'
import type { TalentFlow, TalentFlowEntry, TalentMap, TalentPlanStage } from '@/services/api/models/talent'
import { pageUrl } from '@/services/router/pages'
import { DEFAULT_MAP_ID, MAP_BOTTOM_OFFSET, MAP_SCROLL_MS, MAP_TEXTS, automaticTaps, mapIdOf, replacesMap, schemeToOpen, showsCallout, slotTap, stations } from '@/services/talent/map'

/** State and actions of the learning map page. */
export function useTalentMap() {
  const shown = ref<TalentFlow>({})
  const current = ref<number | null>(null)
  const ownJob = ref('')
  const outline = ref<TalentPlanStage[]>([])
  const outlineId = ref<number | null>(null)
  const maps = ref<TalentMap[]>([])
  const chooserLabel = ref<string>(MAP_TEXTS.chooser)
  const loading = ref(false)
  const outlineShown = ref(false)
  const mapsShown = ref(false)

  const slots = computed(() => stations(shown.value))
  const callout = computed(() => (current.value !== null && showsCallout(slots.value[current.value]) ? current.value : null))

  function openScheme(fosterId: number | null): void {
    if (fosterId === null || fosterId === undefined) return
    uni.navigateTo({ url: pageUrl('talentScheme', { foster_id: fosterId }) })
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

  async function loadMap(mapId: number | string): Promise<void> {
    loading.value = true
    try {
      const flow = await api.Talents.Flow({ map_id: mapId })
      loading.value = false
      if (replacesMap(flow)) {
        shown.value = flow
        for (const i of automaticTaps(flow, mapId)) tapSlot(i)
      }
    } catch (e) {
      ignoreFailure('the request layer has said why; the previous map stays')(e)
    } finally {
      loading.value = false
      uni.pageScrollTo({ scrollTop: MAP_BOTTOM_OFFSET, duration: MAP_SCROLL_MS })
    }
  }

  async function loadMaps(): Promise<void> {
    try {
      const list = await api.Talents.mapList()
      if (Array.isArray(list) && list.length) maps.value = list
    } catch (e) {
      ignoreFailure('the request layer has said why; the chooser stays hidden')(e)
    }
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
    void loadMap(mapIdOf(map.map_id))
  }

  /** Load: the default map and the maps to choose from, side by side; not again on show. */
  function load(): Promise<unknown> {
    return Promise.all([loadMap(DEFAULT_MAP_ID), loadMaps()])
  }

  return { shown, slots, current, callout, ownJob, outline, outlineId, maps, chooserLabel, loading, outlineShown, mapsShown, load, tapSlot, tapSign, showOutline, showPanorama, chooseMap, openScheme }
}
