/*
 * Runs the comments composable against a small in-memory server and checks the list, the open menu
 * and the confirm-then-delete flow. The first load takes two requests, the member detail and then
 * the comments under that member's id, and the id is kept for the reload after a deletion. The
 * counts of recorded requests therefore matter as much as the ids shown.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { useMyComments } from './useMyComments'

const comment = (id: number) => ({ id, created_at: '2026-12-26 20:15', original_content: `评论 ${id}`, title: '数字化营销实战', categories_name: '营销' })

/** The demo member 7 with comments 1 to 3; a deletion takes the comment out unless `refuse`. */
function serveComments(refuse = false) {
  // The comments answer is a function, so it reads these ids at the time of the request: asked
  // again after a deletion, it gives [1, 3].
  let ids = [1, 2, 3]
  answerByPath({
    '/member/detail': envelope({ id: 7, nick_name: '林晓' }),
    '/member/comments/7': () => envelope({ comments: ids.map(comment) }),
    '/member/delete-comments/2': () => {
      if (refuse) return refused('删除失败')
      ids = ids.filter((id) => id !== 2)
      return envelope(null)
    },
  })
}

async function opened() {
  const page = useMyComments()
  await page.load()
  return page
}

describe('my comments', () => {
  it('lists the comments of the member the detail names, every menu closed', async () => {
    serveComments()
    const page = await opened()
    expect(page.comments.value.map((c) => c.id)).toEqual([1, 2, 3])
    expect(page.menuOf.value).toBeNull()
  })

  it('a menu icon opens its card alone, a second tap closes it, another card takes it over', async () => {
    serveComments()
    const page = await opened()
    // Each pair is the tapped id and the menu expected open afterwards. State carries over between
    // taps, so the last one goes from 1 straight to 3 with no closing tap.
    const taps: Array<[number, number | null]> = [
      [1, 1],
      [1, null],
      [1, 1],
      [3, 3],
    ]
    for (const [id, open] of taps) {
      page.tapMenu(id)
      expect(page.menuOf.value).toBe(open)
    }
  })

  it.each([
    ['confirmed', true, [1, 3], 1],
    ['cancelled', false, [1, 2, 3], 0],
  ])('a deletion %s asks first and lists again only when confirmed', async (_name, confirm, left, deletes) => {
    serveComments()
    const page = await opened()
    page.tapMenu(2)
    uniStub.modalConfirm = confirm
    await page.remove(page.comments.value[1])
    await flushPromises()
    expect(uniStub.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除该评论吗？' })
    expect(sentTo('/member/delete-comments/2')).toHaveLength(deletes)
    expect(page.comments.value.map((c) => c.id)).toEqual(left)
    // the member is asked once: the list again goes to the same member
    expect(sentTo('/member/detail')).toHaveLength(1)
    // One list request comes from the load and one from each deletion: 2 when confirmed, 1 when
    // cancelled.
    expect(sentTo('/member/comments/7')).toHaveLength(1 + deletes)
    if (confirm) expect(page.menuOf.value).toBeNull()
  })

  it('a refused deletion leaves the comment listed and asks nothing more', async () => {
    serveComments(true)
    const page = await opened()
    await page.remove(page.comments.value[1])
    await flushPromises()
    expect(page.comments.value.map((c) => c.id)).toEqual([1, 2, 3])
    // remove returns from its catch before the reload, so the one request is the first load's.
    expect(sentTo('/member/comments/7')).toHaveLength(1)
  })

  it('a failed first load shows the reason', async () => {
    answerByPath({ '/member/detail': refused('请稍后再试') })
    const page = await opened()
    expect(page.state).toMatchObject({ status: 'failed', message: '请稍后再试' })
  })
})
