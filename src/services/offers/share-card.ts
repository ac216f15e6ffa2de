import type { MiaoShaSale, TuanGouOffer } from '@/services/api/models/offers'
import { afterSessionStep } from '@/services/shell/first-load'
import type { useStore } from '@/store'
import { shareCard } from './offer-pages'

/**
 * Records an offer page's share card once the launch knows who is signed in: a page opened
 * with a stored session loads beside the launch, and its path carries the member's id.
 */
export function recordShareCard(store: ReturnType<typeof useStore>, goods: Pick<TuanGouOffer | MiaoShaSale, 'goods_title' | 'desc' | 'goods_thumb'>, path: (memberId: number) => string): void {
  afterSessionStep(() => store.updateShareInfo(shareCard(goods, path(store.isLogin ? (store.user?.id ?? 0) : 0))))
}
