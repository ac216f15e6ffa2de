/*
 * Supplies the community home with its data and its ways out to other pages. Boards, topics and
 * pinned threads each have their own load and ref, and the thread feed keeps its own state; `show`
 * starts all four again. The remaining functions open other pages, some of them after a small
 * choice or a change of state.
 */
import { computed, ref } from 'vue'
import api from '@/services/api'
import type { Circle, CommunityTopicBrief, PinnedThread } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import { useThreadFeed } from '@/services/community/feed'
import { openThread } from '@/services/community/threads'
import { open } from '@/services/router/navigator'
import type { PageName } from '@/services/router/pages'
import { DEFAULT_AVATAR } from '@/services/shell/util'
import { useStore } from '@/store'
import { BOARD_STRIP_SIZE, HOME_TOPICS } from './index.logic'
import { boardStrip, type StripEntry } from '@/services/community/boards'

/**
 * Shared by the three section loads: a failure in one leaves its ref alone and does not touch the
 * others.
 */
const SECTION = 'the section keeps what it showed: the request layer has said why'

/** The community home: the boards strip, the topics, the pinned threads and the feed. */
export function useCommunityHome() {
  const store = useStore()
  // Starting from an empty strip puts the create entry on screen before the first answer arrives.
  const boards = ref<StripEntry[]>(boardStrip([]))
  const topics = ref<CommunityTopicBrief[]>([])
  const pinned = ref<PinnedThread[]>([])
  const composerOpen = ref(false)
  const feed = useThreadFeed()

  // A null answer is treated as an empty list, which leaves just the create entry in the strip.
  const boardLoad = useLoad(() => api.community.circle({ size: BOARD_STRIP_SIZE }), { apply: (list: Circle[]) => void (boards.value = boardStrip(list ?? [])), ignore: SECTION })
  const topicLoad = useLoad(() => api.community.topic({ size: HOME_TOPICS }), { apply: (list: CommunityTopicBrief[]) => void (topics.value = list ?? []), ignore: SECTION })
  const pinnedLoad = useLoad(() => api.community.top({}), { apply: (list: PinnedThread[]) => void (pinned.value = list ?? []), ignore: SECTION })

  /** Each time the page shows, all four sections afresh, the feed from page 1 of its filter. */
  function show(): void {
    // The four are started together and none is awaited, so the sections fill in whatever order
    // their answers come.
    void boardLoad.run()
    void topicLoad.run()
    void pinnedLoad.run()
    void feed.reload()
  }

  /** A composer button: the panel goes and the editor opens. */
  function write(editor: Extract<PageName, 'communityPost' | 'communityProblem' | 'communityArticle'>): void {
    // Closed before leaving, so the panel is not still open when the member returns to this page.
    composerOpen.value = false
    void open(editor)
  }

  function openBoard(entry: StripEntry): void {
    // The `create` flag decides, not the id: a real board may have id 0, and a test for a falsy id
    // would send it to the create page.
    if (entry.create) void open('communityCreate')
    else void open('communityPlateDetail', { id: entry.id })
  }

  // An empty avatar string falls back to `DEFAULT_AVATAR` just as a missing user does.
  return {
    avatar: computed(() => store.user?.avatar || DEFAULT_AVATAR),
    boards,
    topics,
    pinned,
    composerOpen,
    feed,
    show,
    write,
    openBoard,
    openCenter: () => void open('communityCenter'),
    openSearch: () => void open('communitySearch'),
    openBoards: () => void open('communityPlate'),
    openTopics: () => void open('communityTopic'),
    openTopic: (id: number) => void open('communityTopicDetail', { id }),
    openThread,
  }
}
