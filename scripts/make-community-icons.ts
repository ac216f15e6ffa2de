/**
 * Draws the community's icons (simple glyphs), so no binary comes from elsewhere:
 * `tsx scripts/make-community-icons.ts src/static/images`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { drawPng, type Rgba } from '../server/png'

/**
 * The shapes below use fixed coordinates for a 64 by 64 square with its middle at 32, 32, so
 * changing this number alone crops or pads them and does not scale them.
 */
const S = 64
const NONE: Rgba = [0, 0, 0, 0]
const GREY: Rgba = [153, 153, 153, 255]
const DARK: Rgba = [102, 102, 102, 255]
const BLUE: Rgba = [41, 121, 255, 255]
const ORANGE: Rgba = [255, 140, 0, 255]
const RED: Rgba = [245, 74, 69, 255]
const GREEN: Rgba = [46, 184, 92, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/**
 * Tells whether a point belongs to the shape. Shapes are plain functions, so they combine by
 * calling one another.
 */
type Shape = (x: number, y: number) => boolean
const glyph = (inside: Shape, color: Rgba) => drawPng(S, S, (x, y) => (inside(x, y) ? color : NONE))
/**
 * The ground is asked first, so any part of the mark that reaches beyond it is cut off.
 */
const on = (colour: Rgba, mark: Shape, ground: Shape) => drawPng(S, S, (x, y) => (!ground(x, y) ? NONE : mark(x, y) ? WHITE : colour))

/**
 * `w` is half the width of the band: radius 16 with 3.5 covers distances 12.5 to 19.5 from the
 * centre.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w
const dot = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const box = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const any = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
/**
 * Measures the distance to the nearest point of the segment. `t` is how far along that point lies,
 * held to 0..1, which gives the stroke round ends. `w` is half the thickness. The two ends must
 * differ: equal ones divide 0 by 0, and the NaN draws nothing.
 */
const line = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w
}
const disc = dot(32, 32, 30)
/**
 * Takes a corner off where the steps across and down from it add up to less than 8: at the corner
 * 6, 6 the point 10, 9 (4 + 3) goes and 10, 10 (4 + 4) stays.
 */
const rounded: Shape = (x, y) => box(6, 6, 58, 58)(x, y) && !([[6, 6], [58, 6], [6, 58], [58, 58]] as const).some(([cx, cy]) => Math.abs(x - cx) + Math.abs(y - cy) < 8)

/**
 * The handle starts about 17 from the ring's centre, inside its band, so the two join.
 */
const magnifier = any(ring(27, 27, 16, 3.5), line(39, 39, 54, 54, 4))
const bars = any(box(12, 16, 52, 21), box(12, 30, 52, 35), box(12, 44, 52, 49))
const dots = any(dot(14, 32, 5), dot(32, 32, 5), dot(50, 32, 5))
const chevronDown = any(line(14, 24, 32, 42, 4), line(32, 42, 50, 24, 4))
const chevronRight = any(line(24, 14, 42, 32, 4), line(42, 32, 24, 50, 4))
const cross = any(line(18, 18, 46, 46, 4), line(46, 18, 18, 46, 4))
const plus = any(box(29, 16, 35, 48), box(16, 29, 48, 35))
const pinArrow = any(box(16, 12, 48, 17), line(32, 24, 18, 38, 4), line(32, 24, 46, 38, 4), box(29, 26, 35, 54))
const page = any(box(16, 10, 48, 54))
const pageLines = any(box(22, 20, 42, 23), box(22, 30, 42, 33), box(22, 40, 36, 43))
const star = (filled: boolean): Shape => (x, y) => {
  // a five-pointed star: inside the polygon of its ten corners, or on its outline
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Corners come every 36 degrees from straight up, by turns at radius 28 and 12; the first is
    // at 32, 6.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? 12 : 28
    return [32 + r * Math.cos(a), 34 + r * Math.sin(a)] as const
  })
  // Even-odd rule: each edge crossed on the way from the point towards larger x flips the answer.
  // `j` trails `i` and starts at the last corner, so the closing edge counts too.
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    // The first test holds only when the edge's ends lie on different sides of `y`, so `yj - yi`
    // cannot be 0 in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  if (filled) return inside
  // The remainder joins the tenth corner back to the first.
  return pts.some((p, i) => line(p[0], p[1], pts[(i + 1) % 10][0], pts[(i + 1) % 10][1], 2.5)(x, y))
}
const share = any(dot(44, 16, 7), dot(18, 32, 7), dot(44, 48, 7), line(18, 32, 44, 16, 2.5), line(18, 32, 44, 48, 2.5))
/**
 * The shoulders are the upper half of an ellipse centred at 32, 50, with half-axes 18 and 14
 * (squares 324 and 196).
 */
const person = any(dot(32, 24, 9), (x, y) => y >= 36 && y <= 50 && (x - 32) ** 2 / 324 + (y - 50) ** 2 / 196 <= 1)
const aperture = any(ring(32, 32, 14, 3), line(32, 18, 40, 30, 2.5), line(46, 32, 34, 40, 2.5), line(32, 46, 24, 34, 2.5), line(18, 32, 30, 24, 2.5))
const board = any(box(12, 14, 28, 30), box(36, 14, 52, 30), box(12, 36, 28, 52), box(36, 36, 52, 52))
/**
 * The body widens downwards, from 8 each side of the middle at y = 18 to nearly 17 at y = 44,
 * where the rim box takes over.
 */
const bell = any((x, y) => y >= 18 && y <= 44 && Math.abs(x - 32) <= 8 + (y - 18) / 3, box(12, 44, 52, 48), dot(32, 52, 4), dot(32, 14, 3))
/**
 * The cosine of eight times the angle peaks eight times a turn, giving eight teeth out to radius
 * 26 with gaps at 21. Anything nearer than 9 is the hole.
 */
const cog = (x: number, y: number) => {
  const r = Math.hypot(x - 32, y - 32)
  const a = Math.atan2(y - 32, x - 32)
  return r <= (Math.cos(a * 8) > 0.3 ? 26 : 21) && r >= 9
}

const out = process.argv[2] ?? 'src/static/images'
/**
 * Every picture is drawn while this object is built, before the first write, so an error in
 * drawing leaves the files on disk as they were. The keys are paths below `out`.
 */
const files: Record<string, Buffer> = {
  'icons/community/search.png': glyph(magnifier, GREY),
  'icons/community/more.png': glyph(bars, DARK),
  'icons/community/top.png': on(RED, pinArrow, rounded),
  'icons/community/top1.png': on(BLUE, pinArrow, rounded),
  'icons/community/article-icon.png': on(ORANGE, pageLines, page),
  'icons/community/post-icon.png': on(BLUE, any(pageLines, box(38, 40, 44, 46)), page),
  'icons/community/problem-icon.png': on(GREEN, any(ring(32, 26, 9, 3), box(30, 34, 34, 42), dot(32, 48, 3)), disc),
  'icons/community/down.png': glyph(chevronDown, WHITE),
  'icons/community/collect.png': glyph(star(false), GREY),
  'icons/community/collect1.png': glyph(star(true), ORANGE),
  'icons/community/more1.png': glyph(dots, GREY),
  'icons/community/add-plate.png': on(BLUE, plus, rounded),
  'icons/community/share.png': glyph(share, GREY),
  'icons/community/plate.png': glyph(board, BLUE),
  'icons/community/expert.png': glyph(person, ORANGE),
  'icons/community/reminder.png': glyph(bell, GREEN),
  'icons/community/set.png': glyph(cog, DARK),
  'icons/community/right.png': glyph(chevronRight, GREY),
  'icons/community/down2.png': glyph(cross, GREY),
  'icons/community/down3.png': on(RED, cross, dot(32, 32, 26)),
  'icons/share/share-mp-user.png': on(GREEN, person, disc),
  'icons/share/share-mp.png': on([30, 150, 120, 255], aperture, disc),
}
for (const [name, data] of Object.entries(files)) {
  const path = join(out, name)
  // The icons sit in subfolders; `recursive` creates missing parents and accepts a folder that is
  // already there.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}
console.log(`${Object.keys(files).length} pictures in ${out}`)
