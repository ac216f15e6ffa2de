/*
 * Holds the login page's state and leaves for the stored target once a token has started a
 * session. The target is decoded on load and read when the token arrives, so load must come first.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import { decodeRedirect, leaveLoginPage, startSession } from '@/services/auth/session'
import { ignoreFailure } from '@/services/api/failure'
import type { PageParams } from '@/services/router/pages'

/** The login page: its query, the registration entry and what happens once a token arrives. */
export function useLoginPage() {
  const state = reactive({ redirectUrl: null as string | null, agreeProtocol: false, isRegister: false })

  function load(query: PageParams<'authLogin'>): void {
    state.redirectUrl = decodeRedirect(query.redirect)
    state.agreeProtocol = false
    state.isRegister = false
    api.Auth.RegisterReg().then(
      (res) => {
        // Inverted: 0 gives true and 1 gives false; an answer without the field gives true as
        // well.
        state.isRegister = !res?.is_register
      },
      ignoreFailure('the registration link keeps its default'),
    )
  }

  async function onSave(token: string): Promise<void> {
    if (await startSession(token)) leaveLoginPage(state.redirectUrl)
  }

  return { state, load, onSave }
}
