/** The invitation page's rules: the page size, the search's pause, and the activity it carries. */

export const INVITE_PAGE_SIZE = 20
/** A search starts this long after the last change of its text. */
export const SEARCH_DEBOUNCE_MS = 500

/** The stored activity the list and the frame carry: none for the general quiz (0) or nothing stored. */
export function inviteActivity(stored: unknown): { activity_id?: unknown } {
  if (stored === undefined || stored === null || stored === '' || Number(stored) === 0) return {}
  return { activity_id: stored }
}
