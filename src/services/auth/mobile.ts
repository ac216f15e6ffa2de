/** A mainland China mobile number: eleven digits, "1" then 3-9. */
export function isChinaMobilePhone(value: string | number | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}
