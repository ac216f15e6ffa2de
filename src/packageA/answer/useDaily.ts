/*
 * Runs a quiz set one question at a time behind a single button. Loading brings the first question
 * and the ids of the set; from then on a tap changes the choice, confirming locks it and sends it
 * for checking, and the next id is fetched until the finish page replaces this one. The question
 * number and the answered and next flags decide the button's caption, and a press acts on that
 * same caption, so a change to the captions must be made in both places.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { OptionKey, QuizQuestion } from '@/services/api/models/answer'
import { open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { answerBox, choose, hasChoice, isAnswerable, NO_CHOICE, optionMark, questionOptions, type Choice } from '@/services/answer/questions'
import { DAILY_SIZE, dailyButton } from './daily.logic'

/** The daily quiz: five questions at the user's own pace, each confirmed, marked and explained. */
export function useDaily() {
  const state = reactive({
    activity: 0 as number | string,
    question: null as QuizQuestion | null,
    qids: [] as number[],
    teamKey: '',
    number: 1,
    chosen: NO_CHOICE as Choice,
    answered: false,
    next: false,
  })

  const first = useLoad((activity: number | string) => api.Answer.daily(DAILY_SIZE, { activity_id: activity }), {
    apply: (set) => {
      state.question = set.first_question
      state.qids = Array.isArray(set.qid_arr) ? set.qid_arr : []
      state.teamKey = set.team_key ?? ''
    },
  })

  const nextQuestion = useLoad((id: number) => api.Answer.practiceQuestion(id, { activity_id: state.activity }), {
    ignore: 'the request layer has shown why; "下一题" comes back to ask again',
    // The question, its flags and the number change together, and only on success. After a failed
    // request the confirmed question stays on view and the same id is asked for again.
    apply: ({ question }) => {
      state.question = question
      state.chosen = NO_CHOICE
      state.answered = false
      state.next = false
      state.number += 1
    },
  })

  function load(query: PageParams<'answerDaily'>): void {
    // A missing or empty activity becomes 0; it is kept in the state because the later question
    // and check requests send it too.
    state.activity = query.activityId ? query.activityId : 0
    void first.run(state.activity)
  }

  /** A tap only chooses; once confirmed, taps do nothing. */
  function tap(key: OptionKey): void {
    if (state.answered || !state.question) return
    state.chosen = choose(state.question, state.chosen, key)
  }

  function confirm(): void {
    const q = state.question
    if (!q || state.answered || !hasChoice(state.chosen)) return
    // Locked before the request goes out, so further taps and confirmations are ignored without
    // waiting for the check's answer.
    state.answered = true
    state.next = true
    // A multiple choice is copied, so the request body doesn't share its array with the state.
    const answer = Array.isArray(state.chosen) ? [...state.chosen] : state.chosen
    api.Answer.checkAnswer(q.id, { answer, team_key: state.teamKey, activity_id: state.activity }).catch(
      ignoreFailure('the request layer has shown why; the quiz goes on whatever the check says'),
    )
  }

  async function goNext(): Promise<void> {
    // The number counts from 1 and the ids from index 0, so this reads the question after the
    // current one: on question 1 of [1, 2] it takes index 1, which is id 2.
    const id = state.qids[state.number]
    // Cleared before the await so that the caption goes away while the request runs and a second
    // press can't ask twice.
    state.next = false
    if (id === undefined) return
    // a failed request brings "下一题" back, so the user can ask again
    if (!(await nextQuestion.run(id)) && state.answered) state.next = true
  }

  function finish(): void {
    state.next = false
    void open('answerDailyFinish', { params: state.qids.join(','), team_key: state.teamKey }, { replace: true })
  }

  function press(): void {
    const b = button.value
    if (b === '确定') confirm()
    else if (b === '下一题') void goNext()
    else if (b === '完成') finish()
  }

  const button = computed(() => dailyButton({ number: state.number, answered: state.answered, next: state.next, setLength: state.qids.length }))
  const dimmed = computed(() => button.value === '确定' && (!hasChoice(state.chosen) || !isAnswerable(state.question)))
  const options = computed(() =>
    questionOptions(state.question).map((o) => ({ ...o, mark: state.question ? optionMark(state.question, state.chosen, o.key, state.answered) : '' })),
  )
  // Stays null until the question is confirmed, so the answer isn't shown early.
  const box = computed(() => (state.question && state.answered ? answerBox(state.question) : null))

  return { state, loadState: first.state, retry: first.retry, load, tap, press, button, dimmed, options, box }
}
