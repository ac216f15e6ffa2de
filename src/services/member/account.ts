/**
 * Leaving the account: "安全退出" and the cancellation. Both end the session and stop the app
 * socket as the app does when it goes to the background, so no frame of the member reaches a
 * phone that is no longer theirs.
 */
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { appLauncher } from '@/services/shell/app-launcher'
import { switchTab } from '@/services/router/navigator'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'

export const CANCEL_TEXTS = {
  confirm: { title: '', content: '注销后账号将无法登录，确定注销吗？', cancelText: '取消', confirmText: '注销' },
  done: '已提交注销账号~',
} as const

/** Ends the session, shows the me tab, and stops the app socket (with none, the rest still runs). */
export async function signOut(): Promise<void> {
  useStore().logout()
  const shown = switchTab('memberIndex')
  appLauncher().hide()
  await shown
}

function confirmed(): Promise<boolean> {
  return new Promise((done) => uni.showModal({ ...CANCEL_TEXTS.confirm, success: (r) => done(r.confirm), fail: () => done(false) }))
}

/**
 * Asks the server to cancel the member's account; only once it has accepted does the page say
 * so, and the session ends as with "安全退出" (without leaving the page). True when cancelled.
 */
export async function cancelAccount(): Promise<boolean> {
  if (!useStore().isLogin || !(await confirmed())) return false
  try {
    await api.Member.Cancel()
  } catch (err) {
    ignoreFailure('the account stays as it was: the request layer has said why')(err)
    return false
  }
  toast(CANCEL_TEXTS.done)
  useStore().logout(1)
  appLauncher().hide()
  return true
}
