/**
 * The editor pickers' hand-back keys and the people pickers' rules: at most five chosen, each
 * list entry marked by the choice.
 */
import type { CommunityTopicBrief, Circle, UserBrief } from '@/services/api/models/community'
import { STORAGE_KEYS } from '@/utils/storage-keys'

export const MAX_PICKED = 5
export const PICK_LIMIT_TEXT = '最多邀请5位哦!'
export const PICK_LIMIT_MS = 2000

/** The two people pickers: the title, whom `personnel` lists, and the key they hand back through. */
export const PEOPLE_PICKERS = {
  expert: { title: '邀请专家', type: 1, key: STORAGE_KEYS.expertList },
  people: { title: '邀请人员', type: 2, key: STORAGE_KEYS.peopleList },
  // the older picker of the page table: no screen opens it, and its choice goes nowhere
  invite: { title: '邀请人员', type: 2, key: null },
} as const satisfies Record<string, { title: string; type: 1 | 2; key: string | null }>

export type PickerKind = keyof typeof PEOPLE_PICKERS

/** A person of a picker's list with the mark of the choice. */
export type PickedPerson = UserBrief & { chosen: boolean }

/** The list marked by the choice: every entry whose id is chosen. */
export const markChosen = (list: readonly UserBrief[], choice: readonly UserBrief[]): PickedPerson[] => list.map((p) => ({ ...p, chosen: choice.some((c) => c.id === p.id) }))

/** A tap on a person: out of the choice when chosen, in when there is room; `refused` when five are chosen already. */
export function togglePick(choice: readonly UserBrief[], person: UserBrief): { choice: UserBrief[]; refused: boolean } {
  if (choice.some((c) => c.id === person.id)) return { choice: choice.filter((c) => c.id !== person.id), refused: false }
  if (choice.length >= MAX_PICKED) return { choice: [...choice], refused: true }
  const { chosen: _chosen, ...plain } = person as PickedPerson
  return { choice: [...choice, { ...plain, chosen: true } as UserBrief], refused: false }
}

const isPerson = (p: unknown): p is UserBrief => !!p && typeof p === 'object' && Number.isFinite(Number((p as UserBrief).id))

/** A list under a people key; null when the key holds no list (the editor then keeps its choice). */
export function readPeople(stored: unknown): UserBrief[] | null {
  return Array.isArray(stored) ? stored.filter(isPerson) : null
}

/** A board under `choose-plate`; null when the key holds none. */
export function readBoard(stored: unknown): Pick<Circle, 'id' | 'name'> | null {
  return stored && typeof stored === 'object' && Number((stored as Circle).id) ? { id: Number((stored as Circle).id), name: String((stored as Circle).name ?? '') } : null
}

/** A topic under `choose-topic`; null when the key holds none. */
export function readTopic(stored: unknown): Pick<CommunityTopicBrief, 'id' | 'name'> | null {
  return stored && typeof stored === 'object' && Number((stored as CommunityTopicBrief).id) ? { id: Number((stored as CommunityTopicBrief).id), name: String((stored as CommunityTopicBrief).name ?? '') } : null
}
