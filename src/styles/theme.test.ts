/*
 * Holds the BRAND colours equal to the SCSS variables by reading the stylesheet as text, so a
 * colour changed, added or dropped on one side fails.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BRAND } from './theme'

/**
 * Turns blueDeep into blue-deep, the form the variable names have after their prefix.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

describe('brand colours', () => {
  it('match the theme variables of uni.scss, one for one', () => {
    const scss = readFileSync(resolve(__dirname, '../uni.scss'), 'utf8')
    const vars = Object.fromEntries([...scss.matchAll(/^\$kv-(primary|blue[\w-]*):\s*(#[0-9a-f]{6});/gim)].map((m) => [m[1], m[2].toLowerCase()]))
    expect(vars).toEqual(Object.fromEntries(Object.entries(BRAND).map(([k, v]) => [kebab(k), v])))
  })
})
