import { reactive, watch } from 'vue'
import type { WendaContent } from '@/services/api/models/wenda'

/** The ask and edit forms' content: the text as written, copied at every change into the text for display. */
export function useQuestionForm() {
  const form = reactive<WendaContent>({ original_content: '', render_content: '' })
  watch(
    () => form.original_content,
    (text) => {
      form.render_content = text
    },
    { flush: 'sync' },
  )
  return { form }
}
