/**
 * The demo's clock texts. The product's server writes its times as clock readings of its own
 * zone, Asia/Shanghai ("2026-03-07 09:30:00"), with no zone in the text, and the app reads such a
 * text as the phone's local time: so the demo writes them in that zone too, whatever the zone
 * of the machine it runs on.
 */
export const SERVER_ZONE = 'Asia/Shanghai'
/** Beijing time is UTC+8 all year (no summer time since 1991). */
const ZONE_OFFSET = '+08:00'

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVER_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** "Y-m-d H:i:s" of a moment, in the server's zone. */
export function zoneTime(ms: number = Date.now()): string {
  const p = Object.fromEntries(parts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]))
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}

/** "Y-m-d H:i" of a moment, in the server's zone. */
export const zoneMinute = (ms: number = Date.now()): string => zoneTime(ms).slice(0, 16)

/** "Y-m-d" of a moment, in the server's zone. */
export const zoneDate = (ms: number = Date.now()): string => zoneTime(ms).slice(0, 10)

/** The moment of a "Y-m-d" or "Y-m-d H:i[:s]" text written in the server's zone; NaN for any other text. */
export function zoneMs(text: string): number {
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(:\d{2})?)?$/.exec(text)
  return m ? Date.parse(`${m[1]}T${m[2] ?? '00:00'}${m[3] ?? ':00'}${ZONE_OFFSET}`) : NaN
}
