import { reactive } from 'vue'
import siteConfig from '@/services/shell/config'
import { installedVersion } from '@/platform/app-version'
import { downloadPackage, installPackage, openStoreLink, restartApp } from '@/platform/app-update'
import { sanitizeHtml } from '@/utils/sanitize'
import { appStoreUrl, checkUpdate, laterHidden, packageAllowed, UPDATE_DELAY_MS, type UpdateGlobals, type UpdateOffer } from './update'

export interface UpdateOfferDeps {
  globals(): UpdateGlobals | undefined
  installed(): string
  download: typeof downloadPackage
  install: typeof installPackage
  restart: typeof restartApp
  openStore: typeof openStoreLink
  appStoreId(): string
}

const defaultDeps: UpdateOfferDeps = {
  globals: () => getApp<{ globalData?: UpdateGlobals }>()?.globalData,
  installed: installedVersion,
  download: downloadPackage,
  install: installPackage,
  restart: restartApp,
  openStore: openStoreLink,
  appStoreId: () => siteConfig.app_store_id,
}

/**
 * The update popup of the home tab: 3 s after each show it reads the update record that the
 * launch stored and opens when the offered version is newer than the installed one.
 */
export function useUpdateOffer(overrides: Partial<UpdateOfferDeps> = {}) {
  const deps = { ...defaultDeps, ...overrides }
  const state = reactive({
    offer: null as UpdateOffer | null,
    shown: false,
    progress: 0,
    /** The description, sanitised: it is server HTML. */
    content: '',
    hideLater: false,
    busy: false,
  })

  function check(): void {
    const globals = deps.globals()
    const offer = globals ? checkUpdate(globals, deps.installed()) : null
    if (!offer) return
    state.offer = offer
    state.content = sanitizeHtml(offer.content)
    state.hideLater = laterHidden(offer.record)
    state.shown = true
  }

  /** Each show starts its own timer; it is not cancelled when the page hides. */
  function onShow(): void {
    setTimeout(check, UPDATE_DELAY_MS)
  }

  function close(): void {
    state.shown = false
  }

  async function updateNow(): Promise<void> {
    const record = state.offer?.record
    if (!record || state.busy) return
    if (record.apptype === 2) {
      const url = appStoreUrl(deps.appStoreId())
      try {
        await deps.openStore(url)
      } catch (err) {
        console.log('无法打开 App Store', url, err)
      }
      return
    }
    const url = record.url
    if (!packageAllowed(url)) {
      console.log('更新包地址不安全，已拒绝', url)
      return
    }
    state.busy = true
    uni.showLoading({ title: '更新中……', mask: true })
    let result: Awaited<ReturnType<typeof downloadPackage>> | null = null
    try {
      result = await deps.download(url as string, (p) => (state.progress = p))
    } catch (err) {
      console.log('更新包下载失败', err)
    } finally {
      uni.hideLoading()
      state.busy = false
    }
    // any status but 200 leaves the popup open for another try
    if (result?.statusCode !== 200) return
    try {
      await deps.install(result.path)
    } catch (err) {
      console.log('更新包安装失败', err)
      return
    }
    deps.restart()
  }

  return { state, onShow, check, close, updateNow }
}
