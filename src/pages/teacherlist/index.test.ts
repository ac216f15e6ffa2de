/*
 * Mounts the teacher list page against a fake server and checks the requests it sends, the rows it
 * shows and the pages it opens. The server holds back either the branches or the category tree
 * until the test calls `release`, because the first list request depends on which of them answers
 * first. Tests therefore mount, release and flush before they look at the list. The helpers for
 * searching and choosing a category act through the rendered page, and `lists` reads back the
 * queries that resulted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { appPlugin } from '../../../tests/harness'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { pagingStub, tabStubs, type PagingCall } from '../../../tests/channel-stubs'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import TeacherList from './index.vue'

/**
 * One root with a child and one without, so a test can choose a category on either level.
 */
const TREE = [{ id: 1, name: '管理', parent_id: 0, children: [{ id: 11, name: '领导力', parent_id: 1 }] }, { id: 2, name: '技术', parent_id: 0 }]
/**
 * Values come back as text, and a parameter that was not sent reads as undefined, unlike one sent
 * empty.
 */
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
const teacher = (id: number) => ({ id, name: `讲师${id}`, avatar: '', level_name: '高级讲师', short_desc: '简介' })

/** The branches and the tree: `second` waits for `release`, so a test sets the order of their answers. */
function server(list: (q: Record<string, string>) => StubAnswer | Promise<StubAnswer>, second: 'tree' | 'branch' = 'tree') {
  let release: () => void = () => undefined
  const gate = new Promise<void>((ok) => (release = ok))
  // Only the kind named by `second` waits at the gate; the other answers at once.
  const after = (kind: 'tree' | 'branch', answer: StubAnswer) => async () => {
    if (kind === second) await gate
    return answer
  }
  answerByPath({
    '/index/branch': after('branch', envelope([{ id: 5, display_name: '总部' }])),
    '/index/teacher-categories': after('tree', envelope(TREE)),
    '/index/terchers-list': (req) => list(query(req)),
  })
  // The promise executor has already run here, so `release` is the gate's own resolve function.
  return { release: () => release() }
}
const page = (n: number, total = n) => envelope({ data: Array.from({ length: n }, (_, i) => teacher(i + 1)), total, current_page: 1, last_page: 1 })

async function mountPage(calls: PagingCall[] = []) {
  const w = mount(TeacherList, { global: { plugins: [appPlugin], stubs: { 'z-paging': pagingStub(calls), ...tabStubs, 'wd-icon': { render: () => h('i') } }, components: { loading: { render: () => h('div', { class: 'is-loading' }) } } } })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof mountPage>>
const lists = () => sentTo('/index/terchers-list').map(query)
async function searchFor(w: W, text: string) {
  await w.find('input').setValue(text)
  await w.find('input').trigger('confirm')
  await flushPromises()
}
async function chooseCategory(w: W, name: string) {
  await w.findAll('.classification .kit-tab').find((t) => t.text() === name)!.trigger('click')
  // No fake timers are in use, so this waits 120 ms of real time before the flush; requests
  // started within it are counted.
  await new Promise((ok) => setTimeout(ok, 120))
  await flushPromises()
}

describe('teacher list', () => {
  it('a keyword search keeps the category, a later category keeps the keywords; an empty field sends the empty text', async () => {
    // The flag is stored before mounting, and the check after the first load expects the page to
    // have removed it.
    uniStub.storage.set(STORAGE_KEYS.isRed, 1)
    const s = server(() => page(3))
    const w = await mountPage()
    s.release()
    await flushPromises()
    expect(uniStub.storage.has(STORAGE_KEYS.isRed)).toBe(false)
    await chooseCategory(w, '管理')
    await searchFor(w, '陈')
    await chooseCategory(w, '领导力')
    await searchFor(w, '')
    // Each row is one request in order: category, keywords, branch. Undefined means the keywords
    // were not sent at all, while the last row has them sent as empty text after the field was
    // cleared.
    expect(lists().map((q) => [q.category_id, q.keywords, q.branch_id])).toEqual([
      ['0', undefined, '0'],
      ['1', undefined, '0'],
      ['1', '陈', '0'],
      ['11', '陈', '0'],
      ['11', '', '0'],
    ])
    expect(lists()[0]).toMatchObject({ page: '1', size: '20', platform: 'h5', page_name: 'h5-page-index' })
  })

  it('a tree that comes before the branches loads without a branch', async () => {
    // Here the branches are held back, so the tree arrives first and the first list request
    // carries no `branch_id`.
    const s = server(() => page(3), 'branch')
    await mountPage()
    s.release()
    await flushPromises()
    expect(lists()[0].branch_id).toBeUndefined()
  })

  it('shows the loading indicator while the first load is on its way', async () => {
    let answer: (a: StubAnswer) => void = () => undefined
    const s = server(() => new Promise((ok) => (answer = ok)))
    const w = await mountPage()
    s.release()
    await flushPromises()
    expect(w.find('.is-loading').exists()).toBe(true)
    answer(page(2))
    await flushPromises()
    expect(w.find('.is-loading').exists()).toBe(false)
    expect(w.findAll('.teacher-row')).toHaveLength(2)
  })

  it.each([
    ['an empty answer', () => page(0)],
    ['a refused request', () => refused('服务繁忙')],
  ])('after %s the rows show no loading indicator', async (_l, answer) => {
    const s = server(answer)
    const w = await mountPage()
    s.release()
    await flushPromises()
    // Exactly one request also shows that neither an empty nor a refused answer makes the page ask
    // again by itself.
    expect(sentTo('/index/terchers-list')).toHaveLength(1)
    expect(w.find('.is-loading').exists()).toBe(false)
    expect(w.findAll('.teacher-row')).toHaveLength(0)
  })

  it('"提问" opens the question editor behind the login, and only it; the row opens the expert detail', async () => {
    const s = server(() => page(2))
    const w = await mountPage()
    s.release()
    await flushPromises()
    // Index 1 is the second row, whose teacher has id 2. The single navigation expected next shows
    // that the tap did not open the row's detail as well.
    await w.findAll('.teacher-row__ask')[1].trigger('tap')
    expect(uniStub.navigations.map((n) => n.url)).toEqual([`/pages/auth/login?redirect=${encodeURIComponent('/pages/community/problem?teacherid=2')}`])
    useStore().login({ id: 1001 } as never)
    await w.findAll('.teacher-row__ask')[1].trigger('tap')
    await w.findAll('.teacher-row')[1].trigger('tap')
    // The slice drops the login page opened before the store had a user.
    expect(uniStub.navigations.map((n) => n.url).slice(1)).toEqual(['/pages/community/problem?teacherid=2', '/pages/expert/detail?id=2'])
  })
})
