/** Records the server answers with, shared across screens. Fields are the server's (snake_case). */

/** The envelope of every answer. */
export interface ApiResponse<D = unknown> {
  code: number | string
  message?: string
  data?: D
}

/** The server paginator. */
export interface PagedList<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
}

/** The member record. */
export interface User {
  id: number
  nick_name: string
  avatar: string
  mobile: string
  credit: number
  credit1: number
  credit2: number
  invite_balance: number
  department: string
  medal_count: number
  cert_count: number
  is_headquarters: number
  is_bind_mobile: number
  /** Learning time in hours; absent on servers that do not count it. */
  hours?: number
  /** 1 when the member has set a password. */
  is_password_set?: number
  [key: string]: unknown
}

/** The display configuration. */
export interface TemplateConfig {
  credit2_name?: string
  credit2_exchange_rate?: number
  [key: string]: unknown
}

/** The server configuration. */
export interface SystemConfig {
  enabled_addons?: string[]
  member?: { enabled_mobile_bind_alert?: number | boolean; [key: string]: unknown }
  [key: string]: unknown
}

/** The update information; flags come as a number or its text. */
export interface AppUpdateInfo {
  android_update?: number | string
  android_describe?: string
  android_url?: string
  android_version?: string
  is_update?: number | string
  ios_update?: number | string
  ios_describe?: string
  ios_version?: string
  ios_url?: string
  [key: string]: unknown
}
