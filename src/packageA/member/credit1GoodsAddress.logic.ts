import type { AddressForm } from '@/store'
import { isChinaMobilePhone } from '@/utils/util'

/** The address page's fields, in the order they are shown and checked. */
export const ADDRESS_FIELDS: ReadonlyArray<{ key: keyof AddressForm; label: string; placeholder: string }> = [
  { key: 'name', label: '收货人', placeholder: '请填写收货人姓名' },
  { key: 'mobile', label: '手机号', placeholder: '请填写收货人手机号' },
  { key: 'province', label: '省份', placeholder: '如：广东省' },
  { key: 'city', label: '城市', placeholder: '如：深圳市' },
  { key: 'area', label: '区县', placeholder: '如：南山区' },
  { key: 'street', label: '详细地址', placeholder: '街道、门牌号' },
]

export const BAD_MOBILE = '请输入正确的手机号'

/** Why the typed address cannot be kept: the first field left blank, or a mobile that is not one; null when it can. */
export function addressProblem(form: AddressForm): string | null {
  const blank = ADDRESS_FIELDS.find((field) => !String(form[field.key] ?? '').trim())
  if (blank) return `请填写${blank.label}`
  return isChinaMobilePhone(form.mobile.trim()) ? null : BAD_MOBILE
}

/** The form with its blanks trimmed, as the store keeps it. */
export function trimmed(form: AddressForm): AddressForm {
  return { name: form.name.trim(), mobile: form.mobile.trim(), province: form.province.trim(), city: form.city.trim(), area: form.area.trim(), street: form.street.trim() }
}
