import { ref, shallowRef } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { Branch, Category } from '@/services/api/models/catalogue'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { buildCascade, categoryFilter, chooseEntry, type CascadeRow } from './cascade'
import { HOME_KEYS } from '@/services/home/keys'

/** The branch "全部" that stands first in every branch list. */
export const ALL_BRANCHES: Readonly<Branch> = Object.freeze({ id: 0, display_name: '全部' })

/** Asks the branch list; "全部" first. A refused request answers null. */
export async function loadBranches(): Promise<Branch[] | null> {
  try {
    return [ALL_BRANCHES, ...((await api.Index.Branch({ ...HOME_KEYS })) ?? [])]
  } catch {
    // the request layer has shown the message
    return null
  }
}

/** Reads `is_red` and removes it when it holds 1; true then. */
export function takeIsRed(): boolean {
  if (String(uni.getStorageSync(STORAGE_KEYS.isRed)) !== '1') return false
  uni.removeStorageSync(STORAGE_KEYS.isRed)
  return true
}

/**
 * The cascade over a category tree that its owner asks for: each tree answer rebuilds it from
 * scratch; an answer to a request that a newer one has overtaken is dropped.
 */
export function useCascade(onFilter: (categoryId: number) => void) {
  const tree = shallowRef<Category[]>([])
  const rows = ref<CascadeRow[]>([])
  const treeLoad = useLoad((ask: () => Promise<Category[] | null | undefined>) => ask(), {
    apply: (answer) => {
      tree.value = answer ?? []
      rows.value = buildCascade(tree.value)
      onFilter(0)
    },
    ignore: 'the request layer has shown the message; the rows stay as they were',
  })

  async function request(ask: () => Promise<Category[] | null | undefined>): Promise<void> {
    await treeLoad.run(ask)
  }

  function choose(row: number, entry: number): void {
    rows.value = chooseEntry(tree.value, rows.value, row, entry)
    onFilter(categoryFilter(rows.value))
  }

  return { tree, rows, request, choose }
}
