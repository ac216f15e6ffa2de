/** Pages on which a 401 does not open the login page, keyed by route (no leading "/"). */
export const UN_LOGIN_PAGE_WHITELIST: Readonly<Record<string, 1>> = {
  'pages/member/index': 1,
  'pages/index/index': 1,
  'pages/course/index': 1,
  'packageA/live/video': 1,
}

/** Pages that open without a session token: exact paths or patterns, tested in this order. */
export const ROUTES_WHITELIST: ReadonlyArray<string | RegExp> = [
  '/',
  '/pages/index/index',
  '/pages/auth/login',
  '/pages/member/index',
  '/pages/auth/bind-mobile',
  '/pages/auth/code-bind-mobile',
  '/pages/auth/login-error',
  '/pages/search/search',
  '/packageA/vod/index',
  '/pages/course/show',
  '/packageA/book/index',
  '/packageA/book/show',
  '/packageA/live/index',
  '/packageA/live/show',
  '/packageA/live/video',
  '/packageA/learnPath/index',
  '/packageA/learnPath/show',
  '/packageA/qa/index',
  '/packageA/qa/show',
  '/packageA/exam/home',
  '/packageA/topic/index',
  '/packageA/shortVideo/index',
  '/pages/webview/webview2',
  '/pages/auth/zhuce',
  '/pages/research/detail',
  '/packageA/member/profile/passwordForgot',
]
