import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appBuildDefaults, readSiteSettings } from './config/site'
import { PRIVACY_PROMPT_FILE, privacyPrompt } from './config/privacy-prompt'

// vite-plugin-uni ships as CJS with a default export object
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const isApp = process.env.UNI_PLATFORM === 'app' || process.env.UNI_PLATFORM === 'app-plus'
const site = readSiteSettings(isApp ? appBuildDefaults(process.env) : process.env)

/** The app build carries the privacy prompt, linked to this deployment's privacy address. */
const privacyPromptFile: Plugin = {
  name: 'kv:privacy-prompt',
  apply: () => isApp,
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: PRIVACY_PROMPT_FILE, source: JSON.stringify(privacyPrompt(site.user_private_protocol), null, 2) })
  },
}

export default defineConfig({
  plugins: [uni(), privacyPromptFile],
  define: {
    __SITE_SETTINGS__: JSON.stringify(site),
  },
  css: {
    preprocessorOptions: {
      scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] },
    },
  },
})
