import { PAGES, pagePath, type PageName } from './pages'

/** Pages on which a 401 does not open the login page, keyed by route (no leading "/"). */
export const UN_LOGIN_PAGE_WHITELIST: Readonly<Record<string, 1>> = Object.fromEntries(
  (['memberIndex', 'indexIndex', 'courseIndex', 'liveVideo'] as const satisfies readonly PageName[]).map((name) => [PAGES[name].path, 1]),
)

const OPEN_PAGES = [
  'indexIndex',
  'authLogin',
  'memberIndex',
  'authBindMobile',
  'authCodeBindMobile',
  'authLoginError',
  'searchSearch',
  'vodIndex',
  'courseShow',
  'bookIndex',
  'bookShow',
  'liveIndex',
  'liveShow',
  'liveVideo',
  'learnPathIndex',
  'learnPathShow',
  'qaIndex',
  'qaShow',
  'examHome',
  'topicIndex',
  'shortVideoIndex',
  'webviewWebview2',
  'authZhuce',
  'researchDetail',
  'memberProfilePasswordForgot',
] as const satisfies readonly PageName[]

/** Pages that open without a session token: exact paths or patterns, tested in this order. */
export const ROUTES_WHITELIST: ReadonlyArray<string | RegExp> = ['/', ...OPEN_PAGES.map(pagePath)]
