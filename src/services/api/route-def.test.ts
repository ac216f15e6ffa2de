import { describe, expect, it } from 'vitest'
import { buildRequest, createApi, get, post, del, toQueryString } from './route-def'

describe('buildRequest', () => {
  it.each([
    ['an object on GET goes to the query', get('/courses'), [{ page: 1, size: 10 }], { path: '/courses', query: { page: 1, size: 10 } }],
    ['a bare id fills its slot, the object rides along', get('/courses/:id'), [5, { tab: 1 }], { path: '/courses/5', query: { tab: 1 } }],
    ['an object on POST goes to the body', post('/comments/:id'), [7, { content: 'hi' }], { path: '/comments/7', query: {}, body: { content: 'hi' } }],
    ['named bare values become body keys', post('/history', ['type', 'id', 'title']), ['video', 3, '第一课'], { path: '/history', query: {}, body: { type: 'video', id: 3, title: '第一课' } }],
    ['slot values are encoded', del('/items/:id'), ['a/b'], { path: '/items/a%2Fb', query: {} }],
    ['a missing object adds nothing', get('/member'), [], { path: '/member', query: {} }],
  ])('%s', (_label, route, args, expected) => {
    expect(buildRequest(route, args)).toEqual({ verb: route.verb, ...expected })
  })
})

describe('toQueryString', () => {
  it('encodes values, repeats arrays and skips empties', () => {
    expect(toQueryString({ q: 'a&b', ids: [1, 2], none: null, skip: undefined })).toBe('?q=a%26b&ids=1&ids=2')
    expect(toQueryString({})).toBe('')
  })
})

describe('createApi', () => {
  it('names each call by its dotted method and passes the built request', async () => {
    const calls: string[] = []
    const api = createApi({ Member: { Detail: get<[]>('/member'), Learned: { delect: del<[id: number]>('/member/learned/:id') } } }, async (req, name) => {
      calls.push(`${name} ${req.verb} ${req.path}`)
      return name
    })
    await api.Member.Detail()
    await api.Member.Learned.delect(9)
    expect(calls).toEqual(['Member.Detail GET /member', 'Member.Learned.delect DELETE /member/learned/9'])
  })
})
