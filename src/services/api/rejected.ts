/** The server's text of a rejected request: `message` of the raw answer's `data`, when there is one. */
export function rejectedMessage(rejected: unknown): string {
  const data = (rejected as { data?: { message?: unknown } } | null)?.data
  return typeof data?.message === 'string' ? data.message : ''
}
