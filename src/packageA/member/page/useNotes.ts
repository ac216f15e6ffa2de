/*
 * Feeds the member's study notes to a page through the shared paged list. One reactive state sits
 * in the middle: the fetched pages fill it, the load-more status is computed from it, and the
 * first-show logic works on the same state and list.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { StudyNote } from '@/services/api/models/member'
import { NOTES_PAGE_SIZE } from '@/services/member/records'
import { createPagedList, emptyListState, loadMoreStatus, shownList, type ListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'

/** The member's study notes, twenty a page, asked on the first show and kept across shows. */
export function useNotes() {
  const state = reactive(emptyListState<StudyNote>(NOTES_PAGE_SIZE)) as ListState<StudyNote>
  const list = createPagedList<StudyNote>({
    state,
    fetch: async ({ page }) => {
      const answer = await api.Member.MyNote({ page, page_size: NOTES_PAGE_SIZE })
      // When the request resolves without an array in `data`, a missing answer included, the page
      // counts as empty, so the list is always handed an array.
      return Array.isArray(answer?.data) ? answer.data : []
    },
  })
  const { show } = shownList(state, list)
  return {
    state,
    status: computed(() => loadMoreStatus(state)),
    show,
    more: () => void list.loadMore(),
    retry: () => void list.restart(),
    openLesson: (note: Pick<StudyNote, 'video_id'>) => void open('courseVideo', { id: note.video_id }, { login: true }),
  }
}
