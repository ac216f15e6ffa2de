/*
 * Checks the medal wall and the study notes against answers chosen by request path. Both follow
 * the same course: show the page, let the requests settle, then compare the state and the queries
 * that were sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../../tests/answers'
import type { StubRequest } from '../../../../tests/uni-stub'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { useMedalWall } from './useMedalWall'
import { useNotes } from './useNotes'

/**
 * Query values come back as text, so ids and page numbers are compared as strings such as '3'.
 */
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
const kind = (id: number) => ({ id, img: '/m.png', name: `勋章 ${id}`, intro: '' })

describe('the medal wall', () => {
  it('opens a popup only for a kind with medals, and keeps the total unless an answer gives one', async () => {
    // Read each time the list is answered, so changing it later alters the next answer.
    let total = 3
    answerByPath({
      '/member/medal-list': () => envelope({ data: [{ title: '学习勋章', data: [kind(1), kind(3)] }], medal: total }),
      '/member/medal-more': (r) => envelope(query(r).medal_type_id === '1' ? [{ img: '/a.png', name: '铜', intro: '', action: '已获得' }] : []),
    })
    const wall = useMedalWall()
    wall.show()
    await flushPromises()
    expect(wall.state.total).toBe(3)
    // Kind 3 has no medals: the request is still sent, but the popup stays closed.
    await wall.openKind(kind(3))
    expect(wall.state.popup).toBe(false)
    await wall.openKind(kind(1))
    expect(wall.state).toMatchObject({ popup: true, medals: [{ name: '铜' }] })
    expect(sentTo('/member/medal-more').map(query)).toEqual([{ medal_type_id: '3' }, { medal_type_id: '1' }])
    // A total of 0 counts as no figure given, so the earlier 3 must survive the second show.
    total = 0
    wall.show()
    await flushPromises()
    expect(wall.state.total).toBe(3)
  })
})

describe('study notes', () => {
  // Ids start at the page number times 100, so page 1 begins at 100 and page 2 at 200 without
  // overlap.
  const notes = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, created_at: '', render_content: '', video_id: 1001, title: '', category_name: '' }))

  it.each([
    [[20, 19], 2],
    [[19], 1],
  ])('pages of %j: %s requests of 20, then over; later shows keep the list', async (lengths, asked) => {
    answerByPath({ '/member/my-note': (r) => envelope({ data: notes(Number(query(r).page), lengths[Number(query(r).page) - 1] ?? 0) }) })
    const page = useNotes()
    page.show()
    await flushPromises()
    // More calls than there are pages, to prove that nothing is asked once the list is over.
    for (let i = 0; i < 3; i++) {
      page.more()
      await flushPromises()
    }
    page.show()
    await flushPromises()
    expect(sentTo('/member/my-note').map(query)).toEqual(lengths.map((_, i) => ({ page: String(i + 1), page_size: '20' })))
    expect(sentTo('/member/my-note')).toHaveLength(asked)
    expect(page.status.value).toBe('nomore')
  })

  it('a note opens its lesson', async () => {
    useStore().login({ id: 1001 } as User)
    useNotes().openLesson({ video_id: 2001 })
    await flushPromises()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/course/video?id=2001' }])
  })
})
