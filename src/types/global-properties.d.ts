/*
 * Adds members to Vue's component instance type, so templates and component code can use them
 * type-checked. The Navigator and Filters members take their types by lookup, so a signature
 * changed there carries over; nothing here exists at run time.
 */
import type { User } from '@/services/api/types'
import type { Api } from '@/services/api'
import type { GoApi } from '@/services/api/go'
import type { Navigator } from '@/services/router/navigator'
import type { Util } from '@/services/shell/util'
import type { Filters } from '@/utils/filters'

// What app-setup.ts puts on every page and component.
declare module 'vue' {
  interface ComponentCustomProperties {
    wechatH5Share: Navigator['wechatH5Share']
    navigateTo: Navigator['navigateTo']
    redirectTo: Navigator['redirectTo']
    goWebview: Navigator['goWebview']
    readonly isLogin: boolean
    readonly user: User | null
    $util: Util
    diffForHumans: Filters['diffForHumans']
    dateFormat: Filters['dateFormat']
    timeFormat: Filters['timeFormat']
    $api: Api
    $goApi: GoApi
  }
}

export {}
