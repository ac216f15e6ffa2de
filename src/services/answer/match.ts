import type { MatchPush } from '@/services/api/models/answer'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/** The last match the dispatcher stored, or null. */
export function storedMatch(): MatchPush | null {
  const stored: unknown = uni.getStorageSync(STORAGE_KEYS.userPk)
  return stored && typeof stored === 'object' ? (stored as MatchPush) : null
}

/** The stored battle's key, empty when there is none. */
export function storedBattleKey(): string {
  const key = storedMatch()?.team_key
  return typeof key === 'string' ? key : ''
}
