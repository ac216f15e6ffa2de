/*
 * Runs the view shown while a battle looks for its players: it starts a clock, sends the request
 * for a random match and takes the phase and players from match messages. It must be called during
 * a component's setup, because the timer and the listener are released by `onUnmounted`.
 */
import { computed, onUnmounted, reactive } from 'vue'
import { useStore } from '@/store'
import type { UserBrief } from '@/services/api/models/answer'
import { APP_EVENTS, on } from '@/services/shell/events'
import { defaultImg } from '@/utils/util'
import { CLOCK_TICK_MS, clockText, elapsedSeconds, mateFrame } from './battle'
import { battleSocket } from './socket'

export interface MatchingProps {
  people: 2 | 4
  type: string
  activityId?: unknown
}

/**
 * The matching view: the searching clock from its creation, the "mate" frame for a random match
 * (only through a client whose connect was accepted), and the players once matched.
 */
export function useMatching(props: MatchingProps) {
  const store = useStore()
  const startedAt = Date.now()
  const state = reactive({ seconds: 0, phase: 0, players: [] as UserBrief[] })

  // Computed from the start time and not by counting ticks, so a late or skipped tick does not
  // make the clock lag.
  const timer = setInterval(() => {
    state.seconds = elapsedSeconds(startedAt, Date.now())
  }, CLOCK_TICK_MS)

  if (props.type === 'mate') {
    const client = battleSocket()
    client?.sendMsg(mateFrame(props.people, props.activityId)).catch((err: unknown) => console.log('匹配请求发送失败', err))
  }

  const off = on(APP_EVENTS.messageChange, (payload) => {
    const change = payload as { code?: unknown; matchingStatus?: unknown; userList?: unknown } | null
    if (!change || Number(change.code) !== 1) return
    // A missing or non-numeric status becomes NaN, which falls back to phase 0.
    state.phase = Number(change.matchingStatus) || 0
    state.players = Array.isArray(change.userList) ? (change.userList as UserBrief[]) : []
  })

  onUnmounted(() => {
    clearInterval(timer)
    off()
  })

  return {
    state,
    clock: computed(() => clockText(state.seconds)),
    avatar: computed(() => defaultImg(store.user?.avatar)),
  }
}
