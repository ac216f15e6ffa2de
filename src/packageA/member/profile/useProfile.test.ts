/*
 * Checks that the profile page shows a fresh copy of the member on each show, and that cancelling
 * the account leads away only when the dialog is confirmed. The stub supplies the record, the
 * dialog's answer and the list of navigations.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { saveToken } from '@/utils/token'
import { answerByPath, envelope, sentTo } from '../../../../tests/answers'
import { useProfile } from './useProfile'

describe('the profile page', () => {
  it('takes its copy of the member each time it shows, so a changed number shows on return', async () => {
    let mobile = '13800138000'
    // The answer is a function, so it reads `mobile` at request time; reassigning the variable
    // between two shows changes what the second one receives.
    answerByPath({ '/member/detail': () => envelope({ id: 1001, nick_name: '林晓', avatar: '', mobile, is_bind_mobile: 1, is_password_set: 0 }) })
    const page = useProfile()
    // Before the first show there is no copy, and the rows are null instead of a half-filled
    // record.
    expect(page.rows.value).toBeNull()
    await page.show()
    expect(page.rows.value).toMatchObject({ nickName: '林晓', mobile: { text: '138****8000' }, password: { text: '设置密码', offer: true } })
    mobile = '13700002222'
    await page.show()
    expect(page.rows.value?.mobile.text).toBe('137****2222')
    expect(sentTo('/member/detail')).toHaveLength(2)
  })

  it('a cancelled account leaves for the me tab; a dismissed one stays', async () => {
    answerByPath({ '/member/cancel': envelope(null) })
    saveToken('tok1')
    useStore().login({ id: 1001 } as User)
    const page = useProfile()
    uniStub.modalConfirm = false
    await page.cancel()
    expect(uniStub.navigations).toEqual([])
    uniStub.modalConfirm = true
    await page.cancel()
    await flushPromises()
    // Two calls to cancel but one request: the dismissed dialog sent nothing.
    expect(sentTo('/member/cancel')).toHaveLength(1)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
  })
})
