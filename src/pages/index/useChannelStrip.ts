import { reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { NavEntry } from '@/services/api/models/home'
import { initialChannels, takeEntries } from '@/services/home/channels'
import { HOME_KEYS } from '@/services/home/keys'
import { takeEarlyNavs } from '@/services/home/early'

/** The home tab's channel pages, and the strip entries they follow, asked once per life of the tab. */
/** The strip's request: the answer asked at launch the first time, else a request of its own. */
const askNavs = () => takeEarlyNavs()?.answer ?? api.Index.navs({ ...HOME_KEYS })

export function useChannelStrip(navs: () => Promise<NavEntry[] | null> = askNavs) {
  const channels = reactive(initialChannels())
  const loader = useLoad(navs, {
    apply: (answer) => takeEntries(channels, answer),
    ignore: 'the request layer has said why; the strip stays empty',
  })
  return { channels, load: () => loader.run() }
}
