import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appBuildDefaults, readSiteSettings } from './config/site'

// vite-plugin-uni ships as CJS with a default export object
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const isApp = process.env.UNI_PLATFORM === 'app' || process.env.UNI_PLATFORM === 'app-plus'
const site = readSiteSettings(isApp ? appBuildDefaults(process.env) : process.env)

export default defineConfig({
  plugins: [uni()],
  define: {
    __SITE_SETTINGS__: JSON.stringify(site),
  },
  css: {
    preprocessorOptions: {
      scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] },
    },
  },
})
