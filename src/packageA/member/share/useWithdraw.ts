import { reactive } from 'vue'
import { api } from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import type { WithdrawChannel } from '@/services/api/models/share'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'
import { oneAtATime } from '@/utils/one-at-a-time'
import { WITHDRAW_TEXTS, channelLabel, startForm, withdrawRefusal } from './withdraw.logic'

/** The withdrawal page: the form, its checks, and the promotion balance paid out; it loads nothing when it opens. */
export function useWithdraw() {
  const store = useStore()
  const state = reactive({ form: startForm(), label: channelLabel('alipay') })

  function pickChannel(value: WithdrawChannel): void {
    state.form.channel = value
    state.label = channelLabel(value)
  }

  /** Sends the form once its checks pass; while one is on its way another submit does nothing. */
  const submit = oneAtATime(async (): Promise<void> => {
    const refusal = withdrawRefusal(state.form, store.user?.invite_balance)
    if (refusal) return toast(refusal)
    try {
      await api.Member.Withdraw({ ...state.form })
    } catch (e) {
      // a refused withdrawal keeps the form as typed
      return ignoreFailure('the request layer has shown the server\'s reason')(e)
    }
    toast(WITHDRAW_TEXTS.done)
    state.form = startForm()
    state.label = channelLabel('alipay')
    // the balance paid out: the member record again
    try {
      store.login(await api.Member.Detail())
    } catch (e) {
      ignoreFailure('the withdrawal went through; the balance shows anew at the next load of the member')(e)
    }
  })

  return { state, pickChannel, submit }
}
