/*
 * Calls the search and expert handlers through one merged map, as a visitor. Each call makes a new
 * state, so no call can affect another and the results come from the seeded records alone. The
 * counts and ids expected here therefore change when those records do.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState } from '../state'
import { handlers as search } from './search'
import { handlers as expert } from './expert'

function call(method: HandlerName, input: Record<string, unknown>) {
  const ctx: HandlerContext = { input, member: null, token: undefined, state: createState(), req: {} as IncomingMessage, origin: 'http://demo' }
  return ({ ...search, ...expert })[method]!(ctx) as never
}

type Found = Array<{ resource_type: string; resource_id: number; course_id?: number; book_id?: number; title: string }>

describe('demo search', () => {
  it('finds every kind of seeded record by its title, ten at a time', () => {
    const one = call('Search.NewIndex', { page: '1', size: '10', type: '0', keywords: '安全' }) as Found
    const two = call('Search.NewIndex', { page: '2', size: '10', type: '0', keywords: '安全' }) as Found
    // Eleven titles contain the word, so the second page holds just one.
    expect([one.length, two.length]).toEqual([10, 1])
    // A `Set` keeps the order in which values first appear, so this checks the order of the kinds
    // as well as their presence.
    expect([...new Set([...one, ...two].map((f) => f.resource_type))]).toEqual(['vod', 'video', 'live', 'liveVideo', 'book', 'paper', 'mock_paper', 'practice', 'topic'])
    // A live lesson comes with the id of its course.
    expect(one.find((f) => f.resource_type === 'liveVideo')).toMatchObject({ resource_id: 201, course_id: 11 })
  })

  // The live and book tabs each cover two kinds of record. Keywords of spaces only find nothing,
  // rather than everything.
  it.each([
    ['live', '安全', ['live', 'liveVideo']],
    ['book', '密码', ['bookArticle']],
    ['0', '路径', ['learnPath', 'learnPath']],
    ['vod', '   ', []],
  ])('the tab %s with "%s" finds %j', (type, keywords, kinds) => {
    expect((call('Search.NewIndex', { page: '1', size: '10', type, keywords }) as Found).map((f) => f.resource_type)).toEqual(kinds)
  })
})

describe('demo experts', () => {
  type Page = { data: Array<{ id: number; name: string }>; total: number }
  it.each([
    ['every teacher', {}, 25],
    ['a category with its children', { category_id: '1' }, 14],
    ['keywords within a category', { category_id: '12', keywords: '陈' }, 1],
  ])('the list of %s', (_l, input, total) => {
    // `total` counts all matches, not the rows on the page: 25 teachers are reported with a page
    // size of 20.
    expect((call('Index.TerchersList', { page: '1', size: '20', ...input }) as Page).total).toBe(total)
  })

  it('the detail lists the teacher\'s courses from the catalogue; another teacher has none', () => {
    expect((call('Teacher.TeacherInfo', { id: '501' }) as { list: Array<{ id: number }> }).list.map((c) => c.id)).toEqual([1, 2, 3, 4])
    // The expected `job_name` is the text "null", not a null value.
    expect(call('Teacher.TeacherInfo', { id: '502' })).toMatchObject({ job_name: 'null', list: [] })
  })
})
