import { computed } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { open, openUrl } from '@/services/router/navigator'
import { pageUrl } from '@/services/router/pages'
import { sessionRestoring } from '@/services/shell/first-load'
import { DEFAULT_AVATAR } from '@/utils/util'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { useStore } from '@/store'
import { examEntries, medalText, memberFigures, SERVICE_ENTRIES, type MemberEntry } from './member-tab.logic'

/** The me tab: it follows the store (login, member record, flags) and opens every entry with the login demand. */
export function useMemberTab() {
  const store = useStore()

  const card = computed(() => {
    const user = store.isLogin ? store.user : null
    if (!user) return null
    return {
      avatar: user.avatar || DEFAULT_AVATAR,
      nickName: user.nick_name,
      medal: medalText(user.medal_count),
      department: user.department || '',
    }
  })
  const figures = computed(() => (card.value && store.user ? memberFigures(store.user) : []))
  /** "功能服务" always; "考试练习" while the flags leave it an entry. */
  const blocks = computed(() => {
    const exams = examEntries(store.configFunc)
    return [{ key: 'services', title: '功能服务', entries: SERVICE_ENTRIES }, ...(exams.length ? [{ key: 'exams', title: '考试练习', entries: exams }] : [])]
  })

  const go = oneAtATime((route: string) => openUrl(route, { login: true }), NAVIGATION_HOLD_MS)
  /** An entry without a page does nothing. */
  const openEntry = (entry: Pick<MemberEntry, 'route'>) => (entry.route ? go(entry.route) : Promise.resolve(undefined))
  const openSetting = () => go(pageUrl('memberSetting'))
  const openProfile = () => go(pageUrl('memberProfileIndex'))
  const login = oneAtATime(() => open('authLogin'), NAVIGATION_HOLD_MS)

  /** The pull-down brings the member record again; logged out there is nothing to bring. */
  async function refresh(): Promise<void> {
    try {
      if (store.isLogin) await store.updateUser(api).catch(ignoreFailure('the card keeps the record it shows: the request layer has said why'))
    } finally {
      uni.stopPullDownRefresh()
    }
  }

  return {
    restoring: computed(sessionRestoring),
    card,
    figures,
    blocks,
    openEntry,
    openSetting,
    openProfile,
    login,
    refresh,
  }
}
