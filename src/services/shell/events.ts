/** The app-wide event channel: publish and subscribe by name with one payload. */
export const APP_EVENTS = {
  message: 'message',
  messageChange: 'messageChange',
  getPress: 'getPress',
  form: 'form',
  pagePopup: 'page-popup',
  showComment: 'showComment',
  videoProgress: 'videoProgress',
} as const

export type AppEvent = (typeof APP_EVENTS)[keyof typeof APP_EVENTS]

export function emit(event: AppEvent, payload?: unknown): void {
  uni.$emit(event, payload)
}

export function on(event: AppEvent, handler: (payload: unknown) => void): () => void {
  uni.$on(event, handler)
  return () => uni.$off(event, handler)
}
