import type { WithdrawChannel, WithdrawForm } from '@/services/api/models/share'

export const WITHDRAW_TEXTS = { incomplete: '请输入信息', short: '余额不足', notPositive: '提现金额不得为负数', done: '成功' } as const

/** The channels, in the picker's order. */
export const CHANNELS: ReadonlyArray<{ label: string; value: WithdrawChannel }> = [
  { label: '支付宝', value: 'alipay' },
  { label: '微信', value: 'wechat' },
]

export const channelLabel = (value: WithdrawChannel): string => CHANNELS.find((c) => c.value === value)?.label ?? CHANNELS[0].label

/** The form as the page opens and after a withdrawal. */
export function startForm(): WithdrawForm {
  return { channel: 'alipay', channel_name: '', channel_account: '', amount: undefined, channel_address: undefined }
}

/** The amount typed, or null when none is (an empty field, or text that is no number). */
export function typedAmount(amount: WithdrawForm['amount']): number | null {
  if (amount === undefined || amount === null || String(amount).trim() === '') return null
  const n = Number(amount)
  return Number.isFinite(n) ? n : null
}

/**
 * Why a withdrawal is not sent, checked in order, or null when it may go: the payee and the
 * amount must be given; the balance must be above 0 and cover the amount; the amount must be
 * above 0 (an amount of 0 would be a withdrawal of nothing).
 */
export function withdrawRefusal(form: WithdrawForm, balance: number | string | null | undefined): string | null {
  const amount = typedAmount(form.amount)
  if (form.channel_account.trim() === '' || form.channel_name.trim() === '' || amount === null) return WITHDRAW_TEXTS.incomplete
  const have = Number(balance) || 0
  if (have <= 0 || have < amount) return WITHDRAW_TEXTS.short
  if (amount <= 0) return WITHDRAW_TEXTS.notPositive
  return null
}
