// The brand colours as the linters see them. Plain JavaScript so that stylelint's own
// configuration loader can read it; the ESLint rules take it through brand.d.mts.
import { readFileSync } from 'node:fs'

const THEME = new URL('../../src/styles/theme.ts', import.meta.url)

/** The brand colours of src/styles/theme.ts by name (read as text: stylelint cannot load TypeScript). */
export function brandColours() {
  const text = readFileSync(THEME, 'utf8')
  const block = /export const BRAND = \{([^}]*)\}/.exec(text)
  if (!block) throw new Error(`no BRAND table in ${THEME.pathname}`)
  return Object.fromEntries([...block[1].matchAll(/(\w+):\s*'(#[0-9a-fA-F]{6})'/g)].map((m) => [m[1], m[2].toLowerCase()]))
}

/** The SCSS variable of a brand colour in src/uni.scss (`blueDeep` → `$kv-blue-deep`). */
export function scssVariable(name) {
  return `$kv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
}

/** A colour written as `#rrggbb` (with or without alpha) or as `rgb()`/`rgba()` of the same channels. */
export function colourPattern(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const sep = String.raw`\s*[,\s]\s*`
  return new RegExp(String.raw`${hex}(?:[0-9a-f]{2})?(?![0-9a-f])|rgba?\(\s*${r}${sep}${g}${sep}${b}(?![\d.])`, 'i')
}
