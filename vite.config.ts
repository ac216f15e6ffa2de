import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appBuildDefaults, readSiteSettings } from './config/site'
import { PRIVACY_PROMPT_FILE, privacyPrompt } from './config/privacy-prompt'
import { startChunk } from './config/start-chunk'
import { splitFramework } from './config/split-framework'
import { favicon } from './config/favicon'

// vite-plugin-uni ships as CJS with a default export object
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const isApp = process.env.UNI_PLATFORM === 'app' || process.env.UNI_PLATFORM === 'app-plus'
const site = readSiteSettings(isApp ? appBuildDefaults(process.env) : process.env)

/** The page the app opens on: the first of the page table. */
const startPage = resolve(import.meta.dirname, 'src', `${(JSON.parse(readFileSync(resolve(import.meta.dirname, 'src/pages.json'), 'utf8')) as { pages: Array<{ path: string }> }).pages[0].path}.vue`)

/** The app build carries the privacy prompt, linked to this deployment's privacy address. */
const privacyPromptFile: Plugin = {
  name: 'kv:privacy-prompt',
  apply: () => isApp,
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: PRIVACY_PROMPT_FILE, source: JSON.stringify(privacyPrompt(site.user_private_protocol), null, 2) })
  },
}

/**
 * The kit's stylesheet declares its icon font from an outside host before its own copy, and a
 * throttled phone was seen asking for those files: the build keeps only faces of our own files.
 */
const ownFontsOnly: Plugin = {
  name: 'kv:own-fonts-only',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
      file.source = file.source.replace(/@font-face\s*\{[^}]*url\(\s*['"]?https?:\/\/[^}]*\}/g, '')
    }
  },
}

const framework = splitFramework()
const chunks = startChunk(startPage)

export default defineConfig({
  plugins: [uni(), framework, privacyPromptFile, ownFontsOnly, favicon(() => !isApp)],
  define: {
    __SITE_SETTINGS__: JSON.stringify(site),
  },
  // KV_SOURCEMAP=1 maps chunks back to packages when measuring what the first load carries
  build: {
    sourcemap: process.env.KV_SOURCEMAP === '1',
    rollupOptions: isApp
      ? undefined
      : {
          output: {
            manualChunks: (id, meta) => framework.partChunk(id) ?? chunks(id, meta),
            // small side-effect-free shared chunks join a chunk that needs them
            experimentalMinChunkSize: 20_000,
          },
        },
  },
  css: {
    preprocessorOptions: {
      scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] },
    },
  },
})
