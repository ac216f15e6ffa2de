import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { RecordGroup } from '@/services/api/models/member'
import { useLoad } from '@/services/api/load-state'
import { RECORD_KINDS, currentMonth, increaseText, monthStart, pickedMonth, type Month, type RecordKind } from './records'

const ASK: Record<RecordKind, (q: { date: string }) => Promise<RecordGroup[]>> = {
  xuefen: (q) => api.Member.userCredit(q),
  learningTime: (q) => api.Member.UserDuration(q),
}

/**
 * A month screen (credits or learning time): the current month at every show, another from the
 * picker; each answer replaces the groups. A month chosen while one is on its way wins: the
 * older answer is dropped.
 */
export function useMonthRecords(kind: RecordKind) {
  const month = ref<Month>(currentMonth())
  const groups = ref<RecordGroup[]>([])
  const load = useLoad((m: Month) => ASK[kind]({ date: m.date }), { apply: (list) => void (groups.value = Array.isArray(list) ? list : []) })

  function ask(m: Month): void {
    month.value = m
    void load.run(m)
  }

  /** Every show starts again from the current month; what was shown stays until the answer. */
  const show = () => ask(currentMonth())

  /** A month from the picker: the list empties at once. */
  function pick(ms: number): void {
    groups.value = []
    ask(pickedMonth(ms))
  }

  /** The bottom asks the same month again, unless it is on its way. */
  function bottom(): void {
    if (!load.state.loading) ask(month.value)
  }

  const rows = computed(() =>
    groups.value.map((g, i) => ({
      key: String(i),
      increase: increaseText(kind, g),
      entries: (Array.isArray(g.data) ? g.data : []).map((e, j) => ({ key: `${i}-${j}`, explain: e.explain, created_at: e.created_at, amount: RECORD_KINDS[kind].amount(e) })),
    })),
  )

  // one object, so the screen component takes it as one property
  return reactive({
    title: RECORD_KINDS[kind].title,
    month,
    pickerValue: computed(() => monthStart(month.value)),
    state: load.state,
    groups: rows,
    show,
    pick,
    bottom,
    retry: () => void load.retry(),
  })
}

export type MonthRecords = ReturnType<typeof useMonthRecords>
