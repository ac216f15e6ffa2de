/*
 * Runs the house lint rules on short snippets through ESLint's RuleTester, with options given here
 * instead of the project's configuration. One tester parses TypeScript; the other parses Vue
 * files, so that templates are reached too. The brand table is also checked on its own, because
 * the linters read it from the theme as text.
 */
import { resolve } from 'node:path'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { BRAND } from '../../src/styles/theme'
import { brandColours, colourPattern } from './brand.mjs'
import { house } from './house'

// RuleTester registers its cases through these hooks, so they must be set before the first run
// call.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } })
/**
 * The outer parser reads the .vue structure and hands the script to the inner one. Template
 * handlers are attached only for a filename ending in .vue, so template cases must name one.
 */
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } })
const src = (path: string) => resolve('src', path)

describe('brand colours', () => {
  it('are read from the theme as the theme module defines them', () => {
    // brandColours lowercases its values, so an upper-case hex in the theme would fail here.
    expect(brandColours()).toEqual(BRAND)
  })

  // The colour's channels are 2, 96 and 198. Two further hex digits are read as alpha, a single
  // one makes it no match, and a channel must be whole: 1980 is not 198, nor 12 a 2.
  it.each([
    ['#0260c6', true],
    ['#0260C6', true],
    ['#0260c680', true],
    ['rgba(2, 96, 198, 0.85)', true],
    ['rgb(2 96 198)', true],
    ['#0260c61', false],
    ['#10260c6', false],
    ['rgba(2, 96, 1980, 1)', false],
    ['rgba(12, 96, 198, 1)', false],
  ])('%s is the colour: %s', (text, found) => {
    expect(colourPattern('#0260c6').test(text)).toBe(found)
  })

  const options = [{ colours: BRAND, theme: 'BRAND' }]
  // A template literal is checked piece by piece: here the pieces are "1px solid " and " #0260c6",
  // and the second alone matches, hence one error.
  ts.run('no-brand-colour (script)', house.rules['no-brand-colour'], {
    valid: [{ code: "const c = BRAND.blueDeep; const grey = '#333'", options }],
    invalid: [
      { code: "const c = '#2979FF'", options, errors: [{ messageId: 'literal' }] },
      { code: 'const c = `1px solid ${w} #0260c6`', options, errors: [{ messageId: 'literal' }] },
    ],
  })
  // A static attribute arrives as a VLiteral, a bound one as a script literal inside its
  // expression; both go through the same check.
  vue.run('no-brand-colour (template)', house.rules['no-brand-colour'], {
    valid: [{ filename: 'a.vue', code: '<template><wd-icon :color="BRAND.blueBright" /></template>', options }],
    invalid: [
      { filename: 'a.vue', code: '<template><wd-progress color="#0260C6" /></template>', options, errors: [{ messageId: 'literal' }] },
      { filename: 'a.vue', code: `<template><view :style="{ color: '#1677ff' }" /></template>`, options, errors: [{ messageId: 'literal' }] },
    ],
  })
})

// Comments do not fill a catch block, since its statements are counted. For promises the handler
// is the first argument of catch or the second of then, so p.then(() => {}) passes: its empty
// function handles success.
ts.run('no-silent-catch', house.rules['no-silent-catch'], {
  valid: [
    "try { a() } catch (e) { ignoreFailure('the request layer has said why')(e) }",
    "p.catch(ignoreFailure('best effort'))",
    'p.catch(() => null)',
    'p.then(() => {})',
    'p.then(ok, (e) => report(e))',
  ],
  invalid: [
    { code: 'try { a() } catch {}', errors: [{ messageId: 'silent' }] },
    { code: 'try { a() } catch (e) {\n  // the request layer has said why\n}', errors: [{ messageId: 'silent' }] },
    { code: 'p.catch(() => {})', errors: [{ messageId: 'silent' }] },
    { code: 'p.catch(() => undefined)', errors: [{ messageId: 'silent' }] },
    { code: 'p.catch(function () {})', errors: [{ messageId: 'silent' }] },
    { code: 'p.then(ok, () => void 0)', errors: [{ messageId: 'silent' }] },
  ],
})

/**
 * A banned name covers the folder itself and what lies below it: 'store' stops src/store but not
 * src/storage.
 */
const layerOptions = [
  {
    root: 'src',
    forbid: { 'utils/': ['services/', 'store'], 'platform/': ['services/'], 'components/': ['pages/', 'packageA/'], 'services/': ['pages/', 'packageA/'] },
    pages: ['pages', 'packageA'],
  },
]
// Page imports may go up or down one branch, as between pages/course and pages/course/components,
// but not sideways: pages/courseware shares only a prefix with pages/course. A file outside src is
// not checked.
ts.run('layers', house.rules.layers, {
  valid: [
    { filename: src('utils/time.ts'), code: "import { x } from './text'; import { ref } from 'vue'", options: layerOptions },
    { filename: src('utils/time.ts'), code: "import { x } from '@/storage'", options: layerOptions },
    { filename: src('services/course/a.ts'), code: "import { x } from '@/utils/time'", options: layerOptions },
    { filename: src('pages/course/show.vue'), code: "import { x } from './useCourseShow'; import y from '@/components/A.vue'", options: layerOptions },
    { filename: src('pages/course/show.vue'), code: "import { x } from './components/Row.vue'", options: layerOptions },
    { filename: src('pages/course/components/Row.vue'), code: "import { x } from '../lessons'", options: layerOptions },
    { filename: resolve('server/app.ts'), code: "import { x } from '../src/pages/a'", options: layerOptions },
  ],
  invalid: [
    { filename: src('utils/time.ts'), code: "import { api } from '@/services/api'", options: layerOptions, errors: [{ messageId: 'layer' }] },
    { filename: src('utils/deep/time.ts'), code: "import { useStore } from '../../store'", options: layerOptions, errors: [{ messageId: 'layer' }] },
    { filename: src('platform/share.ts'), code: "export { x } from '../services/shell/util'", options: layerOptions, errors: [{ messageId: 'layer' }] },
    { filename: src('components/A/A.vue'), code: "const m = import('@/pages/course/useCourseShow')", options: layerOptions, errors: [{ messageId: 'layer' }] },
    { filename: src('services/home/open.ts'), code: "export * from '@/packageA/book/useBookShow'", options: layerOptions, errors: [{ messageId: 'layer' }] },
    { filename: src('pages/course/show.vue'), code: "import { x } from '@/pages/courseware/logic'", options: layerOptions, errors: [{ messageId: 'otherPage' }] },
    { filename: src('packageA/book/show.vue'), code: "import { x } from '../live/useLiveShow'", options: layerOptions, errors: [{ messageId: 'otherPage' }] },
  ],
})

// The path has to open the string, so 'pages/course/show' and '/api/pages/x' pass. In the template
// literal the piece before the expression matches.
vue.run('no-page-path', house.rules['no-page-path'], {
  valid: [
    { filename: 'a.ts', code: "const url = pageUrl('courseShow', { id })" },
    { filename: 'a.ts', code: "const rel = 'pages/course/show'; const b = '/api/pages/x'" },
  ],
  invalid: [
    { filename: 'a.ts', code: "uni.navigateTo({ url: '/pages/course/show?id=1' })", errors: [{ messageId: 'path' }] },
    { filename: 'a.ts', code: 'const url = `/packageA/book/show?id=${id}`', errors: [{ messageId: 'path' }] },
    { filename: 'a.vue', code: '<template><navigator url="/pages/index/index" /></template>', errors: [{ messageId: 'path' }] },
  ],
})

const toastOptions = [{ instead: 'toast()' }]
// A helper is a named function with a parameter whose whole body is the showToast call. The last
// three valid cases each lack one condition: no parameter, no name bound to the callback, a second
// statement.
ts.run('no-local-toast', house.rules['no-local-toast'], {
  valid: [
    { code: "toast('已保存')", options: toastOptions },
    { code: "const fail = () => uni.showToast({ title: SAVE_FAILED, icon: 'none' })", options: toastOptions },
    { code: "uni.saveImage({ success: (res) => uni.showToast({ title: '已保存' }) })", options: toastOptions },
    { code: 'function say(t: string) { log(t); uni.showToast({ title: t }) }', options: toastOptions },
  ],
  invalid: [
    { code: "const toast = (title: string) => uni.showToast({ title, icon: 'none' })", options: toastOptions, errors: [{ messageId: 'helper' }] },
    { code: "function tell(title: string): void {\n  uni.showToast({ title, icon: 'none' })\n}", options: toastOptions, errors: [{ messageId: 'helper' }] },
  ],
})
