const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as a clock: "mm:ss" under an hour, "h:mm:ss" from an hour on. */
export function durationText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`
}
