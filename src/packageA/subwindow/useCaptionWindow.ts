import { ref } from 'vue'
import { APP_EVENTS, on } from '@/services/shell/events'

/** The caption window of the short-video feed: the last line the playing video sent. */
export function useCaptionWindow() {
  const text = ref('')
  let stop: (() => void) | null = null
  return {
    text,
    start(): void {
      stop = on(APP_EVENTS.pagePopup, (payload) => {
        const content = (payload as { content?: unknown } | null)?.content
        text.value = typeof content === 'string' ? content : ''
      })
    },
    end(): void {
      stop?.()
      stop = null
    },
  }
}
