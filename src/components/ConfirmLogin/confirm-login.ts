import { reactive, watch } from 'vue'
import type { SmsScene } from '@/services/api/models/auth'
import { isBlank } from '@/services/auth/session'

export interface ConfirmLoginProps {
  text: string
  scene: SmsScene
  status: boolean
  mobile: string
}

/** What the code was sent for, as the dialog's heading says it. */
export const SCENE_TITLES: Record<SmsScene, string> = {
  mobile_bind: '绑定手机号',
  password_reset: '找回密码',
}

/** The number the code went to, with its middle four digits hidden. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The SMS-code dialog: the code starts empty each time the dialog shows; a blank code is not confirmed. */
export function useConfirmLogin(props: ConfirmLoginProps, emit: { change: (code: string) => void; cancel: () => void }) {
  const state = reactive({ code: '' })

  watch(
    () => props.status,
    (shown) => {
      if (shown) state.code = ''
    },
    { immediate: true },
  )

  function confirm(): void {
    if (isBlank(state.code)) return
    emit.change(state.code.trim())
  }

  return { state, confirm, cancel: () => emit.cancel() }
}
