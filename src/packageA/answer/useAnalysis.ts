/*
 * Fetches the battle's questions under the key that storedBattleKey gives and turns them into
 * display rows, passing both HTML fields through sanitizeHtml before they enter the state.
 */
import { reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { storedBattleKey } from '@/services/answer/match'
import { sanitizeHtml } from '@/utils/sanitize'

/** The stored battle looked back on: each question with its answer, explanation and mark. */
export function useAnalysis() {
  const state = reactive({ rows: [] as Array<{ desc: string; answer: string; txt: string; right: boolean }> })
  const rows = useLoad((key: string) => api.Answer.uncoil(key), {
    ignore: 'the request layer has shown why; the list stays empty',
    apply: (answer) => {
      // Number() lets 0 and '0' both count as right, while a missing status becomes NaN and so
      // wrong.
      state.rows = (Array.isArray(answer) ? answer : []).map((r) => ({ desc: sanitizeHtml(r.desc), answer: r.answer, txt: sanitizeHtml(r.txt), right: Number(r.status) === 0 }))
    },
  })
  return { state, load: () => void rows.run(storedBattleKey()) }
}
