import type { Handlers } from '../handler'
import { POSTERS, REWARD_RATE } from '../fixtures/share'

/** The promotion add-on's reward and poster templates (the posters themselves: server/addons.ts). */
export const handlers: Handlers = {
  'MultiLevelShare.Reward': ({ input }) => ({ reward: Math.round(Number(input.goods_charge ?? 0) * REWARD_RATE * 100) / 100 }),
  'MultiLevelShare.PosterList': ({ origin }) => POSTERS.map((p) => ({ id: p.id, url: `${origin}/addons/MultiLevelShare/api/v1/poster/thumb/${p.id}.png` })),
}
