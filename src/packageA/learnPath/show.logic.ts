import type { LearnPath, LearnPathCourse } from '@/services/api/models/learn-path'
import type { SaleItem } from '@/services/offers/checkout'
import { pageUrl } from '@/services/router/pages'

/** Goods type of a learning path in the offer requests, the checkout and the share link. */
export const LEARN_PATH_GOODS = 'learnPath'

/** Learning is open to an owner and, as for a free course, on a free path. */
export function pathOpen(path: Pick<LearnPath, 'charge'>, isBuy: boolean): boolean {
  return isBuy || (Number(path.charge) || 0) === 0
}

/** A course of the path opens its own detail page, which needs no login. */
export function courseRoute(course: Pick<LearnPathCourse, 'id'>): string {
  return pageUrl('courseShow', { id: course.id })
}

/** The path as the checkout sells it. */
export function learnPathItem(path: LearnPath): SaleItem {
  return { id: path.id, name: path.name, thumb: path.thumb, charge: Number(path.charge) || 0, kind: LEARN_PATH_GOODS, label: '学习路径' }
}
