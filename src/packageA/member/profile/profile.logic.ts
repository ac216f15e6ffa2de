import type { User } from '@/services/api/types'
import { isEnvelope, isRefusedRequest } from '@/services/api/failure'
import { maskMobile } from '@/components/ConfirmLogin/confirm-login'

/** What the profile page shows of the member: its own copy, taken when it shows. */
export type ProfileUser = Pick<User, 'avatar' | 'nick_name' | 'mobile' | 'is_bind_mobile' | 'is_password_set'>

export function profileCopy(user: User): ProfileUser {
  const { avatar, nick_name, mobile, is_bind_mobile, is_password_set } = user
  return { avatar, nick_name, mobile, is_bind_mobile, is_password_set }
}

/** A row's value: its text, and whether it is the light-grey offer of something not done yet. */
export interface RowValue {
  text: string
  offer: boolean
}

/** The mobile row: the masked number once one is bound, else the offer to bind one. */
export function mobileRow(user: ProfileUser): RowValue {
  const bound = Boolean(user.mobile) && Number(user.is_bind_mobile) === 1
  return bound ? { text: maskMobile(user.mobile), offer: false } : { text: '点击绑定', offer: true }
}

/** The password row. */
export function passwordRow(user: ProfileUser): RowValue {
  return Number(user.is_password_set) === 1 ? { text: '已设置', offer: false } : { text: '设置密码', offer: true }
}

/** A bound number is changed after the page that shows it; without one the member binds one at once. */
export function mobilePage(user: ProfileUser): 'memberProfileMobileVerify' | 'memberProfileMobile' {
  return mobileRow(user).offer ? 'memberProfileMobile' : 'memberProfileMobileVerify'
}

/** The code a refused binding shows on its result page: the envelope's, else the HTTP status. */
export function faultCode(err: unknown): string {
  if (!isRefusedRequest(err)) return ''
  if (isEnvelope(err.data)) return String(err.data.code)
  return String(err.statusCode)
}

/** The binding result page's two results, or none when its query names neither. */
export function bindResult(query: { error?: string; success?: string; text?: string; fault?: string }): { ok: boolean; title: string; fault: string } | null {
  const what = query.text ?? ''
  if (query.error) return { ok: false, title: `${what}绑定失败`, fault: query.fault ?? '' }
  if (query.success) return { ok: true, title: `${what}绑定成功`, fault: '' }
  return null
}
