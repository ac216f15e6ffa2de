/**
 * A stand-in for the `uni` global in unit tests: storage, requests, navigation with
 * interceptors and a page stack, UI feedback, events and sockets, all recorded.
 */
import { vi } from 'vitest'
import { routeOf } from './routes'

export interface StubRequest {
  url: string
  method: string
  data: unknown
  header: Record<string, string>
  timeout?: number
}

export interface StubAnswer {
  statusCode: number
  data: unknown
}

export interface StubSocket {
  url: string
  sent: string[]
  closed: boolean
  closeFails: boolean
  /** Header of the connect call. */
  header?: Record<string, string>
  /** Reason given to the last successful close. */
  closeReason?: string
  /** The server side: deliver a frame, open, close or fail the socket. */
  open(): void
  receive(data: string): void
  serverClose(code?: number): void
  error(): void
}

/** One `uni.createIntersectionObserver` call: what it watches, against what, and a way to report. */
export interface StubObserver {
  /** The component whose element holds root and target. */
  context: unknown
  /** The root's selector; undefined for the screen. */
  root?: string
  margins?: Record<string, number>
  /** The selector observed, and its parts (`#a, #b` watches both when `observeAll`). */
  target?: string
  targets: string[]
  observeAll: boolean
  disconnected: boolean
  /** Delivers a report as the framework would; ignored once disconnected. */
  report(r: Record<string, unknown>): void
}

/** A box as a layout query measures it. */
export interface StubBox {
  left: number
  right: number
  top: number
  bottom: number
}

export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
}

type Answerer = (req: StubRequest) => StubAnswer | Promise<StubAnswer>

export interface UniStub {
  storage: Map<string, unknown>
  requests: StubRequest[]
  /** Decides each request's answer; the default answers 404 with no envelope. */
  answer: Answerer
  toasts: Array<{ title: string; icon?: string }>
  loading: string[]
  /** Whether a loading overlay is up now. */
  loadingShown: boolean
  modals: Array<Record<string, unknown>>
  /** What the next modal answers: confirm or cancel. */
  modalConfirm: boolean
  navigations: Navigation[]
  /**
   * Pages this build lacks (routes without the leading "/"): a navigation to one is refused as
   * the framework refuses it, rejecting its promise with "<call>:fail page `<url>` is not found".
   */
  missingPages: Set<string>
  /** The page stack, bottom first. */
  pages: Array<{ route: string; options: Record<string, string> }>
  sockets: StubSocket[]
  /** When true, the next connect calls are refused (fail callback, no socket). */
  socketConnectFails: boolean
  uploads: Array<Record<string, unknown>>
  /**
   * Decides each upload's answer: an answer, or `null` for a failed transfer. Unset, uploads
   * stay pending (as before); `progress` reports progress of upload `i` meanwhile.
   */
  answerUpload?: (opts: Record<string, unknown>) => StubAnswer | null | Promise<StubAnswer | null>
  progress(i: number, percent: number): void
  /** What uni.chooseImage and uni.chooseVideo hand over; unset, the picker never answers. */
  pickImages?: string[]
  pickVideo?: { tempFilePath: string; size: number; name?: string }
  events: Map<string, Set<(payload: unknown) => void>>
  interceptors: Map<string, { invoke?: (args: Record<string, unknown>) => unknown }>
  systemInfo: Record<string, unknown>
  /** Every intersection observer created, in order; none reports unless a test says so. */
  observers: StubObserver[]
  /**
   * Where a layout query finds an element of the component it is run in: unset, or undefined
   * for an element, the query finds a fixed box for `select` and nothing for `selectAll`.
   */
  boxOf?: (el: Element) => StubBox | undefined
  /** The selectors of every `selectAll` layout query run, in order. */
  measured: string[]
}

/** As the router does: the query's values decoded once before the page sees them. */
function parseUrl(url: string): { route: string; options: Record<string, string> } {
  const { path, query } = routeOf(url)
  return { route: path.replace(/^\//, ''), options: query }
}

export function createUniStub(): { uni: Record<string, unknown>; stub: UniStub } {
  const stub: UniStub = {
    storage: new Map(),
    requests: [],
    answer: () => ({ statusCode: 404, data: '' }),
    toasts: [],
    loading: [],
    loadingShown: false,
    modals: [],
    modalConfirm: true,
    navigations: [],
    missingPages: new Set(),
    pages: [{ route: 'pages/index/index', options: {} }],
    sockets: [],
    socketConnectFails: false,
    uploads: [],
    progress: (i, percent) => uploadProgress[i]?.forEach((h) => h({ progress: percent, totalBytesSent: 0, totalBytesExpectedToSend: 0 })),
    events: new Map(),
    interceptors: new Map(),
    observers: [],
    measured: [],
    systemInfo: { platform: 'android', windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 20, safeArea: { top: 20, bottom: 667 }, safeAreaInsets: { top: 20, bottom: 0 }, pixelRatio: 2 },
  }

  /** As uni does: a call with callbacks answers through them, one without through a promise. */
  function navigate(kind: Navigation['kind'], opts: { url?: string; delta?: number; success?: () => void; fail?: (e: unknown) => void; complete?: () => void }): Promise<unknown> | undefined {
    const promised = !opts.success && !opts.fail && !opts.complete
    const interceptor = stub.interceptors.get(kind)
    // a guard that cancels the call leaves it without an answer of any kind
    if (interceptor?.invoke && interceptor.invoke(opts as Record<string, unknown>) === false) return promised ? new Promise(() => {}) : undefined
    const page = kind === 'navigateBack' ? null : parseUrl(opts.url ?? '')
    if (page && stub.missingPages.has(page.route)) {
      const err = { errMsg: `${kind}:fail page \`${opts.url}\` is not found` }
      if (promised) return Promise.reject(err)
      opts.fail?.(err)
      opts.complete?.()
      return undefined
    }
    stub.navigations.push({ kind, url: opts.url })
    if (!page) {
      stub.pages.splice(Math.max(1, stub.pages.length - (opts.delta ?? 1)))
    } else {
      if (kind === 'navigateTo') stub.pages.push(page)
      else if (kind === 'redirectTo') stub.pages.splice(stub.pages.length - 1, 1, page)
      else stub.pages.splice(0, stub.pages.length, page)
    }
    if (promised) return Promise.resolve({ errMsg: `${kind}:ok` })
    opts.success?.()
    opts.complete?.()
    return undefined
  }

  const uploadProgress: Array<Array<(p: unknown) => void>> = []

  function makeSocket(url: string) {
    const handlers: Record<string, Array<(arg: unknown) => void>> = { open: [], message: [], close: [], error: [] }
    const sock: StubSocket = {
      url,
      sent: [],
      closed: false,
      closeFails: false,
      open: () => handlers.open.forEach((h) => h({})),
      receive: (data) => handlers.message.forEach((h) => h({ data })),
      serverClose: (code = 1006) => {
        sock.closed = true
        handlers.close.forEach((h) => h({ code }))
      },
      error: () => handlers.error.forEach((h) => h({ errMsg: 'socket error' })),
    }
    stub.sockets.push(sock)
    const task = {
      send: ({ data, success, fail }: { data: string; success?: () => void; fail?: (e: unknown) => void }) => {
        if (sock.closed) return fail?.({ errMsg: 'closed' })
        sock.sent.push(data)
        success?.()
      },
      close: ({ reason, success, fail }: { reason?: string; success?: () => void; fail?: (e: unknown) => void } = {}) => {
        if (sock.closeFails) return fail?.({ errMsg: 'close failed' })
        sock.closed = true
        sock.closeReason = reason
        success?.()
        handlers.close.forEach((h) => h({ code: 1000 }))
      },
      onOpen: (h: (a: unknown) => void) => handlers.open.push(h),
      onMessage: (h: (a: unknown) => void) => handlers.message.push(h),
      onClose: (h: (a: unknown) => void) => handlers.close.push(h),
      onError: (h: (a: unknown) => void) => handlers.error.push(h),
    }
    return task
  }

  const uni: Record<string, unknown> = {
    getStorageSync: (k: string) => (stub.storage.has(k) ? stub.storage.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => void stub.storage.set(k, v),
    removeStorageSync: (k: string) => void stub.storage.delete(k),
    clearStorageSync: () => stub.storage.clear(),
    request: (opts: StubRequest & { success?: (r: StubAnswer) => void; fail?: (e: unknown) => void; complete?: () => void }) => {
      const req: StubRequest = { url: opts.url, method: opts.method ?? 'GET', data: opts.data, header: { ...(opts.header ?? {}) }, timeout: opts.timeout }
      stub.requests.push(req)
      Promise.resolve()
        .then(() => stub.answer(req))
        .then(
          (res) => opts.success?.(res),
          (err) => opts.fail?.({ errMsg: String(err) }),
        )
        .finally(() => opts.complete?.())
      return { abort: vi.fn() }
    },
    uploadFile: (opts: Record<string, unknown> & { success?: (r: StubAnswer) => void; fail?: (e: unknown) => void; complete?: () => void }) => {
      const i = stub.uploads.push(opts) - 1
      uploadProgress[i] = []
      const answerUpload = stub.answerUpload
      if (answerUpload) {
        Promise.resolve()
          .then(() => answerUpload(opts))
          .then(
            (res) => (res ? opts.success?.(res) : opts.fail?.({ errMsg: 'uploadFile:fail' })),
            (err) => opts.fail?.({ errMsg: String(err) }),
          )
          .finally(() => opts.complete?.())
      }
      return { onProgressUpdate: vi.fn((h: (p: unknown) => void) => void uploadProgress[i].push(h)), abort: vi.fn() }
    },
    downloadFile: vi.fn(),
    connectSocket: (opts: { url: string; header?: Record<string, string>; success?: () => void; fail?: (e: unknown) => void }) => {
      if (stub.socketConnectFails) {
        Promise.resolve().then(() => opts.fail?.({ errMsg: 'connectSocket:fail' }))
        return undefined
      }
      const task = makeSocket(opts.url)
      stub.sockets[stub.sockets.length - 1].header = opts.header
      Promise.resolve().then(() => opts.success?.())
      return task
    },
    showToast: (o: { title: string; icon?: string }) => void stub.toasts.push({ title: o.title, icon: o.icon }),
    showLoading: (o: { title: string }) => {
      stub.loading.push(o.title)
      stub.loadingShown = true
    },
    hideLoading: () => void (stub.loadingShown = false),
    showModal: (o: Record<string, unknown> & { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      stub.modals.push(o)
      const confirm = stub.modalConfirm
      Promise.resolve().then(() => o.success?.({ confirm, cancel: !confirm }))
    },
    showActionSheet: vi.fn(),
    previewImage: vi.fn(),
    setClipboardData: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    navigateTo: (o: { url: string }) => navigate('navigateTo', o),
    redirectTo: (o: { url: string }) => navigate('redirectTo', o),
    reLaunch: (o: { url: string }) => navigate('reLaunch', o),
    switchTab: (o: { url: string }) => navigate('switchTab', o),
    navigateBack: (o: { delta?: number } = {}) => navigate('navigateBack', o),
    addInterceptor: (name: string, i: { invoke?: (args: Record<string, unknown>) => unknown }) => void stub.interceptors.set(name, i),
    removeInterceptor: (name: string) => void stub.interceptors.delete(name),
    $on: (name: string, fn: (p: unknown) => void) => {
      if (!stub.events.has(name)) stub.events.set(name, new Set())
      stub.events.get(name)!.add(fn)
    },
    $off: (name: string, fn?: (p: unknown) => void) => {
      if (fn) stub.events.get(name)?.delete(fn)
      else stub.events.delete(name)
    },
    $emit: (name: string, payload?: unknown) => stub.events.get(name)?.forEach((fn) => fn(payload)),
    $once: (name: string, fn: (p: unknown) => void) => {
      const once = (p: unknown) => {
        stub.events.get(name)?.delete(once)
        fn(p)
      }
      ;(uni.$on as (n: string, f: (p: unknown) => void) => void)(name, once)
    },
    getSystemInfoSync: () => stub.systemInfo,
    getSystemInfo: (o: { success?: (r: unknown) => void }) => o.success?.(stub.systemInfo),
    getWindowInfo: () => stub.systemInfo,
    getDeviceInfo: () => stub.systemInfo,
    getAppBaseInfo: () => ({ appVersion: '1.1.0.7', appVersionCode: 1107 }),
    getMenuButtonBoundingClientRect: () => ({ top: 24, height: 32, width: 87, left: 280, right: 367, bottom: 56 }),
    upx2px: (n: number) => (n * 375) / 750,
    rpx2px: (n: number) => (n * 375) / 750,
    createSelectorQuery: () => {
      const fixed = { top: 0, height: 0, width: 375, left: 0, bottom: 0, right: 375 }
      let context: unknown
      let pending: (() => unknown) | null = null
      // the elements of the context's element (itself included) that a selector, or a union of them, names
      const found = (selector: string): Element[] => {
        const el = (context as { $el?: unknown } | undefined)?.$el
        if (!(el instanceof Element)) return []
        return selector.split(',').flatMap((part) => {
          const sel = part.trim()
          return el.matches(sel) ? [el] : Array.from(el.querySelectorAll(sel))
        })
      }
      const measure = (el: Element) => {
        const box = stub.boxOf?.(el)
        return box ? { id: el.id, ...box, width: box.right - box.left, height: box.bottom - box.top } : undefined
      }
      const q = {
        in: (c: unknown) => {
          context = c
          return q
        },
        select: (selector: string) => {
          pending = () => found(selector).map(measure).find(Boolean) ?? fixed
          return q
        },
        selectAll: (selector: string) => {
          stub.measured.push(selector)
          pending = () => found(selector).map(measure).filter(Boolean)
          return q
        },
        boundingClientRect: (cb?: (r: unknown) => void) => {
          cb?.(pending ? pending() : fixed)
          return q
        },
        fields: () => q,
        scrollOffset: () => q,
        exec: (cb?: (r: unknown[]) => void) => cb?.([]),
      }
      return q
    },
    createIntersectionObserver: (context: unknown, options?: { observeAll?: boolean }) => {
      let callback: ((r: Record<string, unknown>) => void) | undefined
      const o: StubObserver = {
        context,
        targets: [],
        observeAll: options?.observeAll ?? false,
        disconnected: false,
        report: (r) => {
          if (!o.disconnected) callback?.(r)
        },
      }
      stub.observers.push(o)
      const api = {
        relativeTo: (selector: string, margins?: Record<string, number>) => Object.assign(o, { root: selector, margins }) && api,
        relativeToViewport: (margins?: Record<string, number>) => Object.assign(o, { root: undefined, margins }) && api,
        observe: (target: string, cb: (r: Record<string, unknown>) => void) => {
          o.target = target
          o.targets = target.split(',').map((t) => t.trim())
          callback = cb
        },
        disconnect: () => void (o.disconnected = true),
      }
      return api
    },
    createVideoContext: () => ({ play: vi.fn(), pause: vi.fn(), seek: vi.fn(), playbackRate: vi.fn(), stop: vi.fn(), requestFullScreen: vi.fn(), exitFullScreen: vi.fn() }),
    chooseImage: vi.fn((o: { count?: number; success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      const paths = stub.pickImages
      if (paths) Promise.resolve().then(() => o.success?.({ tempFilePaths: paths.slice(0, o.count ?? 9), tempFiles: [] }))
    }),
    chooseVideo: vi.fn((o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      const video = stub.pickVideo
      if (video) Promise.resolve().then(() => o.success?.({ ...video, duration: 10, width: 640, height: 360 }))
    }),
    compressImage: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(),
    saveVideoToPhotosAlbum: vi.fn(),
    saveFile: vi.fn(),
    openDocument: vi.fn(),
    onNetworkStatusChange: vi.fn(),
    hideKeyboard: vi.fn(),
    vibrateShort: vi.fn(),
  }
  return { uni, stub }
}

/** A JSON envelope answer. */
export const envelope = (data: unknown, code: number | string = 0, message = '', statusCode = 200): StubAnswer => ({
  statusCode,
  data: { code, message, data },
})
