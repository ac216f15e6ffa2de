import { reactive, shallowRef } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { CatalogueLive, LiveForetell, LiveListQuery } from '@/services/api/models/catalogue'
import { takeIsRed, useCascade } from './channel'
import { HOME_KEYS } from '@/services/home/keys'
import { useWhereList } from './where-list'
import { report, type ChannelPaging } from '@/services/list/channel'

export const LIVE_PAGE_SIZE = 20

/** The corner tag of a live row by its `label`; other labels carry none. */
export const LIVE_LABELS: Readonly<Record<number, { text: string; tone: string }>> = {
  0: { text: '未开始', tone: 'wait' },
  1: { text: '直播中', tone: 'on' },
  2: { text: '已结束', tone: 'end' },
}

/** "直播·" and the time of the next live class. */
export const foretellLine = (f: LiveForetell | null) => (f?.published_at ? `直播·${f.published_at}` : '')

/** The live catalogue channel: the next live class, the cascade over the live tree, the list. */
export function useLiveCatalogue(paging: () => ChannelPaging | null | undefined) {
  const where = reactive<LiveListQuery>({ page: 1, size: LIVE_PAGE_SIZE })
  const foretell = shallowRef<LiveForetell | null>(null)
  const list = useWhereList<CatalogueLive, LiveListQuery>(where, async (q) => (await api.Live.List({ ...q, ...HOME_KEYS }))?.data)
  const cascade = useCascade(loadWith)
  // the banner of the last load asked
  const foretellLoad = useLoad(() => api.Live.foretell({ branch_id: 0 }), {
    apply: (answer) => void (foretell.value = answer?.data?.[0] ?? null),
    ignore: 'the request layer has shown the message; the banner stays as it was',
  })
  const askForetell = () => foretellLoad.run()

  function loadWith(f: number): void {
    where.page = 1
    where.category_id = f
    paging()?.reload()
    void askForetell()
  }

  function mount(): void {
    takeIsRed()
    void cascade.request(() => api.Live.Categories({ ...HOME_KEYS }))
    void askForetell()
  }

  async function onQuery(pageNo: number): Promise<void> {
    report(paging(), pageNo <= 1 ? await list.first() : await list.next())
  }

  return { where, foretell, rows: cascade.rows, lives: list.items, total: list.total, answered: list.answered, mount, chooseCategory: cascade.choose, onQuery }
}
