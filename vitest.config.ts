import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { readSiteSettings } from './config/site'

const require = createRequire(import.meta.url)
const shared = require('@dcloudio/uni-cli-shared') as {
  initPreContext(platform: string, ctx?: unknown, uts?: string, isX?: boolean): void
  preHtml(code: string, id: string, opts?: unknown): string
  preJs(code: string, id: string, opts?: unknown): string
}
shared.initPreContext('h5', {}, 'web', false)

/** The kit's SFCs carry #ifdef blocks: run uni's own preprocessor before the Vue plugin sees them. */
function uniPre(): Plugin {
  return {
    name: 'kv:uni-pre',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(vue|ts|js|css|scss)$/.test(file) || !code.includes('#endif')) return
      let out = code
      if (file.endsWith('.vue')) out = shared.preHtml(out, id, { unbalanced: 'skip' })
      out = shared.preJs(out, id, { unbalanced: 'skip' })
      return { code: out, map: null }
    },
  }
}

const BUILT_IN_TAGS = new Set(['view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'block', 'button', 'input', 'textarea', 'video', 'web-view', 'rich-text', 'navigator', 'movable-area', 'movable-view', 'picker', 'picker-view', 'picker-view-column', 'progress', 'slider', 'switch', 'label', 'form', 'radio', 'radio-group', 'checkbox', 'checkbox-group', 'canvas', 'icon', 'cover-view', 'cover-image'])

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  plugins: [uniPre(), vue({ template: { compilerOptions: { isCustomElement: (tag) => BUILT_IN_TAGS.has(tag) } } })],
  define: {
    __SITE_SETTINGS__: JSON.stringify(readSiteSettings({ KV_URL: 'http://127.0.0.1:8610' })),
    __UNI_FEATURE_WXS__: 'false',
  },
  resolve: {
    alias: [
      { find: '@', replacement: r('./src') },
      // one Vue for the app and the uni hooks, so onLoad/onShow register on the instance
      { find: /^vue$/, replacement: r('./node_modules/@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js') },
      { find: /^@vue\/test-utils$/, replacement: r('./node_modules/@vue/test-utils/dist/vue-test-utils.esm-bundler.mjs') },
      { find: /^@dcloudio\/uni-app$/, replacement: r('./node_modules/@dcloudio/uni-app/dist/uni-app.es.js') },
    ],
  },
  test: {
    globals: true,
    restoreMocks: true,
    // several checkouts test side by side on a developer machine: a few workers each keep it in memory
    maxWorkers: process.env.CI ? undefined : 4,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
          setupFiles: ['tests/setup.ts'],
          // pinia (through vue-demi) must see the same Vue as the components, or store changes never re-render
          server: { deps: { inline: [/@dcloudio\/uni-app/, /@vue\/test-utils/, /wot-design-uni/, /z-paging/, /pinia/, /vue-demi/] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'config/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
    ],
  },
})
