/**
 * Draws the pictures of the me tab, the settings, the binding result and the message centre
 * (simple glyphs on discs), so no binary comes from elsewhere:
 * `tsx scripts/make-member-icons.ts src/static/images`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { drawPng, type Rgba } from '../server/png'

/**
 * Each mark is drawn on a grid of this width with its centre at 32, 32. Keep new shapes in these
 * units, since tile rescales to them for other picture sizes.
 */
const S = 64
const NONE: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const GREY: Rgba = [102, 102, 102, 255]

type Shape = (x: number, y: number) => boolean
/**
 * With the defaults this is the background of tile: x = 2 on the middle row is inside (30 squared
 * is 900), x = 1 is outside (961).
 */
const disc = (x: number, y: number, r = 30, cx = 32, cy = 32) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * w is half the stroke, so a radius of 14 with w = 2.5 covers distances 11.5 to 16.5 from the
 * centre.
 */
const ring = (x: number, y: number, r: number, w: number, cx = 32, cy = 32) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w
const box = (x: number, y: number, l: number, t: number, r: number, b: number) => x >= l && x <= r && y >= t && y <= b
/** A white mark on a coloured disc. */
const tile = (colour: Rgba, mark: Shape, size = S) => drawPng(size, size, (px, py) => {
  const x = (px * S) / size
  const y = (py * S) / size
  // The disc is tested first, so any part of a mark that reaches past its edge becomes transparent
  // instead of white.
  return !disc(x, y) ? NONE : mark(x, y) ? WHITE : colour
})
/**
 * There is no disc and no scaling here: the shape itself takes the colour, and the picture is S by
 * S.
 */
const glyph = (inside: Shape, colour: Rgba) => drawPng(S, S, (x, y) => (inside(x, y) ? colour : NONE))

/**
 * The half height shrinks to the right, from 12 at x = 24 to 0 at x = 44, which makes the tip.
 */
const play: Shape = (x, y) => x >= 24 && x <= 44 && Math.abs(y - 32) <= (44 - x) * 0.6
const live: Shape = (x, y) => box(x, y, 16, 22, 40, 42) || (x >= 40 && x <= 48 && Math.abs(y - 32) <= (x - 38))
/**
 * An ellipse with half axes 18 and 14, joined to a tail whose foot rises from y = 48 at x = 20 to
 * y = 40 at x = 28.
 */
const bubble: Shape = (x, y) => (x - 32) ** 2 / 324 + (y - 30) ** 2 / 196 <= 1 || (x >= 20 && x <= 28 && y >= 38 && y <= 48 - (x - 20))
// a bookmark: a band with a notch at its foot
const bookmark: Shape = (x, y) => x >= 22 && x <= 42 && y >= 16 && y <= 48 && !(y > 38 && Math.abs(x - 32) < y - 38)
/**
 * The inner box is cut from the outer one only; the three bars are joined on afterwards, or the
 * cut would erase them.
 */
const note: Shape = (x, y) => box(x, y, 20, 16, 44, 48) && !box(x, y, 24, 20, 40, 44) || (box(x, y, 27, 26, 37, 28) || box(x, y, 27, 32, 37, 34) || box(x, y, 27, 38, 34, 40))
const people: Shape = (x, y) => disc(x, y, 7, 32, 24) || (y >= 34 && y <= 46 && (x - 32) ** 2 / 196 + (y - 46) ** 2 / 144 <= 1)
/**
 * The straps lean inwards by 0.3 a row: their centres go from x = 26 and 38 at y = 14 to 30.2 and
 * 33.8 at y = 28, behind the top of the disc.
 */
const medal: Shape = (x, y) => disc(x, y, 10, 32, 36) || (y >= 14 && y <= 28 && (Math.abs(x - 26 - (y - 14) * 0.3) <= 3 || Math.abs(x - 38 + (y - 14) * 0.3) <= 3))
const paper: Shape = (x, y) => (box(x, y, 20, 14, 44, 50) && !box(x, y, 24, 18, 40, 46)) || box(x, y, 27, 24, 37, 26) || box(x, y, 27, 30, 37, 32)
const clock: Shape = (x, y) => ring(x, y, 14, 2.5) || box(x, y, 31, 22, 33, 33) || box(x, y, 31, 31, 40, 33)
const pencil: Shape = (x, y) => Math.abs(y - (64 - x)) <= 4 && x >= 18 && x <= 46
const cross: Shape = (x, y) => x >= 20 && x <= 44 && (Math.abs(y - x) <= 3 || Math.abs(y - (64 - x)) <= 3)
/**
 * The strokes y = x + 14 and y = 70 - x cross at (28, 42), and their x ranges overlap there so the
 * corner has no gap.
 */
const tick: Shape = (x, y) => (x >= 18 && x <= 29 && Math.abs(y - (x + 14)) <= 3.5) || (x >= 27 && x <= 47 && Math.abs(y - (70 - x)) <= 3.5)
const heart: Shape = (x, y) => disc(x, y, 7, 26, 28) || disc(x, y, 7, 38, 28) || (y >= 28 && y <= 46 && Math.abs(x - 32) <= 46 - y - 1)
const bell: Shape = (x, y) => (y >= 18 && y <= 42 && Math.abs(x - 32) <= 6 + (y - 18) * 0.35) || box(x, y, 18, 42, 46, 44) || disc(x, y, 3, 32, 47)
const gear: Shape = (x, y) => {
  const r = Math.hypot(x - 32, y - 32)
  const a = Math.atan2(y - 32, x - 32)
  // cos(8a) peaks eight times in a turn, giving eight teeth out to 24 with gaps at 19 between
  // them. The 0.3 threshold makes a tooth slightly narrower than a gap.
  const outer = Math.cos(a * 8) > 0.3 ? 24 : 19
  return r <= outer && r >= 8
}
const broom: Shape = (x, y) => (Math.abs(x - 32 - (y - 32) * 0.5) <= 2.5 && y >= 10 && y <= 34) || (y >= 34 && y <= 54 && Math.abs(x - 44 + (54 - y) * 0.1 - 2) <= 12 - (54 - y) * 0.3)

const BLUE: Rgba = [2, 96, 198, 255]
const SKY: Rgba = [22, 119, 255, 255]
const ORANGE: Rgba = [255, 140, 0, 255]
const GREEN: Rgba = [9, 170, 110, 255]
const RED: Rgba = [245, 74, 69, 255]
const PURPLE: Rgba = [124, 92, 230, 255]
const GOLD: Rgba = [240, 176, 30, 255]

const out = process.argv[2] ?? 'src/static/images'
const files: Record<string, Buffer> = {
  'icons/member/setting.png': glyph(gear, GREY),
  'icons/member/badge.png': tile(GOLD, medal),
  'icons/member/m-icon01.png': tile(SKY, play),
  'icons/member/m-icon02.png': tile(RED, live),
  'icons/member/m-icon05.png': tile(GREEN, bubble),
  'icons/member/m-icon06.png': tile(ORANGE, bookmark),
  'icons/member/m-icon07.png': tile(PURPLE, note),
  'icons/member/m-icon08.png': tile(BLUE, people),
  'icons/member/m-icon09.png': tile(GOLD, medal),
  'icons/member/m-icon10.png': tile(SKY, paper),
  'icons/member/m-icon11.png': tile(PURPLE, clock),
  'icons/member/m-icon12.png': tile(GREEN, pencil),
  'icons/member/m-icon13.png': tile(RED, cross),
  'icons/member/m-icon14.png': tile(ORANGE, heart),
  'icons/member/error.png': tile(RED, cross, 128),
  'icons/member/success.png': tile(GREEN, tick, 128),
  'icons/member/clear.png': glyph(broom, WHITE),
  'icons/member/message.png': tile(SKY, bell),
}
for (const [name, data] of Object.entries(files)) {
  const path = join(out, name)
  // The names contain folders. With recursive set, an existing folder is no error, so repeating
  // this for each picture is harmless.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}
console.log(`${Object.keys(files).length} pictures in ${out}`)
