import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { EBook } from '@/services/api/models/book'
import { Pager, type PageOutcome } from '@/services/list/paging'
import type { ChannelPaging } from '@/services/list/channel'

export const BOOK_PAGE_SIZE = 10

/**
 * The e-book catalogue of the home channel: the whole catalogue (no filter), ten at a time.
 * The list receives each page after the channel has taken it.
 */
export function useBookCatalogue(target: () => ChannelPaging | null | undefined) {
  const list = ref<EBook[]>([])
  const skeleting = ref(true)
  /** The last answer left the list empty; a refused request is no answer. */
  const answeredEmpty = ref(false)
  const pagination = reactive({ page: 1, size: BOOK_PAGE_SIZE, scene: 'default', cid: 0 })
  const pager = reactive(
    new Pager<EBook>(async (page) => (await api.Book.List({ ...pagination, page })).data?.data ?? [], BOOK_PAGE_SIZE),
  ) as Pager<EBook>
  const loading = computed(() => pager.loading)

  function take(outcome: PageOutcome<EBook>): void {
    if (outcome.kind === 'failed') {
      // the request layer has shown the message; the page mark stays for the next try
      target()?.complete(false)
      return
    }
    if (outcome.kind !== 'page') return
    skeleting.value = false
    pagination.page = pager.page
    if (outcome.first) {
      if (outcome.items.length) list.value = outcome.items
      target()?.complete(outcome.items)
    } else {
      list.value = [...list.value, ...outcome.items]
      target()?.completeByNoMore(outcome.items, !outcome.more)
    }
    answeredEmpty.value = list.value.length === 0
  }

  const loadFirst = async () => take(await pager.first())
  const loadNext = async () => take(await pager.next())

  /** Pull-down: empty the list and ask page 1 again. */
  async function refresh(): Promise<void> {
    list.value = []
    pagination.page = 1
    await loadFirst()
  }

  const showEmpty = computed(() => !loading.value && answeredEmpty.value)

  return { list, skeleting, loading, pagination, showEmpty, loadFirst, loadNext, refresh }
}
