import { describe, expect, it } from 'vitest'
import { ArgumentMismatch, buildRequest, createApi, get, post, del, toQueryString, type AnyRoute } from './route-def'

describe('buildRequest', () => {
  it.each([
    ['an object on GET goes to the query', get('/courses'), [{ page: 1, size: 10 }], { path: '/courses', query: { page: 1, size: 10 } }],
    ['a bare id fills its slot, the object rides along', get<[id: number, params: { tab: number }]>('/courses/:id'), [5, { tab: 1 }], { path: '/courses/5', query: { tab: 1 } }],
    ['an object on POST goes to the body', post<[id: number, body: { content: string }]>('/comments/:id'), [7, { content: 'hi' }], { path: '/comments/7', query: {}, body: { content: 'hi' } }],
    ['named bare values become body keys', post('/history', ['type', 'id', 'title']), ['video', 3, '第一课'], { path: '/history', query: {}, body: { type: 'video', id: 3, title: '第一课' } }],
    ['slot values are encoded', del<[id: string]>('/items/:id'), ['a/b'], { path: '/items/a%2Fb', query: {} }],
    ['a missing object adds nothing', get('/member'), [], { path: '/member', query: {} }],
    ['a key-or-object place keys a bare value', get<[ref: number | { goods_id: number }]>('/offer', ['id|*']), [81], { path: '/offer', query: { id: 81 } }],
    ['a key-or-object place spreads an object', get<[ref: number | { goods_id: number }]>('/offer', ['id|*']), [{ goods_id: 4, goods_type: 'course' }], { path: '/offer', query: { goods_id: 4, goods_type: 'course' } }],
  ])('%s', (_label, route, args, expected) => {
    expect(buildRequest(route, args)).toEqual({ verb: route.verb, ...expected })
  })
})

describe('a call that does not fit its route', () => {
  // each as a caller would write it against the route's declared shape, forced past the type check
  it.each<[string, AnyRoute, unknown[], RegExp]>([
    ['a bare id where one object is taken', get('/community/det'), [42], /argument 1 must be an object/],
    ['a size before the object', get('/answer/daily'), [50, { type: 2 }], /takes 1 argument\(s\), got 2/],
    ['a list where one object is taken', post('/community/join-circle'), [[3]], /argument 1 must be an object/],
    ['an object in a path slot', get<[id: number]>('/courses/:id'), [{ id: 5 }], /argument 1 \(id\) must be a string or a number/],
    ['a missing path slot', get<[id: number]>('/courses/:id'), [], /argument 1 \(id\)/],
    ['a list in a key-or-object place', get('/offer', ['id|*']), [[81]], /argument 1 must be a string, a number or an object/],
    ['nothing in a key-or-object place', get('/offer', ['id|*']), [], /argument 1 must be a string, a number or an object/],
    ['one more than the named values', post<[type: string, id: number]>('/history', ['type', 'id']), ['video', 3, '第一课'], /takes 2 argument/],
  ])('throws for %s and sends nothing', async (_label, route, args, message) => {
    const sent: string[] = []
    const api = createApi({ G: { m: route } }, async (req) => sent.push(req.path))
    expect(() => (api.G.m as (...a: unknown[]) => unknown)(...args)).toThrow(ArgumentMismatch)
    expect(() => buildRequest(route, args)).toThrow(message)
    expect(sent).toEqual([])
  })

  it('names the method and its shape', () => {
    expect(() => buildRequest(get<[id: number]>('/courses/:id'), [null], 'Course.Detail')).toThrow('Course.Detail(id, {…})')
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
