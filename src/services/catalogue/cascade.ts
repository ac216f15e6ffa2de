import type { Category } from '@/services/api/models/catalogue'

/** An entry of a cascade row: a category without its children, or "全部". */
export type CascadeEntry = Omit<Category, 'children'>

export interface CascadeRow {
  entries: CascadeEntry[]
  /** Index of the chosen entry; 0 is "全部". */
  chosen: number
}

export const ALL_ENTRY: CascadeEntry = Object.freeze({ id: 0, name: '全部', parent_id: 0 })

const entry = ({ id, name, parent_id }: Category): CascadeEntry => ({ id, name, parent_id })
const row = (level: Category[]): CascadeRow => ({ entries: [ALL_ENTRY, ...level.map(entry)], chosen: 0 })

/** Depth first: a node, then its children, before its next sibling. */
export function findCategory(tree: readonly Category[], id: number): Category | undefined {
  for (const node of tree) {
    if (node.id === id) return node
    const below = findCategory(node.children ?? [], id)
    if (below) return below
  }
  return undefined
}

/** The node's children, their children level by level, up to the first empty level. */
export function descendantLevels(node: Category | undefined): Category[][] {
  const levels: Category[][] = []
  let level = node?.children ?? []
  while (level.length) {
    levels.push(level)
    level = level.flatMap((n) => n.children ?? [])
  }
  return levels
}

/** A fresh cascade: "全部" and the top-level nodes, "全部" chosen. */
export function buildCascade(tree: readonly Category[]): CascadeRow[] {
  return [row([...tree])]
}

function ancestors(tree: readonly Category[], id: number): number[] {
  const out: number[] = []
  let parent = findCategory(tree, id)?.parent_id ?? 0
  while (parent) {
    out.push(parent)
    parent = findCategory(tree, parent)?.parent_id ?? 0
  }
  return out
}

/**
 * Choosing entry `i` of row `e`. An entry of a deeper row chosen below a "全部" first chooses
 * its ancestors in the rows above, so the rows always read as one path down the tree.
 */
export function chooseEntry(tree: readonly Category[], rows: readonly CascadeRow[], e: number, i: number): CascadeRow[] {
  let current = rows.map((r) => ({ ...r }))
  const s = current[e]?.entries[i]?.id
  if (s === undefined) return current
  let pick = i
  let added: Category[][]
  if (s !== 0 && e >= 2 && current[e - 1].chosen === 0) {
    const up = ancestors(tree, s)
    for (let r = 1; r < e; r++) {
      if (current[r].chosen !== 0) continue
      current[r].entries.forEach((x, j) => {
        if (up.includes(x.id)) current = chooseEntry(tree, current, r, j)
      })
    }
  }
  if (s === 0) {
    let u = 0
    let parent: CascadeEntry | undefined
    for (let r = e - 1; r >= 0; r--) {
      const chosen = current[r].entries[current[r].chosen]
      if (chosen.id !== 0) {
        parent = chosen
        break
      }
      u++
    }
    added = parent ? descendantLevels(findCategory(tree, parent.id)).slice(u + 1) : []
  } else {
    // the alignment may have rebuilt this row: find the entry again by its id
    pick = Math.max(0, current[e].entries.findIndex((x) => x.id === s))
    added = descendantLevels(findCategory(tree, s))
  }
  const kept = current.slice(0, e + 1)
  kept[e] = { ...kept[e], chosen: pick }
  return [...kept, ...added.map(row)]
}

/** The id of the deepest chosen category; 0 when every row has "全部". */
export function categoryFilter(rows: readonly CascadeRow[]): number {
  for (let r = rows.length - 1; r >= 0; r--) {
    const id = rows[r].entries[rows[r].chosen]?.id ?? 0
    if (id !== 0) return id
  }
  return 0
}

/** The rows drawn: those with at least one category besides "全部". */
export function shownRows(rows: readonly CascadeRow[]): Array<{ index: number; row: CascadeRow }> {
  return rows.map((row, index) => ({ index, row })).filter(({ row }) => row.entries.length > 1)
}
