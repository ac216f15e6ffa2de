/*
 * Runs stylelint with the project's own configuration on pieces of style under chosen file names,
 * and compares the full text of the house colour rule's warnings. The name decides the outcome
 * along with the code: src/uni.scss may hold the literal that src/styles/x.scss may not.
 */
import { resolve } from 'node:path'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

const configFile = resolve(import.meta.dirname, '../../stylelint.config.mjs')

/** The house rule's findings for a piece of style in a file of the app. */
async function brandFindings(code: string, file: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: resolve(import.meta.dirname, '../..', file), configFile })
  // Warnings of other rules are dropped, so a snippet need not satisfy the rest of the
  // configuration.
  return results.flatMap((r) => r.warnings.filter((w) => w.rule === 'house/no-brand-colour').map((w) => w.text))
}

describe('brand colours in styles', () => {
  // The alpha case quotes only "rgba(2, 96, 198" because the pattern ends after the blue channel.
  // The gradient holds two colours but gives one finding, as #3a8ef0 is not in the brand table.
  it.each([
    ['a scss file', 'src/styles/x.scss', '.a { color: #2979FF; }', ['"#2979FF" is a brand colour: use $kv-blue-bright of src/uni.scss (house/no-brand-colour)']],
    ['a gradient', 'src/styles/x.scss', '.a { background: linear-gradient(160deg, #0260c6, #3a8ef0); }', ['"#0260c6" is a brand colour: use $kv-blue-deep of src/uni.scss (house/no-brand-colour)']],
    ['a colour with alpha', 'src/styles/x.scss', '.a { background: rgba(2, 96, 198, 0.85); }', ['"rgba(2, 96, 198" is a brand colour: use $kv-blue-deep of src/uni.scss (house/no-brand-colour)']],
    ['a mixin argument', 'src/styles/x.scss', '.a { @include ring(#1677ff); }', ['"#1677ff" is a brand colour: use $kv-primary of src/uni.scss (house/no-brand-colour)']],
    ['the style of a page', 'src/pages/a/a.vue', '<template><view /></template>\n<style lang="scss">\n.a { border: 1px solid #0071ff; }\n</style>', ['"#0071ff" is a brand colour: use $kv-blue of src/uni.scss (house/no-brand-colour)']],
    ['the theme variables', 'src/styles/x.scss', '.a { color: $kv-blue-deep; background: rgba($kv-blue-bright, 0.18); border-color: #333; }', []],
    ['the theme file itself', 'src/uni.scss', '$kv-blue-deep: #0260c6;', []],
  ])('%s', async (_name, file, code, found) => {
    expect(await brandFindings(code, file)).toEqual(found)
  })
})
