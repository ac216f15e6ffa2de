/*
 * Wraps drawn PNGs and the real app icon with icoFromPng, then reads the bytes back with a small
 * parser of its own, so each offset written is checked against the format.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { drawPng } from '../server/png'
import { APP_ICON, icoFromPng } from './favicon'

/** The one picture of an icon file, as a reader of the format finds it. */
function readIco(ico: Buffer) {
  // The directory entry keeps the picture's offset at 18 and its length at 14; with one picture
  // the offset is 6 + 16 = 22.
  const at = ico.readUInt32LE(18)
  return {
    kind: ico.readUInt16LE(2),
    count: ico.readUInt16LE(4),
    width: ico.readUInt8(6) || 256,
    height: ico.readUInt8(7) || 256,
    picture: ico.subarray(at, at + ico.readUInt32LE(14)),
    rest: ico.length - at - ico.readUInt32LE(14),
  }
}

describe('favicon.ico', () => {
  it.each([
    [16, 16],
    [128, 64],
    [256, 256],
  ])('holds a %i×%i PNG whole, with its size in the directory', (width, height) => {
    const png = drawPng(width, height, () => [1, 2, 3, 255])
    expect(readIco(icoFromPng(png))).toEqual({ kind: 1, count: 1, width, height, picture: png, rest: 0 })
  })

  it('is made from the app icon, and refuses what an icon file cannot hold', () => {
    expect(readIco(icoFromPng(readFileSync(APP_ICON))).width).toBe(128)
    // A size byte holds 0 to 255, with 0 read as 256, so 300 cannot be written.
    expect(() => icoFromPng(drawPng(300, 300, () => [0, 0, 0, 0]))).toThrow('256×256')
    expect(() => icoFromPng(Buffer.from('GIF89a, not a png at all'))).toThrow('not a PNG')
  })
})
