/*
 * Drives the group page's composable directly, with no component mounted, and checks it through
 * its notices and the requests and navigations the stub recorded. The load cases open the page and
 * then flush, because open starts the load without handing back a promise. Taps are tested apart
 * from loading, with hand-made notices passed straight to follow.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import { useMessagesDetail } from './useMessagesDetail'

const notice = (id: number, is_type: number, main = '') => ({ id, title: `通知 ${id}`, sub_title: '', main, updated_at: '2026-12-20 09:30:00', data: { is_type } })

describe('the group page', () => {
  it('asks its group once on load and lists the notices', async () => {
    answerByPath({ '/member/messages-detail': envelope({ data: [notice(11, 20), notice(1, 71)] }) })
    const page = useMessagesDetail()
    page.open({ type: 'live' })
    await flushPromises()
    expect(sentTo('/member/messages-detail').map((r) => new URL(r.url).searchParams.get('type'))).toEqual(['live'])
    expect(page.notices.value.map((n) => n.id)).toEqual([11, 1])
  })

  it.each([
    ['no type', {}],
    ['an empty type', { type: '' }],
  ])('with %s it asks nothing and stays empty', async (_name, query) => {
    const page = useMessagesDetail()
    page.open(query)
    await flushPromises()
    // open checks the type before it runs the load, so a missing and an empty one both stop there.
    expect(uniStub.requests).toHaveLength(0)
    expect(page.notices.value).toEqual([])
  })

  it('an answer without rows leaves the page empty', async () => {
    // A null answer fails the data check in apply, so notices keeps its initial empty array.
    answerByPath({ '/member/messages-detail': envelope(null) })
    const page = useMessagesDetail()
    page.open({ type: 'live' })
    await flushPromises()
    expect(page.notices.value).toEqual([])
  })

  it.each([
    ['a live course opens without a login flag of its own', notice(11, 20), [{ kind: 'navigateTo', url: '/packageA/live/show?id=11' }]],
    ['71 is a dead card', notice(1, 71), []],
    ['an unknown code is a dead card', notice(1, 99), []],
  ])('%s', async (_name, n, navigations) => {
    const page = useMessagesDetail()
    await page.follow(n)
    await flushPromises()
    expect(uniStub.navigations).toEqual(navigations)
  })
})
