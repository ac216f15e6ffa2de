import { computed, reactive, ref, watch, type Ref } from 'vue'
import { onReachBottom, onShow } from '@dcloudio/uni-app'
import { useStore } from '@/store'
import { afterSessionStep, onLogin } from '@/services/shell/first-load'
import { emptyListState, type ListState } from '@/services/list/paging'
import { PAGE_SIZE, createLearningPager, fetchLearningPage, type KindKey, type ListKey } from '@/services/learning/learning-list'

export interface LearningListOptions {
  list?: ListKey
  kind?: KindKey
  /** Whether a first page shows the loading animation. */
  animation: boolean
}

/** The wiring of a my-learning page: store, page hooks and the pager. */
export function useLearningList(options: LearningListOptions) {
  const store = useStore()
  const isLogin = computed(() => store.isLogin)
  const listKey: Ref<ListKey> = ref(options.list ?? 'study')
  const kindKey: Ref<KindKey> = ref(options.kind ?? 'vod')
  const state = reactive(emptyListState(PAGE_SIZE)) as ListState
  const pager = createLearningPager(state, (p) => fetchLearningPage(kindKey.value, listKey.value, p), options.animation)

  // the lists are the member's: a stored session is restored first
  onShow(() =>
    afterSessionStep(() => {
      if (store.isLogin) void pager.restart()
    }),
  )
  watch([listKey, kindKey], () => void pager.restart())
  onLogin(() => void pager.loadFirst())
  onReachBottom(() => void pager.loadMore())

  return {
    isLogin,
    listKey,
    kindKey,
    state,
    loadMore: () => pager.loadMore(),
  }
}
