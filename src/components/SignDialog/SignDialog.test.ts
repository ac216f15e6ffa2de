/*
 * Taps the button of the mounted sign-in dialog and checks both outcomes: an accepted request
 * closes it, a refused one shows the server's message and keeps it open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '../../../tests/uni-stub'
import SignDialog from './SignDialog.vue'

describe('sign-in dialog', () => {
  it('signs in to the newest open sign-in and closes', async () => {
    uniStub.answer = () => envelope(null)
    const w = mount(SignDialog, { props: { cid: 11, vid: 201, records: [{ id: 3 }, { id: 4 }] } })
    // The count covers both records, while the request below names only record 4, the last in the
    // list and the highest id.
    expect(w.find('.sign__count').text()).toBe('2')
    await w.find('.sign__btn').trigger('tap')
    await flushPromises()
    expect(uniStub.requests.map((r) => [r.url, r.data])).toEqual([['http://127.0.0.1:8610/api/v2/live/11/video/201/sign-in', { record_id: 4 }]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('stays open when the server refuses', async () => {
    uniStub.answer = () => envelope(null, 1, '签到已结束')
    const w = mount(SignDialog, { props: { cid: 11, vid: 201, records: [{ id: 3 }] } })
    await w.find('.sign__btn').trigger('tap')
    await flushPromises()
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['签到已结束'])
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('close')).toBeUndefined()
  })
})
