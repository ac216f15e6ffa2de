/**
 * The demo's pictures, drawn from simple shapes so the screens look like the product: course
 * covers, member avatars, the live room's poster banner and the share posters. Fixtures name
 * them by path (`picture('cover', 3)`); the server serves them under /media/drawn/.
 */
import { drawPng, type Rgba } from './png'

export type PictureKind = 'cover' | 'tall' | 'avatar' | 'banner' | 'poster' | 'poster-thumb'

const SIZES: Record<PictureKind, [number, number]> = {
  cover: [320, 180],
  /** Upright covers, so a waterfall of pictures has rows of different heights. */
  tall: [180, 280],
  avatar: [96, 96],
  banner: [375, 210],
  poster: [188, 320],
  'poster-thumb': [58, 100],
}

/** Colour pairs (sky, ground) the pictures cycle through by number. */
const PALETTE: Array<[[number, number, number], [number, number, number]]> = [
  [[92, 149, 235], [38, 92, 178]],
  [[110, 196, 160], [40, 128, 98]],
  [[244, 176, 102], [196, 104, 52]],
  [[170, 136, 222], [98, 70, 160]],
  [[236, 118, 126], [168, 52, 70]],
  [[96, 190, 214], [30, 116, 150]],
]

const WHITE: Rgba = [255, 255, 255, 255]
const CLEAR: Rgba = [0, 0, 0, 0]

/** The served path of a drawn picture. */
export function picture(kind: PictureKind, n: number): string {
  return `/media/drawn/${kind}-${n}.png`
}

const mix = (a: [number, number, number], b: [number, number, number], t: number): Rgba => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
  255,
]

/** A small deterministic noise, so each poster's code square differs by number. */
const bit = (n: number, x: number, y: number) => ((Math.imul(x * 73856093 ^ y * 19349663 ^ n * 83492791, 2654435761) >>> 13) & 1) === 1

function landscape(n: number, w: number, h: number) {
  const [sky, ground] = PALETTE[n % PALETTE.length]
  const sunX = 0.2 + ((n * 37) % 60) / 100
  return (x: number, y: number): Rgba => {
    const u = x / w
    const v = y / h
    const hill = 0.62 + 0.1 * Math.sin(u * 5 + n) + 0.05 * Math.sin(u * 13 + n * 2)
    if (v > hill) return mix(ground, [20, 30, 40], (v - hill) * 0.8)
    if ((u - sunX) ** 2 * (w / h) ** 2 + (v - 0.3) ** 2 < 0.012) return [255, 246, 214, 255]
    return mix(sky, [255, 255, 255], v * 0.45)
  }
}

function avatar(n: number, w: number, h: number) {
  const [bg, fg] = PALETTE[n % PALETTE.length]
  return (x: number, y: number): Rgba => {
    const u = x / w - 0.5
    const v = y / h - 0.5
    if (u * u + v * v > 0.25) return CLEAR
    const head = u * u + (v + 0.1) ** 2 < 0.032
    const body = v > 0.17 && u * u + (v - 0.42) ** 2 < 0.085
    return head || body ? WHITE : mix(bg, fg, 0.25 + v * 0.3)
  }
}

/** A share poster: a coloured page with a cover card, title lines and a code square. */
function poster(n: number, w: number, h: number) {
  const [top, deep] = PALETTE[n % PALETTE.length]
  const cover = landscape(n, w * 0.8, h * 0.32)
  return (x: number, y: number): Rgba => {
    const u = x / w
    const v = y / h
    const inCard = u > 0.07 && u < 0.93 && v > 0.08 && v < 0.92
    if (!inCard) return mix(top, deep, v)
    if (u > 0.1 && u < 0.9 && v > 0.11 && v < 0.43) return cover(x - w * 0.1, y - h * 0.11)
    if (u > 0.12 && u < 0.8 && v > 0.48 && v < 0.52) return [60, 60, 60, 255]
    if (u > 0.12 && u < 0.6 && v > 0.56 && v < 0.585) return [170, 170, 170, 255]
    const qx = (u - 0.6) / 0.28
    const qy = (v - 0.68) / 0.28 * (h / w)
    if (qx >= 0 && qx < 1 && qy >= 0 && qy < 1) {
      const cx = Math.floor(qx * 9)
      const cy = Math.floor(qy * 9)
      const finder = (cx < 3 && cy < 3) || (cx > 5 && cy < 3) || (cx < 3 && cy > 5)
      const dark = finder ? !(cx % 6 === 1 && cy % 6 === 1) : bit(n, cx, cy)
      return dark ? [30, 30, 30, 255] : WHITE
    }
    if (u > 0.12 && u < 0.5 && v > 0.72 && v < 0.75) return mix(top, deep, 0.5)
    return WHITE
  }
}

const PAINTERS: Record<PictureKind, (n: number, w: number, h: number) => (x: number, y: number) => Rgba> = {
  cover: landscape,
  tall: landscape,
  banner: landscape,
  avatar,
  poster,
  'poster-thumb': poster,
}

const drawn = new Map<string, Buffer>()

/** The PNG for a /media/drawn/ file name, drawn once; null for a name that is none of them. */
export function drawnPicture(file: string): Buffer | null {
  const m = /^(cover|tall|avatar|banner|poster|poster-thumb)-(\d{1,4})\.png$/.exec(file)
  if (!m) return null
  const cached = drawn.get(file)
  if (cached) return cached
  const kind = m[1] as PictureKind
  const [w, h] = SIZES[kind]
  const png = drawPng(w, h, PAINTERS[kind](Number(m[2]), w, h))
  drawn.set(file, png)
  return png
}

/**
 * Gives every demo picture path in an answer the server's own origin, so the app gets full
 * addresses (as from a real server) while fixtures stay free of ports.
 */
export function withOrigin<T>(data: T, origin: string): T {
  if (typeof data === 'string') return (data.startsWith('/media/') ? origin + data : data) as T
  if (Array.isArray(data)) return data.map((d) => withOrigin(d, origin)) as T
  if (data && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, withOrigin(v, origin)])) as T
  }
  return data
}
