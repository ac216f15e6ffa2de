import { ref } from 'vue'
import { api } from '@/services/api'
import type { SignInRecord } from '@/services/api/models/live'
import { ignoreFailure } from '@/services/api/failure'
import { toast } from '@/services/shell/toast'

/** The live room's sign-in dialog: signs in to the newest open sign-in, once at a time. */
export function useLiveSignIn() {
  const busy = ref(false)

  /** Resolves true once the server has taken the sign-in. */
  async function signIn(cid: number | undefined, vid: number | undefined, records: SignInRecord[]): Promise<boolean> {
    const record = records[records.length - 1]
    if (busy.value || !record || cid === undefined || vid === undefined) return false
    busy.value = true
    try {
      await api.Live.SignIn(cid, vid, record.id)
      toast('签到成功')
      return true
    } catch (e) {
      ignoreFailure('the request layer has shown why; the dialog stays for another try')(e)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, signIn }
}
