import type { AppUpdateInfo, SystemConfig, TemplateConfig, User } from '@/services/api/types'
import { isWhitelisted } from '@/services/router/routes-permission'
import { loginRedirect } from '@/services/router/navigator'
import { encodeQuery, pagePath } from '@/services/router/pages'
import type { FeatureFlags } from '@/store'
import { checkIndexOf } from '@/utils/util'
import { clearMsv, clearToken, getMsv, getToken, saveMsv, saveTmpToken } from '@/utils/token'
import { SocketClient } from '@/services/socket/websocket'
import { failureMessage, ignoreFailure } from '@/services/api/failure'
import { noteLaunchRoute } from '@/services/api/http.interceptor'

/** The page that binds a mobile number before a session may start. */
export const BIND_MOBILE_PAGE = pagePath('authBindMobile')

/** Each flag and the add-on whose presence switches it on; the five exam flags share one add-on. */
export const ADDON_FLAGS = {
  live: 'Zhibo',
  daySignIn: 'DaySignIn',
  book: 'ZelboBooks',
  topic: 'ZelboTopics',
  paper: 'Paper',
  practice: 'Paper',
  mockPaper: 'Paper',
  wrongBook: 'Paper',
  collects: 'Paper',
  wenda: 'Wenda',
  tuangou: 'TuanGou',
  miaosha: 'MiaoSha',
  codeExchanger: 'CodeExchanger',
  // the key is spelled so against the add-on's name
  snapshort: 'Snapshot',
  ke: 'XiaoBanKe',
  share: 'MultiLevelShare',
  credit1Mall: 'Credit1Mall',
  cert: 'Cert',
} as const

/** The feature flags of an `enabled_addons` list: whole-name, case-sensitive; promoCode is the opposite of share. */
export function featureFlags(addons: unknown): Record<keyof typeof ADDON_FLAGS | 'promoCode', boolean> {
  const flags = {} as Record<keyof typeof ADDON_FLAGS | 'promoCode', boolean>
  for (const [flag, addon] of Object.entries(ADDON_FLAGS) as Array<[keyof typeof ADDON_FLAGS, string]>) flags[flag] = checkIndexOf(Array.isArray(addons) ? addons : null, addon)
  flags.promoCode = !flags.share
  return flags
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string | undefined>
}

/**
 * Where a launch must go instead, or null: a page outside the whitelist, opened with no
 * token and no login code, goes to the login page with the page and its query as target.
 */
export function launchRedirect(options: LaunchOptions, hasToken: boolean): string | null {
  const query = options.query ?? {}
  const path = `/${options.path ?? ''}`
  if (isWhitelisted(path) || hasToken || query.login_code) return null
  return loginRedirect(`${path}?${encodeQuery(query)}`)
}

/** The update offer the home tab reads. */
export interface AppUpdateRecord {
  title: string
  content: unknown
  url: unknown
  version: unknown
  is_update: unknown
  apptype: 1 | 2
  ios_content: unknown
  ios_version: unknown
  ios_update: unknown
  ios_url: unknown
  currentVersion: string
}

export function updateRecord(answer: AppUpdateInfo, apptype: 1 | 2, version: string): AppUpdateRecord {
  return {
    title: '版本更新',
    content: answer.android_describe,
    url: answer.android_url,
    version: answer.android_version,
    is_update: answer.is_update,
    apptype,
    ios_content: answer.ios_describe,
    ios_version: answer.ios_version,
    ios_update: answer.ios_update,
    ios_url: answer.ios_url,
    currentVersion: version.replace(/\./g, ''),
  }
}

const isOne = (v: unknown) => v === 1 || v === '1'

/** The app's global data, one record for the app's life. */
export interface AppGlobalData {
  checkon: boolean
  ioscheckon: boolean
  app_update: AppUpdateRecord | null
  socketObj: SocketClient | null
}

export function createGlobalData(): AppGlobalData {
  return { checkon: false, ioscheckon: false, app_update: null, socketObj: null }
}

/** The requests of the launch. */
export interface LaunchApi {
  Index: { AppUpdate(params: { apptype: number; version: string }): Promise<AppUpdateInfo> }
  TemplateOne: { Config(): Promise<TemplateConfig> }
  Other: { Config(): Promise<SystemConfig> }
  Member: { Detail(): Promise<User> }
  MultiLevelShare: { Bind(params: { msv: string }): Promise<unknown> }
}

/** The part of the store the launch reads and commits. */
export interface LaunchStore {
  readonly isLogin: boolean
  readonly user: User | null
  readonly newconfig: SystemConfig
  readonly configFunc: FeatureFlags
  login(user: User): void
  setConfig(config: TemplateConfig): void
  setNewConfig(config: SystemConfig): void
  updateFuncConfig(flags: FeatureFlags): void
  $subscribe(callback: () => void, options: { flush: 'sync'; detached: true }): unknown
}

export interface LaunchDeps {
  api: LaunchApi
  store: LaunchStore
  globalData: AppGlobalData
  isIos(): boolean
  /** The installed app's version text, dots included. */
  version(): string
  /** The platform's replace call, not the guarded one. */
  replacePage(url: string): void
  installRouteGuard(): void
  /** Subscribes the frame dispatcher to the app-wide "message" event. */
  listenFrames(): void
  /** The session step has settled (or there is none): what waits for the member may go on. */
  sessionSettled(): void
  /** The feature flags are committed, or the configuration failed and they keep their start values. */
  flagsSettled(): void
}

/** App's methods and lifecycle, over injected dependencies. */
export function createLauncher(deps: LaunchDeps) {
  const { api, store, globalData } = deps

  function appCheck(): Promise<void> {
    const apptype: 1 | 2 = deps.isIos() ? 2 : 1
    const version = deps.version()
    return api.Index.AppUpdate({ apptype, version }).then(
      (answer) => {
        const a = answer ?? {}
        globalData.checkon = isOne(a.android_update)
        globalData.ioscheckon = isOne(a.ios_update)
        globalData.app_update = updateRecord(a, apptype, version)
      },
      ignoreFailure('no update check this launch'),
    )
  }

  // the two configuration requests, sent in their order when the app is created
  let earlyConfig: Promise<TemplateConfig> | null = null
  let earlyNewConfig: Promise<SystemConfig> | null = null

  /**
   * Sends the launch's two configuration requests as soon as the app exists, one after the
   * other as the launch would (the second only once the first has answered), so they do not
   * queue behind the first page's chunks. Steps 5 and 6 take their answers instead of asking
   * again, and commit them in their order as ever.
   */
  function prefetch(): void {
    if (earlyConfig) return
    earlyConfig = api.TemplateOne.Config()
    earlyNewConfig = earlyConfig.then(() => api.Other.Config())
    earlyNewConfig.catch(ignoreFailure("their failures are the launch's, handled where steps 5 and 6 wait for them"))
  }

  async function getConfig(): Promise<void> {
    const early = earlyConfig
    earlyConfig = null
    store.setConfig(await (early ?? api.TemplateOne.Config()))
  }

  async function getNewConfig(): Promise<void> {
    const early = earlyNewConfig
    earlyNewConfig = null
    const config = await (early ?? api.Other.Config())
    store.setNewConfig(config)
    // fill the store's flag object in place, then commit it
    const flags = Object.assign(store.configFunc, featureFlags(config?.enabled_addons))
    store.updateFuncConfig(flags)
  }

  function msvBind(): Promise<void> {
    const msv = getMsv()
    if (!msv) return Promise.resolve()
    return api.MultiLevelShare.Bind({ msv }).then(
      () => clearMsv(),
      (err: unknown) => {
        console.log('分享码绑定失败', failureMessage(err) || err)
        clearMsv()
      },
    )
  }

  /**
   * The session step: the member record, then the login or the forced binding. After a login,
   * the share-code binding it started at once (the caller waits for it); null when no login was
   * committed. A record asked with a token that a 401 has cleared (or another sign-in replaced)
   * meanwhile is not this session's: it commits nothing.
   */
  async function restoreSession(): Promise<{ binding: Promise<void> } | null> {
    const askedWith = getToken()
    let user: User
    try {
      user = await api.Member.Detail()
    } catch {
      return null
    }
    if (getToken() !== askedWith) return null
    if (store.newconfig?.member?.enabled_mobile_bind_alert === 1 && user?.is_bind_mobile !== 1) {
      saveTmpToken(getToken())
      clearToken()
      deps.replacePage(BIND_MOBILE_PAGE)
      return null
    }
    store.login(user)
    return { binding: msvBind() }
  }

  async function autoLogin(): Promise<void> {
    await (await restoreSession())?.binding
  }

  function initSocket(): void {
    const id = store.user?.id
    if (!store.isLogin || id === undefined || id === null) return
    const current = globalData.socketObj
    if (current) {
      if (!current.isConnect) current.initSocket(id)
      return
    }
    const client = new SocketClient()
    globalData.socketObj = client
    client.initSocket(id)
  }

  /** Login watcher, for the app's life: each time isLogin turns true, bind the share code, then open the socket. */
  let wasLogin = store.isLogin
  // sync, so it runs right after the commit of login and before the launch goes on
  store.$subscribe(
    () => {
      const now = store.isLogin
      if (now && !wasLogin) {
        void msvBind()
        initSocket()
      }
      wasLogin = now
    },
    { flush: 'sync', detached: true },
  )

  /**
   * The launch sequence; a failed configuration request ends it at that step. What waits for the
   * feature flags goes once they are committed (or the configuration failed); what waits for the
   * session step once the member record has answered (or failed), before the share-code
   * binding; without a stored session, at once.
   */
  async function launch(options: LaunchOptions = {}): Promise<void> {
    void appCheck()
    const query = options.query ?? {}
    const hadToken = Boolean(getToken())
    if (!hadToken) deps.sessionSettled()
    const redirect = launchRedirect(options, hadToken)
    noteLaunchRoute(redirect ?? options.path)
    if (redirect) deps.replacePage(redirect)
    deps.installRouteGuard()
    let restored: { binding: Promise<void> } | null = null
    try {
      await getConfig()
      await getNewConfig()
      deps.flagsSettled()
      if (hadToken) restored = await restoreSession()
    } catch {
      return
    } finally {
      deps.flagsSettled()
      deps.sessionSettled()
    }
    await restored?.binding
    if (query.msv) saveMsv(query.msv)
    deps.listenFrames()
  }

  function show(): void {
    initSocket()
  }

  function hide(): void {
    const client = globalData.socketObj
    if (!client) return
    void client.shutdown()
    globalData.socketObj = null
  }

  return { appCheck, prefetch, getConfig, getNewConfig, autoLogin, msvBind, initSocket, launch, show, hide }
}

export type Launcher = ReturnType<typeof createLauncher>
