/*
 * Drives the change of a mobile number from the typed form to the result page, against stubbed
 * answers by path. A shared helper walks captcha, SMS code and confirmation; the tests then read
 * the requests sent, the member in the store and the navigation recorded by the stub.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { saveToken } from '@/utils/token'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import { routeOf } from '../../../../tests/routes'
import { useMobileChange } from './useMobileChange'

const CAPTCHA = { key: 'k1', img: 'data:,' }

/** The form through its two dialogs, to the change with the typed code. */
async function change(mobile: string) {
  saveToken('tok1')
  useStore().login({ id: 1001, mobile: '13800138000' } as User)
  const page = useMobileChange()
  page.form.mobile = mobile
  page.askCode()
  // A number that fails the form's check leaves this false; both dialog steps are skipped and the
  // page comes back untouched for the test to inspect.
  if (page.state.openmask) {
    await page.onCaptchaChange('AB12', CAPTCHA)
    if (page.state.confirmDialog) await page.onConfirm('123456')
  }
  await flushPromises()
  return page
}

describe('changing the mobile number', () => {
  it('sends the SMS for the new number, changes it, refreshes the member and replaces the form by the success', async () => {
    // The member record answers with the new number while the store was signed in with
    // 13800138000, so the number found in the store later can only come from reading the record
    // again.
    answerByPath({ '/other/send-sms': envelope(null), '/member/mobile-change': envelope(null), '/member/detail': envelope({ id: 1001, mobile: '13700002222' }) })
    await change('13700002222')
    expect(sentTo('/other/send-sms')[0].data).toEqual({ mobile: '13700002222', image_key: 'k1', image_captcha: 'AB12', scene: 'mobile_bind' })
    expect(sentTo('/member/mobile-change')[0].data).toEqual({ mobile: '13700002222', mobile_code: '123456' })
    expect(useStore().user?.mobile).toBe('13700002222')
    const [nav] = uniStub.navigations
    expect(nav.kind).toBe('redirectTo')
    // The composable passes the number 1 for success; in the parsed address it is the text '1'.
    expect(routeOf(nav.url!)).toEqual({ path: '/packageA/member/profile/bindResult', query: { success: '1', text: '手机号' } })
  })

  it('a refused change opens its failure above the form, with the code', async () => {
    answerByPath({ '/other/send-sms': envelope(null), '/member/mobile-change': refused('验证码错误', 422) })
    const page = await change('13700002222')
    const [nav] = uniStub.navigations
    // The failure page is stacked with navigateTo, not redirectTo, so the form stays beneath it
    // and going back returns to it.
    expect(nav.kind).toBe('navigateTo')
    expect(routeOf(nav.url!)).toEqual({ path: '/packageA/member/profile/bindResult', query: { error: '1', text: '手机号', fault: '422' } })
    expect(page.state.confirmDialog).toBe(false)
    // A refusal returns before the member is refreshed, so the record is not asked for.
    expect(sentTo('/member/detail')).toHaveLength(0)
  })

  it.each([
    ['an empty number asks nothing', ''],
    ['a number that is not mainland asks nothing', '12345'],
  ])('%s', async (_name, mobile) => {
    const page = await change(mobile)
    expect(page.state.openmask).toBe(false)
    expect(sentTo('/other/send-sms')).toHaveLength(0)
  })
})
