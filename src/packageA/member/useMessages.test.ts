/*
 * Tests the message inbox: its paging, the mark-all-read action and the opening of a group.
 * serveInbox slices a made-up inbox by the page and size in the request, shown opens the inbox on
 * it and waits for page 1, and pagesAsked lists the requests so far. Most checks compare that list
 * with the rows and the load state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { routeOf } from '../../../tests/routes'
import { useMessages } from './useMessages'

const group = (n: number, fields: Record<string, unknown> = {}) => ({ type: `g${n}`, name: `分组 ${n}`, icon: '', count: n % 3, read_at: null, data: { created_at: '2026-12-20 09:30:00', message: `消息 ${n}` }, ...fields })

/** An inbox of `total` groups, served by `page` and `page_size`; `clear` is the mark-all-read answer. */
function serveInbox(total: number, clear: unknown = envelope('成功')) {
  const rows = Array.from({ length: total }, (_, i) => group(i + 1))
  answerByPath({
    '/member/new-messages': (req) => {
      const q = new URL(req.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('page_size'))
      // With 25 groups, page 2 of 20 is slice(20, 40) and gives the last 5; a page past the end is
      // empty.
      return envelope({ data: rows.slice((page - 1) * size, page * size) })
    },
    '/member/clear-message': clear as never,
  })
}

/**
 * Pairs of page and size in the order sent, as strings because they come from the URL.
 */
const pagesAsked = () => sentTo('/member/new-messages').map((r) => [new URL(r.url).searchParams.get('page'), new URL(r.url).searchParams.get('page_size')])

async function shown(total: number, clear?: unknown) {
  serveInbox(total, clear)
  const inbox = useMessages()
  inbox.show()
  await flushPromises()
  return inbox
}

describe('the inbox', () => {
  it('asks page 1 of 20 on its first show only; 20 rows leave "loadmore", an empty page 2 turns it to "nomore"', async () => {
    const inbox = await shown(20)
    expect(inbox.state.items).toHaveLength(20)
    // A full page does not tell whether more follows, so 20 groups out of 20 still offer another
    // page.
    expect(inbox.loadState.value).toBe('loadmore')
    inbox.show()
    await flushPromises()
    expect(pagesAsked()).toEqual([['1', '20']])

    await inbox.loadMore()
    await flushPromises()
    expect(inbox.loadState.value).toBe('nomore')
    await inbox.loadMore()
    await flushPromises()
    // The second loadMore came after "nomore" and added no request.
    expect(pagesAsked()).toEqual([['1', '20'], ['2', '20']])
  })

  it('the load-more line asks the next page only while it offers one', async () => {
    const inbox = await shown(20)
    await inbox.tapLoadMore()
    await flushPromises()
    expect(inbox.loadState.value).toBe('nomore')
    await inbox.tapLoadMore()
    await flushPromises()
    expect(pagesAsked()).toEqual([['1', '20'], ['2', '20']])
  })

  it('shows "loading" while a page is on its way and asks no page twice meanwhile', async () => {
    // With 45 groups there is more to load, so a missing second request is due to the page on its
    // way, not to the end of the list.
    serveInbox(45)
    const inbox = useMessages()
    inbox.show()
    // Read before any promise is flushed: the state turns to loading within the call to show.
    expect(inbox.loadState.value).toBe('loading')
    void inbox.loadMore()
    await flushPromises()
    expect(pagesAsked()).toEqual([['1', '20']])
  })

  // Only the exact text "成功" counts as done; "部分成功" arrives as a normal answer and must still
  // leave the rows alone.
  it.each([
    ['"成功" empties the list and asks page 1 again', envelope('成功'), [['1', '20'], ['2', '20'], ['1', '20']]],
    ['any other answer leaves it', envelope('部分成功'), [['1', '20'], ['2', '20']]],
    ['a refusal leaves it', refused('稍后再试'), [['1', '20'], ['2', '20']]],
  ])('mark all read: %s', async (_name, answer, asked) => {
    const inbox = await shown(25, answer)
    // Loading page 2 first makes a restart visible: 25 rows fall back to the 20 of page 1.
    await inbox.loadMore()
    await flushPromises()
    expect(inbox.state.items).toHaveLength(25)
    await inbox.clearAll()
    await flushPromises()
    expect(sentTo('/member/clear-message')).toHaveLength(1)
    expect(pagesAsked()).toEqual(asked)
    // A third request means the list was restarted; two mean it was left as it was.
    expect(inbox.state.items).toHaveLength(asked.length === 3 ? 20 : 25)
  })

  it('mark all read asks first: "否" sends nothing', async () => {
    const inbox = await shown(3)
    uniStub.modalConfirm = false
    await inbox.clearAll()
    // Declining ends the action before the server hears of it.
    expect(sentTo('/member/clear-message')).toHaveLength(0)
    expect(uniStub.modals.at(-1)).toMatchObject({ title: '', content: '是否将所有未读消息标记为已读吗？', cancelText: '否', confirmText: '是' })
  })

  it('a row opens its group by its key; a row without a key opens nothing', async () => {
    const inbox = await shown(2)
    // The & in the key would split the query if it went into the URL unencoded; the route read
    // back below must hold the whole key.
    await inbox.openGroup(group(1, { type: 'a&b' }) as never)
    await inbox.openGroup(group(2, { type: '' }) as never)
    await flushPromises()
    // The one navigation belongs to the first row; the empty key added none.
    expect(uniStub.navigations).toHaveLength(1)
    expect(routeOf(uniStub.navigations[0].url!)).toEqual({ path: '/packageA/member/messages-detail', query: { type: 'a&b' } })
  })
})
