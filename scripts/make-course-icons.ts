/**
 * Draws the small pictures of the course, e-book, share and checkout screens (simple glyphs), so no
 * binary comes from elsewhere: `tsx scripts/make-course-icons.ts src/static/images`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { drawPng, type Rgba } from '../server/png'

/**
 * The glyphs are laid out for this size by fixed numbers; the larger pictures pass their own width
 * and height to `drawPng`.
 */
const S = 64
const NONE: Rgba = [0, 0, 0, 0]
const GREY: Rgba = [153, 153, 153, 255]
const BLUE: Rgba = [2, 96, 198, 255]
const ORANGE: Rgba = [255, 170, 0, 255]
const WHITE: Rgba = [255, 255, 255, 255]

type Shape = (x: number, y: number) => boolean
const glyph = (inside: Shape, color: Rgba) => drawPng(S, S, (x, y) => (inside(x, y) ? color : NONE))

const star: Shape = (x, y) => {
  // a five-pointed star by its polar outline
  const dx = x - 32
  const dy = y - 34
  const r = Math.hypot(dx, dy)
  // The quarter turn makes angle 0 point straight up, where the first tip belongs.
  const a = Math.atan2(dy, dx) + Math.PI / 2
  // Folds the angle into one fifth of a turn, measured from the middle between two tips.
  // JavaScript's remainder keeps the sign of a negative angle, hence the added fifth and second
  // remainder. `k` is 1 at a tip and about 0.81 halfway between two.
  const k = Math.cos((2 * Math.PI) / 10) / Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5)
  // The sixth power deepens the notches: the radius is 28 at a tip and about 17 between tips.
  return r <= 28 * (0.45 + 0.55 * Math.abs(k) ** 6)
}
/**
 * The stroke's middle runs along x = 54 - |y - 32|: the tip is at x = 54 and both ends are at x =
 * 30. The 5 is measured sideways, on each side of that middle.
 */
const chevronRight: Shape = (x, y) => Math.abs(x - 22 - (32 - Math.abs(y - 32))) <= 5 && y >= 8 && y <= 56
/**
 * Mirrors the other chevron, so a change to that one changes both; the tip falls at x = 10.
 */
const chevronLeft: Shape = (x, y) => chevronRight(64 - x, y)
/**
 * A stem, an arrowhead and a tray. The head is 18 wide on each side at y = 28 and narrows to a
 * point at y = 46.
 */
const download: Shape = (x, y) => (Math.abs(x - 32) <= 4 && y >= 8 && y <= 40) || (y >= 28 && y <= 46 && Math.abs(x - 32) <= 46 - y) || (y >= 50 && y <= 56 && x >= 10 && x <= 54)
const more: Shape = (x, y) => [16, 32, 48].some((cx) => (x - cx) ** 2 + (y - 32) ** 2 <= 25)
/**
 * Three dots of radius 7, and two strokes that start at the left dot's centre and rise or fall 18
 * over 26 across, ending at the centres of the other two.
 */
const share: Shape = (x, y) => [[44, 14], [18, 32], [44, 50]].some(([cx, cy]) => (x - cx) ** 2 + (y - cy) ** 2 <= 49) || (Math.abs((y - 32) - ((x - 18) * -18) / 26) <= 2 && x >= 18 && x <= 44) || (Math.abs((y - 32) - ((x - 18) * 18) / 26) <= 2 && x >= 18 && x <= 44)
// an open book: two pages and the spine between them
const book: Shape = (x, y) => y >= 14 && y <= 50 && Math.abs(x - 32) >= 3 && Math.abs(x - 32) <= 26 && y >= 14 + Math.abs(x - 32) / 6
/**
 * The centres are about 22.6 apart, less than two radii of 12, so the rings overlap like links of
 * a chain.
 */
const link: Shape = (x, y) => {
  const ring = (cx: number, cy: number) => Math.abs(Math.hypot(x - cx, y - cy) - 12) <= 3
  return ring(24, 40) || ring(40, 24)
}

const disc = (x: number, y: number, r = 30) => (x - 32) ** 2 + (y - 32) ** 2 <= r * r
/**
 * The short stroke follows y = x + 16 and the long one y = 70 - x; they cross at 27, 43, and their
 * x ranges overlap there, so the corner has no gap.
 */
const tick: Shape = (x, y) => (x >= 16 && x <= 28 && Math.abs(y - (x + 16)) <= 4) || (x >= 26 && x <= 48 && Math.abs(y - (70 - x)) <= 4)
// the payment methods: a coloured disc with a white mark
const badge = (colour: Rgba, mark: Shape) => drawPng(S, S, (x, y) => (!disc(x, y) ? NONE : mark(x, y) ? WHITE : colour))
const aliMark: Shape = (x, y) => (Math.abs(y - 22) <= 3 && x >= 18 && x <= 46) || (Math.abs(x - 32) <= 3 && y >= 14 && y <= 30) || (Math.abs(y - 36 - (x - 32) * 0.6) <= 3 && x >= 16 && x <= 48)
const handMark: Shape = (x, y) => (x >= 16 && x <= 48 && y >= 22 && y <= 44 && !(x >= 20 && x <= 44 && y >= 30 && y <= 40)) || (y >= 24 && y <= 28 && x >= 16 && x <= 48)
/**
 * Two overlapping ellipses; the divisors are the squares of their half-axes, 12 by 10 for the
 * first.
 */
const wechatMark: Shape = (x, y) => (x - 26) ** 2 / 144 + (y - 28) ** 2 / 100 <= 1 || (x - 40) ** 2 / 100 + (y - 38) ** 2 / 72 <= 1
// the checkout's cover stand-ins: a paper sheet and a membership card on a soft ground
const sheet = (x: number, y: number): Rgba => {
  if (x >= 80 && x <= 160 && y >= 30 && y <= 150) return (y - 60) % 20 < 4 && y >= 60 && y <= 130 && x >= 96 && x <= 144 ? [160, 190, 230, 255] : WHITE
  return [232, 240, 252, 255]
}
/**
 * The dark card fills 40..200 by 40..140 of a 240 by 180 picture, with a disc of radius 20 at 80,
 * 80.
 */
const card = (x: number, y: number): Rgba => {
  if (x >= 40 && x <= 200 && y >= 40 && y <= 140) return (x - 80) ** 2 + (y - 80) ** 2 <= 400 ? [255, 214, 102, 255] : [60, 64, 80, 255]
  return [246, 238, 222, 255]
}

/**
 * A relative folder is taken from the working directory, so the default fits a run from the
 * project root.
 */
const out = process.argv[2] ?? 'src/static/images'
const files: Record<string, Buffer> = {
  'def.png': drawPng(240, 180, (x, y) => ((x + y) % 24 < 12 ? [232, 236, 242, 255] : [222, 228, 236, 255])),
  'default_avatar.png': drawPng(S, S, (x, y) => ((x - 32) ** 2 + (y - 32) ** 2 > 1024 ? NONE : (x - 32) ** 2 + (y - 24) ** 2 <= 120 || (y > 38 && (x - 32) ** 2 / 400 + (y - 60) ** 2 / 400 <= 1) ? WHITE : [190, 200, 214, 255])),
  'icons/common/collect.png': glyph(star, GREY),
  'icons/common/collect-active.png': glyph(star, ORANGE),
  'icons/common/icon-back.png': glyph(chevronLeft, GREY),
  'icons/coursr/right.png': glyph(chevronRight, GREY),
  'icons/coursr/download.png': glyph(download, BLUE),
  'icons/tg/icon-more.png': glyph(more, GREY),
  'icons/member/more.png': glyph(more, GREY),
  'icons/member/course.png': glyph(book, BLUE),
  'icons/share/icon-invite.png': glyph(share, WHITE),
  'icons/share/share-copy-link.png': glyph(link, BLUE),
  'icons/order/ali.png': badge([22, 119, 255, 255], aliMark),
  'icons/order/hand.png': badge([255, 140, 0, 255], handMark),
  'icons/order/wechat.png': badge([9, 187, 7, 255], wechatMark),
  'icons/order/sel.png': drawPng(S, S, (x, y) => (!disc(x, y, 31) ? NONE : tick(x, y) ? WHITE : [245, 74, 69, 255])),
  'icons/order/paper.png': drawPng(240, 180, sheet),
  'icons/order/default-vip.png': drawPng(240, 180, card),
}
for (const [name, data] of Object.entries(files)) {
  const path = join(out, name)
  mkdirSync(dirname(path), { recursive: true })
  // Replaces a picture of the same name; files not listed above stay untouched.
  writeFileSync(path, data)
}
console.log(`${Object.keys(files).length} pictures in ${out}`)
