import { reactive, ref, toRef } from 'vue'
import { api } from '@/services/api'
import type { ResearchCard } from '@/services/api/models/research'
import type { ChannelPaging } from '@/services/list/channel'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import { SURVEY_PAGE_SIZE } from './cards'

/**
 * The surveys of one kind (or of all, with no kind) ten at a time on a channel's list: a page of
 * fewer than ten ends the paging, a refused page keeps the cards and is asked again.
 */
export function useSurveyList(target: () => ChannelPaging | null | undefined, firstType?: number | string) {
  const typeid = ref<number | string | undefined>(firstType)
  const state = reactive(emptyListState<ResearchCard>(SURVEY_PAGE_SIZE)) as ListState<ResearchCard>
  const list = createPagedList<ResearchCard>({
    state,
    fetch: async ({ page, size }) => (await api.research.list({ size, page, ...(typeid.value === undefined ? {} : { typeid: typeid.value }) })) ?? [],
    ignore: 'the list keeps its cards and asks the page again: the request layer has said why',
    channel: target,
  })

  return {
    cards: toRef(state, 'items'),
    typeid,
    /** The first page, and page 1 again on a pull-down (the cards stay until it comes). */
    reload: () => list.reload(),
    next: () => list.loadMore(),
    /** A tile: its kind, the cards emptied, page 1. */
    choose: (kind: number) => {
      typeid.value = kind
      return list.restart()
    },
  }
}
