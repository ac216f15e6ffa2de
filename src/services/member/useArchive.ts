import { computed, ref } from 'vue'
import api from '@/services/api'
import type { LearningArchive } from '@/services/api/models/member'
import { useLoad } from '@/services/api/load-state'
import { archiveSections, archiveTiles, summaryQuery } from './records'

const hasContent = (a: unknown): a is Partial<LearningArchive> => typeof a === 'object' && a !== null && Object.keys(a).length > 0

/** What the archive screen draws of an answer: header, tiles, and the sections once `course` is there. */
function archiveView() {
  const archive = ref<Partial<LearningArchive>>({})
  const keep = (answer: LearningArchive | null) => {
    // an empty answer leaves the last one on screen
    if (hasContent(answer)) archive.value = answer
  }
  return {
    archive,
    keep,
    tiles: computed(() => archiveTiles(archive.value)),
    sections: computed(() => archiveSections(archive.value)),
  }
}

/** The staff learning archive, asked at every show. */
export function useArchive() {
  const view = archiveView()
  const load = useLoad(() => api.Member.Archives(), { apply: view.keep })
  return { ...view, state: load.state, show: () => void load.run(), retry: () => void load.retry() }
}

/** One month of it, the personal summary: asked once on load, only with the notice's id. */
export function usePersonnelReport() {
  const view = archiveView()
  const load = useLoad((id: string) => api.Member.PersonnelReport(summaryQuery(id)), { apply: view.keep, ignore: 'the summary keeps its empty state: the request layer has said why' })
  return {
    ...view,
    open: (id: string | undefined) => {
      if (id) void load.run(id)
    },
  }
}
