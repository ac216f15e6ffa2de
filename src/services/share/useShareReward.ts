import { ref } from 'vue'
import api from '@/services/api'
import type { PosterTemplate } from '@/services/api/models/share'
import { ignoreFailure, toastFailure } from '@/services/api/failure'

/** The goods a share reward is asked for. */
export interface ShareGoods {
  goods_id: number | string
  goods_type: string
  goods_charge: number | string
}

/** The share widget's server side: the sharer's reward for the goods and the poster templates. */
export function useShareReward() {
  const reward = ref(0)
  const posters = ref<PosterTemplate[]>([])

  async function loadReward(goods: ShareGoods): Promise<void> {
    try {
      const res = await api.MultiLevelShare.Reward(goods)
      reward.value = Number(res?.reward) || 0
    } catch (e) {
      toastFailure(e)
    }
  }

  async function loadPosters(): Promise<void> {
    try {
      posters.value = await api.MultiLevelShare.PosterList()
    } catch (e) {
      ignoreFailure('the request layer has shown the message; the templates of an earlier opening stay')(e)
    }
  }

  return { reward, posters, loadReward, loadPosters }
}
