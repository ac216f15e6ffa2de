import { reactive } from 'vue'
import { failureMessage } from './failure'

export type LoadStatus = 'loading' | 'ready' | 'failed'

/**
 * The first load of a screen: while it runs the screen shows its spinner; when it fails, its
 * empty state with the failure's message and a way to try again, never a spinner for good.
 * `run` may be called again (the retry control, a pull-down); only the latest run decides.
 */
export function useLoadState(load: () => Promise<unknown>) {
  const state = reactive({ status: 'loading' as LoadStatus, message: '' })
  let runs = 0

  async function run(): Promise<boolean> {
    const mine = ++runs
    state.status = 'loading'
    state.message = ''
    try {
      await load()
      if (mine === runs) state.status = 'ready'
      return true
    } catch (err) {
      if (mine !== runs) return false
      state.status = 'failed'
      // an envelope that gives no reason still deserves one
      state.message = failureMessage(err)
      return false
    }
  }

  return { state, run }
}
