import { computed, ref } from 'vue'
import siteConfig from '@/services/shell/config'
import { goWebview } from '@/services/router/navigator'
import { cancelAccount, signOut } from '@/services/member/account'
import { systemAppVersion } from '@/platform/app-version'
import { oneAtATime, NAVIGATION_HOLD_MS } from '@/utils/one-at-a-time'
import { useStore } from '@/store'

/** The agreement, privacy and about rows: each a web page of the site configuration under its title. */
export const SETTING_LINKS = [
  { title: '用户协议', url: siteConfig.user_protocol },
  { title: '隐私协议', url: siteConfig.user_private_protocol },
  { title: '关于我们', url: siteConfig.about },
] as const

/** The settings page: its links, the version line, cancellation and "安全退出". */
export function useSetting() {
  const store = useStore()
  const version = ref('')

  function load(): void {
    void systemAppVersion().then((v) => {
      version.value = v
    })
  }

  const openLink = oneAtATime((link: { title: string; url: string }) => goWebview(link.url, link.title), NAVIGATION_HOLD_MS)


  return {
    isLogin: computed(() => store.isLogin),
    versionLine: computed(() => `version:${version.value}`),
    links: SETTING_LINKS,
    load,
    openLink,
    // offered only while logged in: logged out there is no account to cancel
    cancel: oneAtATime(cancelAccount),
    logout: oneAtATime(signOut),
  }
}
