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

const out = process.argv[2] ?? 'src/static/images'
const files: Record<string, Buffer> = {
  'icons/member/credit-get.png': badge(ORANGE, coin),
  'icons/member/credit-record.png': badge(BLUE, lines),
  'icons/member/credit-order.png': badge(RED, bag),
  'icons/member/desc.png': drawPng(S, S, (x, y) => (sheet(x, y) ? ORANGE : NONE)),
}
for (const [name, data] of Object.entries(files)) {
  const path = join(out, name)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}
console.log(`${Object.keys(files).length} pictures in ${out}`)
