import { get, post } from './route-def'
import type { AppUpdateInfo, SystemConfig, TemplateConfig, User } from './types'

/**
 * Every request method of the server API: group → method → verb, path, arguments.
 * The `api` object (./index.ts) and the demo server's router are both built from it.
 */
export const routes = {
  Index: {
    AppUpdate: get<[params: { apptype: number; version: string }], AppUpdateInfo>('/index/app-update'),
  },
  Member: {
    Detail: get<[], User>('/member/detail'),
  },
  MultiLevelShare: {
    Bind: post<[params: { msv: string }], unknown>('/multi-level-share/bind'),
  },
  Other: {
    Config: get<[], SystemConfig>('/other/config'),
  },
  TemplateOne: {
    Config: get<[], TemplateConfig>('/template-one/config'),
  },
} as const

export type Routes = typeof routes
