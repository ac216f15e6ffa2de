/*
 * Compares manifest.json with the constants the code uses, so that a change to the version or the
 * time-out on one side only fails here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_VERSION } from '@/constants'
import { NETWORK_TIMEOUT_MS } from '@/constants'

// manifest.json may carry comments, as uni allows
const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'manifest.json'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, ''),
) as { versionName: string; versionCode: number | string; networkTimeout?: Record<string, number> }

describe('the app declarations agree with the code', () => {
  it('declares the version the app reports, and its code is that version without dots', () => {
    expect(manifest.versionName).toBe(APP_VERSION)
    expect(Number(manifest.versionCode)).toBe(Number(APP_VERSION.replace(/\./g, '')))
  })

  it.each(['request', 'connectSocket', 'uploadFile', 'downloadFile'])('gives %s the one network time-out', (kind) => {
    // A missing networkTimeout section gives undefined, which fails the comparison.
    expect(manifest.networkTimeout?.[kind]).toBe(NETWORK_TIMEOUT_MS)
  })
})
