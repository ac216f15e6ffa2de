import { computed, reactive } from 'vue'
import { useStore } from '@/store'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { MatchPush, OptionKey, QuizQuestion, ScoreMap } from '@/services/api/models/answer'
import { open } from '@/services/router/navigator'
import { APP_EVENTS, on } from '@/services/shell/events'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { answerBox, hasChoice, isAnswerable, MULTIPLE_CHOICE, NO_CHOICE, optionMark, questionOptions, type Choice } from './questions'
import {
  BATTLE_SIZE,
  BATTLES,
  battleActivity,
  invitedSide,
  closeFrames,
  confirmChoice,
  NEXT_STEP_MS,
  nextStep,
  orderPlayers,
  scheduleFrame,
  tapOption,
  type BattleKind,
  type BattleQuery,
  type TapOutcome,
} from './battle'
import { sendFrame } from './socket'
import { storedMatch } from './match'

/**
 * A battle page, two or four players: the wait for the match, the questions, the scores pushed,
 * and the finish, once, by the end of the battle or of the questions.
 */
export function useBattle(kind: BattleKind) {
  const rules = BATTLES[kind]
  const store = useStore()

  const state = reactive({
    /** The query is read: the matching view may start. */
    loaded: false,
    status: 1 as 1 | 2,
    query: { type: '', userid: null, activityId: null } as BattleQuery,
    activity: '' as unknown,
    scores: {} as ScoreMap,
    match: null as MatchPush | null,
    question: null as QuizQuestion | null,
    qids: [] as number[],
    number: 1,
    chosen: NO_CHOICE as Choice,
    answered: false,
  })
  let stepTimer: ReturnType<typeof setTimeout> | undefined
  let stepPending = false
  let finished = false
  let closed = false
  const offs: Array<() => void> = []

  const questions = useLoad(() => api.Answer.daily(BATTLE_SIZE, { type: rules.people }), {
    ignore: 'the request layer has shown why; the playing area stays empty until the battle ends',
    apply: (set) => {
      if (closed) return
      state.question = set.first_question
      state.qids = Array.isArray(set.qid_arr) ? set.qid_arr : []
    },
  })

  const nextQuestion = useLoad((id: number) => api.Answer.practiceQuestion(id), {
    ignore: 'the request layer has shown why; the answered question stays until the battle ends',
    apply: ({ question }) => {
      if (finished || closed) return
      state.question = question
      state.chosen = NO_CHOICE
      state.answered = false
      state.number += 1
      stepPending = false
    },
  })

  function finish(): void {
    if (finished || closed) return
    finished = true
    clearTimeout(stepTimer)
    void open('answerResult', { type: String(rules.people) }, { replace: true })
  }

  function onChange(payload: unknown): void {
    const change = payload as { code?: unknown; status?: unknown } | null
    if (!change || typeof change !== 'object') return
    const code = Number(change.code)
    if (code === 1) {
      state.match = storedMatch()
      if (change.status === undefined || change.status === null) return
      state.status = Number(change.status) === 2 ? 2 : 1
      if (state.status === 2) void questions.run()
    } else if (code === 3) {
      finish()
    }
  }

  function onPress(payload: unknown): void {
    if (payload && typeof payload === 'object') state.scores = { ...(payload as ScoreMap) }
  }

  /** Reads the page's query and starts listening; the matching view shows from now on. */
  function load(query: BattleQuery): void {
    // a match of an earlier battle must not be read as this one's, here or on the result page; the
    // invited member's match may have come already, with the join sent before this page opened
    if (!invitedSide(kind, query)) uni.removeStorageSync(STORAGE_KEYS.userPk)
    state.query = query
    state.activity = battleActivity(kind, query, uni.getStorageSync(STORAGE_KEYS.activityId))
    offs.push(on(APP_EVENTS.messageChange, onChange), on(APP_EVENTS.getPress, onPress))
    state.loaded = true
  }

  function submit(q: QuizQuestion, chosen: Choice): void {
    const teamKey = state.match?.team_key ?? ''
    const answer = Array.isArray(chosen) ? [...chosen] : chosen
    api.Answer.checkAnswer(q.id, { answer, team_key: teamKey })
      .then(() => {
        if (!closed) sendFrame(scheduleFrame(kind, teamKey, state.activity))
      })
      .catch(ignoreFailure('the request layer has shown why; no schedule follows a failed check'))
  }

  function step(): void {
    stepTimer = undefined
    if (finished || closed) return
    const next = nextStep(state.qids, state.number)
    if (next === 'finish') finish()
    else void nextQuestion.run(next.id)
  }

  function carry(outcome: TapOutcome | null): void {
    const q = state.question
    if (!outcome || !q) return
    state.chosen = outcome.chosen
    if (outcome.submit) {
      state.answered = true
      submit(q, outcome.chosen)
    }
    if (outcome.step) {
      // the next question comes a second after the tap, whether the check has answered or not
      stepPending = true
      stepTimer = setTimeout(step, NEXT_STEP_MS)
    }
  }

  function tap(key: OptionKey): void {
    if (state.question) carry(tapOption(state.question, state.chosen, key, state.answered, stepPending))
  }

  function confirm(): void {
    if (state.question) carry(confirmChoice(state.question, state.chosen, state.answered, stepPending))
  }

  /** The page closes: stop what is pending, stop listening, send the frames of its kind and status. */
  function close(): void {
    if (closed) return
    closed = true
    clearTimeout(stepTimer)
    questions.drop()
    nextQuestion.drop()
    for (const off of offs.splice(0)) off()
    if (state.loaded) for (const frame of closeFrames(kind, state.query, state.status, state.activity)) sendFrame(frame)
  }

  const players = computed(() => orderPlayers(state.match?.data, store.user?.id, state.scores))
  const options = computed(() =>
    questionOptions(state.question).map((o) => ({ ...o, mark: state.question ? optionMark(state.question, state.chosen, o.key, state.answered) : '' })),
  )
  const box = computed(() => (state.question && state.answered ? answerBox(state.question) : null))
  const needsConfirm = computed(() => state.question?.type === MULTIPLE_CHOICE)
  const canConfirm = computed(() => needsConfirm.value && !state.answered && hasChoice(state.chosen))
  const answerable = computed(() => isAnswerable(state.question))

  return { rules, state, players, options, box, needsConfirm, canConfirm, answerable, load, tap, confirm, close }
}
