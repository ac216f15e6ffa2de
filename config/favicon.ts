/**
 * The H5 build's favicon.ico: the app's icon wrapped as the one picture of an icon file (an
 * icon file may hold a PNG as it is), so browsers asking the site's root for it find it.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export const APP_ICON = resolve(import.meta.dirname, '..', 'src', 'static', 'logo.png')

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/** An .ico file holding one PNG picture; its size is read from the PNG's header. */
export function icoFromPng(png: Buffer): Buffer {
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('the app icon is not a PNG')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  if (width > 256 || height > 256) throw new Error(`the app icon is ${width}×${height}; an icon file takes 256×256 at most`)
  const header = Buffer.alloc(6 + 16)
  header.writeUInt16LE(0, 0) // reserved
  header.writeUInt16LE(1, 2) // an icon, not a cursor
  header.writeUInt16LE(1, 4) // one picture
  header.writeUInt8(width % 256, 6) // 0 stands for 256
  header.writeUInt8(height % 256, 7)
  header.writeUInt8(0, 8) // no palette
  header.writeUInt8(0, 9)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(header.length, 18)
  return Buffer.concat([header, png])
}

/** Emits favicon.ico at the root of the H5 build. */
export function favicon(apply: () => boolean): Plugin {
  return {
    name: 'kv:favicon',
    apply,
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoFromPng(readFileSync(APP_ICON)) })
    },
  }
}
