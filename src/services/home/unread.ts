/** The bell shows its dot for any answer but the number 0. */
export function hasUnread(answer: unknown): boolean {
  return answer !== 0
}
