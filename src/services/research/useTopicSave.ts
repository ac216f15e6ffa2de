import { inject, provide, ref, type InjectionKey } from 'vue'
import { api } from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import type { SurveyTopic } from '@/services/api/models/research'
import { caseReport, QUESTION_KINDS, quesCode, saveBody, type CaseReport, type Change } from './topics.logic'

/** The four inputs every question widget takes. */
export interface WidgetProps {
  /** The topic, its JSON-text fields parsed. */
  _config: SurveyTopic
  /** The topic id. */
  _id?: number
  /** The survey id the answers are saved under. */
  _rsId?: number
  /** The topic's unique key, sent back with every save. */
  _unid?: string
}

export const WIDGET_DEFAULTS = { _id: -1, _rsId: -1, _unid: '' } as const

/** What a page hosting widgets tells them: whether they save, and where their saves are counted. */
export interface SurveyHost {
  /** False in a template preview: the widgets show, but a template's id is no survey to save under. */
  saves: boolean
  /** Each widget's run of saves, so a hand-in can wait for what is still on its way. */
  track(run: Promise<void>): void
}

export const SURVEY_HOST: InjectionKey<SurveyHost> = Symbol('survey-host')

export type WidgetEmit = (event: 'logCaseChild', report: CaseReport) => void

/**
 * A widget's saves: the next one goes out only once the one before has answered, and then only
 * the latest state, so a quick tick and untick cannot leave the server holding the tick. Each
 * resolved save raises its own report and hides the required tip; a failed one leaves both as
 * they were (the request layer has told the user).
 */
export function useTopicSave(props: Required<WidgetProps>, emit: WidgetEmit) {
  const host = inject(SURVEY_HOST, null)
  const code = quesCode(props._config.ques_type)
  const kind = code ? QUESTION_KINDS[code].status : 'byResult'
  /** The required tip shows while this is true. */
  const isCheck = ref(false)
  let running: Promise<void> | null = null
  let next: { change: Change; onSaved?: () => void } | null = null

  async function sendOne(change: Change, onSaved?: () => void): Promise<void> {
    try {
      const answer = await api.research.submitTest(saveBody({ rsId: props._rsId, id: props._id, unid: props._unid }, change))
      onSaved?.()
      isCheck.value = false
      emit('logCaseChild', caseReport(kind, answer, { id: props._id, must: props._config.must }))
    } catch (err) {
      ignoreFailure('the request layer has shown why; the widget keeps what the user did')(err)
    }
  }

  async function drain(change: Change, onSaved?: () => void): Promise<void> {
    let item: typeof next = { change, onSaved }
    while (item) {
      await sendOne(item.change, item.onSaved)
      item = next
      next = null
    }
    running = null
  }

  /** Saves a change now, or once the save on its way has answered (only the latest waits). */
  function save(change: Change, onSaved?: () => void): void {
    if (host && !host.saves) return
    if (running) {
      next = { change, onSaved }
      return
    }
    running = drain(change, onSaved)
    host?.track(running)
  }

  /** Shows the required tip. */
  function markRequired(): void {
    isCheck.value = true
  }

  return { isCheck, save, markRequired, saving: () => running }
}

/**
 * Hosts widgets on a page: tells them whether they save (not in a template preview) and keeps
 * their runs of saves, so a hand-in can wait until every save on its way has answered.
 */
export function useSaveTracker(saves: boolean | (() => boolean)) {
  const runs = new Set<Promise<void>>()
  provide(SURVEY_HOST, {
    get saves() {
      return typeof saves === 'function' ? saves() : saves
    },
    track: (run) => {
      runs.add(run)
      void run.finally(() => runs.delete(run))
    },
  })
  /** Resolves once no save is on its way, also one that started while it waited. */
  async function settled(): Promise<void> {
    while (runs.size) await Promise.all([...runs])
  }
  return { settled }
}
