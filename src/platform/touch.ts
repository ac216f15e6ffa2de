type Finger = Partial<Record<'clientX' | 'clientY' | 'pageX' | 'pageY' | 'screenX' | 'screenY', number>>

/** Where a touch event's changed finger is on the screen, in pixels. */
export function touchPoint(event: unknown): { x: number; y: number } {
  const e = event as { changedTouches?: ArrayLike<Finger>; touches?: ArrayLike<Finger> } | null
  const t = e?.changedTouches?.[0] ?? e?.touches?.[0]
  let point = { x: 0, y: 0 }
  if (!t) return point
  // #ifdef H5
  point = { x: t.clientX ?? t.pageX ?? 0, y: t.clientY ?? t.pageY ?? 0 }
  // #endif
  // #ifndef H5
  point = { x: t.screenX ?? t.pageX ?? 0, y: t.screenY ?? t.pageY ?? 0 }
  // #endif
  return point
}
