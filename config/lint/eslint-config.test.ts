/*
 * Lints short snippets under chosen paths with the project's real configuration, to pin down which
 * house rule answers where. The path matters as much as the code: a brand colour is reported in a
 * page and accepted in the theme, a page path is accepted in the page table.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the project root, two folders up, so the relative paths below are taken
 * from there.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })

/** The rules the project's configuration finds in a piece of code at a path. */
async function rulesFound(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no ruleId; its message stands in, so a broken snippet fails its row instead
  // of passing as clean.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('where the house rules apply', () => {
  it.each([
    ['a page opening a page itself', "uni.navigateTo({ url: pageUrl('courseShow') })\n", 'src/pages/course/x.ts', ['no-restricted-properties']],
    ['the navigator', "uni.navigateTo({ url: pageUrl('courseShow') })\n", 'src/services/router/navigator.ts', []],
    ['a unit test driving the stand-in', "uni.navigateBack()\n", 'src/pages/course/x.test.ts', []],
    ['a blind sleep in the browser suite', 'await page.waitForTimeout(300)\n', 'e2e/x.test.ts', ['no-restricted-properties']],
    ['a promised timeout in the browser suite', 'await new Promise((r) => setTimeout(r, 300))\n', 'e2e/x.test.ts', ['no-restricted-syntax']],
    ['the settle helper itself', 'await new Promise((r) => setTimeout(r, 50))\n', 'e2e/app.ts', []],
    ['a brand colour in the app', "export const c = '#0260c6'\n", 'src/pages/course/x.ts', ['house/no-brand-colour']],
    ['a brand colour in the theme', "export const c = '#0260c6'\n", 'src/styles/theme.ts', []],
    ['a silent catch anywhere', 'export const p = Promise.resolve().catch(() => {})\n', 'server/x.ts', ['house/no-silent-catch']],
    ['a page path in the app', "export const u = '/pages/course/show'\n", 'src/components/x.ts', ['house/no-page-path']],
    ['a page path in the page table', "export const u = '/pages/course/show'\n", 'src/services/router/pages.ts', []],
    ['a layer crossed', "export { a } from '@/services/api'\n", 'src/utils/x.ts', ['house/layers']],
    ['a toast helper of its own', 'export const say = (title: string) => uni.showToast({ title })\n', 'src/services/x.ts', ['house/no-local-toast']],
  ])('%s', async (_name, code, file, found) => {
    // The whole list is compared, so an extra finding from another rule fails a row too.
    expect(await rulesFound(code, file)).toEqual(found)
  })
})
