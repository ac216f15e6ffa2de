import { computed, reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { useStore } from '@/store'
import type { PageBlock, TalentFlow } from '@/services/api/models/home'
import { HOME_KEYS } from './keys'
import { blockViews, hasBlock } from './page-blocks'
import { useExperts, type ExpertsRequest } from './experts'
import { useLeaderboards, type BoardsRequest } from './leaderboards'
import { takeEarlyBlocks, type Early } from './early'
import { useReveal } from './reveal'

/** The time from each block answer to the talent request. */
export const TALENT_DELAY_MS = 1000

export interface RecommendDeps {
  pageBlocks(): Promise<PageBlock[] | null>
  flow(): Promise<TalentFlow | null>
  user(): { is_headquarters?: unknown } | null
  experts?: ExpertsRequest
  boards?: BoardsRequest
  /** The blocks asked at launch, taken by the first load in place of its own request. */
  early?: () => Promise<Early<PageBlock[] | null> | null>
}

const defaultDeps = (): RecommendDeps => {
  const store = useStore()
  return {
    pageBlocks: () => api.ViewBlock.PageBlocks({ ...HOME_KEYS }),
    flow: () => api.Talents.Flow(),
    user: () => store.user,
    early: takeEarlyBlocks,
  }
}

/**
 * The recommend channel: the server's page blocks, drawn in order, reloaded by pull-down
 * behind a loading guard; the talent flow 1 s after each answer, for head-office members; the
 * expert avatars once a teacher block is drawn; the leaderboards once, without a branch.
 */
export function useRecommend(deps: RecommendDeps = defaultDeps()) {
  const state = reactive({
    blocks: [] as PageBlock[],
    flow: null as TalentFlow | null,
    teacherFlag: true,
  })
  const experts = useExperts(deps.experts)
  const leaderboards = useLeaderboards(deps.boards)
  let expertsAsked = false
  const context = () => ({ flow: state.flow, teacherFlag: state.teacherFlag, experts: experts.list.value })
  const views = computed(() => blockViews(state.blocks, context()))
  const staged = useReveal()
  /** The blocks drawn so far: the first screen with the answer, the rest in the tasks after it. */
  const shown = computed(() => blockViews(state.blocks.slice(0, staged.shown.value), context()))

  const talent = useLoad(deps.flow, {
    apply: (flow) => {
      if (flow) state.flow = flow
    },
    ignore: 'the request layer has said why; the talent flow stays as it was',
  })

  /** When the blocks applied last came: the talent wait counts from their answer, also one asked at launch. */
  let answeredAt = 0

  function askFlow(): void {
    setTimeout(
      () => {
        const user = deps.user()
        if (user && Number(user.is_headquarters) === 1) void talent.run()
      },
      Math.max(0, TALENT_DELAY_MS - (Date.now() - answeredAt)),
    )
  }

  async function askBlocks(): Promise<PageBlock[] | null> {
    const early = deps.early ? await deps.early() : null
    const answer = await (early ? early.answer : deps.pageBlocks())
    answeredAt = early?.at ?? Date.now()
    return answer
  }

  /** The avatars load when the first teacher block is drawn, and then no more. */
  async function askExperts(): Promise<void> {
    if (expertsAsked || !state.teacherFlag || !hasBlock(state.blocks, 'h5-teacher-v1')) return
    expertsAsked = true
    const list = await experts.load()
    // once reported empty the section is gone for good; no answer at all reports nothing
    if (list && state.teacherFlag) state.teacherFlag = list.length > 0
  }

  const blocks = useLoad(askBlocks, {
    apply: (answer) => {
      state.blocks = Array.isArray(answer) ? answer : []
      staged.reveal(state.blocks.length)
      askFlow()
      void askExperts()
    },
    ignore: 'the request layer has said why; the blocks stay, and a pull-down asks again',
  })

  /** Loads the blocks unless a load is on its way (the guard); `done` ends the pull-down indicator either way. */
  async function load(done?: () => void): Promise<void> {
    if (blocks.state.loading) return
    try {
      await blocks.run()
    } finally {
      done?.()
    }
  }

  /** The channel's creation: the blocks, and the leaderboards that close the page (a pull-down does not reload them). */
  function start(done?: () => void): void {
    void leaderboards.load()
    void load(done)
  }

  return { state, loading: () => blocks.state.loading, views, shown, boards: leaderboards.boards, experts: experts.list, start, load }
}
