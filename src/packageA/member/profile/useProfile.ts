import { computed, ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { open, switchTab } from '@/services/router/navigator'
import { cancelAccount } from '@/services/member/account'
import { DEFAULT_AVATAR } from '@/utils/util'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { mobilePage, mobileRow, passwordRow, profileCopy, type ProfileUser } from './profile.logic'

/** The profile page: its copy of the member record, taken each time it shows (a changed number comes back with it). */
export function useProfile() {
  const localUser = ref<ProfileUser | null>(null)
  const load = useLoad(() => api.Member.Detail(), {
    apply: (user) => {
      localUser.value = profileCopy(user)
    },
  })

  const rows = computed(() => {
    const user = localUser.value
    if (!user) return null
    return { avatar: user.avatar || DEFAULT_AVATAR, nickName: user.nick_name, mobile: mobileRow(user), password: passwordRow(user) }
  })

  const go = oneAtATime((page: 'memberProfileNickname' | 'memberProfileMobile' | 'memberProfileMobileVerify' | 'memberProfilePassword') => open(page), NAVIGATION_HOLD_MS)

  return {
    state: load.state,
    rows,
    show: () => load.run(),
    retry: load.retry,
    editNickname: () => go('memberProfileNickname'),
    editMobile: () => localUser.value && go(mobilePage(localUser.value)),
    editPassword: () => go('memberProfilePassword'),
    // the page is the member's own: once the account is gone, the me tab shows the logged-out card
    cancel: oneAtATime(async () => {
      if (await cancelAccount()) await switchTab('memberIndex')
    }),
  }
}
