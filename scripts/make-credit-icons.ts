/**
 * Draws the glyphs of the points pages and the learning records (simple shapes), so no binary comes
 * from elsewhere: `tsx scripts/make-credit-icons.ts src/static/images`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { drawPng, type Rgba } from '../server/png'

const S = 64
const NONE: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const ORANGE: Rgba = [255, 153, 0, 255]
const BLUE: Rgba = [2, 96, 198, 255]
const RED: Rgba = [245, 74, 69, 255]

type Shape = (x: number, y: number) => boolean
const disc = (x: number, y: number, r = 30, cx = 32, cy = 32) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const badge = (colour: Rgba, mark: Shape) => drawPng(S, S, (x, y) => (!disc(x, y) ? NONE : mark(x, y) ? WHITE : colour))

// a coin: a ring and the figure 1 inside it
const coin: Shape = (x, y) => (disc(x, y, 18) && !disc(x, y, 14)) || (Math.abs(x - 33) <= 2 && y >= 24 && y <= 40) || (y >= 24 && y <= 27 && x >= 28 && x <= 33)
// lines of a list, each with its bullet
const lines: Shape = (x, y) => [22, 32, 42].some((cy) => (Math.abs(y - cy) <= 2 && x >= 26 && x <= 46) || disc(x, y, 2.5, 19, cy))
// a bag with its handle
const bag: Shape = (x, y) => (x >= 18 && x <= 46 && y >= 26 && y <= 46 && !(x >= 22 && x <= 42 && y >= 30 && y <= 42)) || (Math.abs(Math.hypot(x - 32, y - 26) - 8) <= 2 && y <= 26)
// a sheet with a folded corner and text lines
const sheet: Shape = (x, y) => {
  const edge = x >= 12 && x <= 52 && y >= 6 && y <= 58 && !(x >= 16 && x <= 48 && y >= 10 && y <= 54)
  return edge || ([22, 32, 42].some((cy) => Math.abs(y - cy) <= 1.5) && x >= 20 && x <= 44)
}

// the archive's tiles: a clock, a star, a certificate, a coin
const clock: Shape = (x, y) => (disc(x, y, 18) && !disc(x, y, 14)) || (Math.abs(x - 32) <= 2 && y >= 21 && y <= 33) || (Math.abs(y - 32) <= 2 && x >= 31 && x <= 41)
const star: Shape = (x, y) => {
  const r = Math.hypot(x - 32, y - 33)
  const a = Math.atan2(y - 33, x - 32) + Math.PI / 2
  const k = Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5)
  return r <= 18 * (0.5 + 0.5 * Math.abs(k) ** 8)
}
const certificate: Shape = (x, y) => (x >= 18 && x <= 46 && y >= 18 && y <= 40 && !(x >= 21 && x <= 43 && y >= 21 && y <= 37)) || disc(x, y, 5, 32, 42) || (Math.abs(y - 26) <= 1.5 && x >= 25 && x <= 39)
const GREEN: Rgba = [9, 170, 110, 255]
const PURPLE: Rgba = [124, 92, 230, 255]
// the report's section heads: a book, a sheet with a tick, a screen
const openBook: Shape = (x, y) => y >= 20 && y <= 44 && Math.abs(x - 32) >= 2 && Math.abs(x - 32) <= 16 && y >= 20 + Math.abs(x - 32) / 5
const ticked: Shape = (x, y) => (x >= 20 && x <= 44 && y >= 16 && y <= 48 && !(x >= 23 && x <= 41 && y >= 19 && y <= 45)) || (x >= 26 && x <= 31 && Math.abs(y - (x + 4)) <= 2) || (x >= 30 && x <= 38 && Math.abs(y - (66 - x)) <= 2)
const screen: Shape = (x, y) => (x >= 16 && x <= 48 && y >= 18 && y <= 40 && !(x >= 19 && x <= 45 && y >= 21 && y <= 37)) || (Math.abs(x - 32) <= 2 && y >= 40 && y <= 46) || (y >= 45 && y <= 47 && x >= 24 && x <= 40)
const arrowDown: Shape = (x, y) => Math.abs(y - 22 - (20 - Math.abs(x - 32))) <= 4 && x >= 12 && x <= 52

const out = process.argv[2] ?? 'src/static/images'
const files: Record<string, Buffer> = {
  'icons/member/credit-get.png': badge(ORANGE, coin),
  'icons/member/credit-record.png': badge(BLUE, lines),
  'icons/member/credit-order.png': badge(RED, bag),
  'icons/member/desc.png': drawPng(S, S, (x, y) => (sheet(x, y) ? ORANGE : NONE)),
  'icons/member/da-icon01.png': badge(BLUE, clock),
  'icons/member/da-icon02.png': badge(ORANGE, star),
  'icons/member/da-icon03.png': badge(GREEN, certificate),
  'icons/member/da-icon04.png': badge(PURPLE, coin),
  'icons/member/arrow-down.png': drawPng(S, S, (x, y) => (arrowDown(x, y) ? [51, 51, 51, 255] : NONE)),
  'icons/summary01.png': badge(BLUE, openBook),
  'icons/summary02.png': badge(ORANGE, ticked),
  'icons/summary03.png': badge(RED, screen),
}
for (const [name, data] of Object.entries(files)) {
  const path = join(out, name)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}
console.log(`${Object.keys(files).length} pictures in ${out}`)
