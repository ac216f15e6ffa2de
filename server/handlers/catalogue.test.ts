/*
 * Checks the course and live catalogue handlers as a guest, calling them straight from the handler
 * map. A call gets a new state unless the test passes one, which the long-catalogue test does
 * because it changes a setting first. The expected ids and titles belong to the demo data, so a
 * change there shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState } from '../state'
import { handlers } from './catalogue'

type Page<T = { id: number; title: string }> = { data: T[]; total: number; current_page: number; last_page: number }

/**
 * The default state is built anew on each call. Returning `never` lets the result be used as
 * whatever type the test names.
 */
function call(method: HandlerName, input: Record<string, unknown>, state = createState()) {
  const ctx: HandlerContext = { input, member: null, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as never
}

describe('demo catalogues', () => {
  it.each([
    ['all categories, newest first', {}, [4, 3, 2, 1]],
    ['a category with everything under it', { category_id: '1' }, [4, 2]],
    ['a third-level category', { category_id: '121' }, [4]],
    ['most viewed first', { scene: 'sub' }, [3, 2, 1, 4]],
    ['best rated first within a branch', { scene: 'score', branch_id: '3' }, [4, 3]],
  ])('course list: %s', (_l, input, ids) => {
    // Ids are compared in order, so a row checks the filter and the sort at once.
    expect((call('Course.List', { page: '1', size: '20', ...input }) as Page).data.map((c) => c.id)).toEqual(ids)
  })

  it('a long catalogue pages 1000 courses of their own ids, newest first, each a seed course by title', () => {
    const state = createState()
    state.settings.long_catalogue = 1000
    // 50 pages of 20 make exactly the 1000 courses.
    const pages = Array.from({ length: 50 }, (_, i) => call('Course.List', { page: String(i + 1), size: '20' }, state) as Page)
    const rows = pages.flatMap((p) => p.data)
    expect(pages[0]).toMatchObject({ total: 1000, last_page: 50 })
    // 1000 different ids mean that no row was repeated or lost between pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(1000)
    expect(rows[0].title).toMatch(/第1000期$/)
    expect(rows.at(-1)!.title).toMatch(/第1期$/)
  })

  it('the south branch has a one-row tree, the others three levels', () => {
    // An empty list has depth 0 and a leaf 1. The length check also keeps `Math.max` from running
    // on nothing.
    const depth = (nodes: Array<{ children?: unknown[] }>): number => (nodes.length ? 1 + Math.max(...nodes.map((n) => depth((n.children ?? []) as never))) : 0)
    expect(depth(call('Course.Categories', { branch_id: '0' }))).toBe(3)
    expect(depth(call('Course.Categories', { branch_id: '3' }))).toBe(1)
  })

  it('the forecast is the next live lesson still to come, and the live list sits one level down', () => {
    const next = call('Live.foretell', { branch_id: '0' }) as { data: Array<{ course_id: number; courses_title: string }> }
    // Entries are lessons and not courses, so course 11 appears once for each of its two coming
    // lessons.
    expect(next.data.map((f) => f.course_id)).toEqual([12, 11, 11])
    expect(next.data[0].courses_title).toBe('新员工入职直播')
    const list = call('Live.List', { page: '1', size: '20', category_id: '1' }) as { data: Page<{ id: number; label: number }> }
    // Label 1 means that a lesson of the course is on air.
    expect(list.data.data.map((c) => [c.id, c.label])).toEqual([[11, 1]])
  })
})
