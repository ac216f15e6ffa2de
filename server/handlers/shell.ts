import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid } from '../errors'
import { publicMember } from '../fixtures/member'
import { area } from '../state'

declare module '../state' {
  interface AreaSlices {
    shareBinds: ShareBind[]
  }
}

/** The released versions the update check compares with; the demo is up to date. */
const RELEASE = { version: '1.1.0.7', describe: '<p>修复已知问题，提升稳定性。</p><ul><li>首页频道与榜单</li><li>更新提示</li></ul>' }

export interface ShareBind {
  memberId: number
  msv: unknown
}

/** Configuration, member record, update information and share codes. */
/** The display configuration: prices on iOS are shown in this balance unit at this rate. */
export const TEMPLATE_CONFIG = { credit2_name: '学币', credit2_exchange_rate: 10 }

export const handlers: Handlers = {
  // a platform is offered its release when it differs from the installed version; the app
  // itself decides whether the offer is newer
  'Index.AppUpdate': ({ input, origin, state }) => {
    const release = state.settings.app_release ?? {}
    const installed = String(input.version ?? '')
    const android = release.android ?? RELEASE.version
    const ios = release.ios ?? RELEASE.version
    const describe = release.describe ?? RELEASE.describe
    return {
      android_update: Number(input.apptype) !== 2 && android !== installed ? 1 : 0,
      android_version: android,
      android_describe: describe,
      android_url: release.android_url ?? `${origin}/media/korvane.apk`,
      is_update: 0,
      ios_update: Number(input.apptype) === 2 && ios !== installed ? 1 : 0,
      ios_version: ios,
      ios_describe: describe,
      ios_url: 'itms-apps://apps.apple.com/app/id0000000000',
    }
  },
  'TemplateOne.Config': () => TEMPLATE_CONFIG,
  'Other.Config': ({ state }) => ({
    enabled_addons: state.settings.enabled_addons,
    member: { enabled_mobile_bind_alert: state.settings.enabled_mobile_bind_alert },
  }),
  'Member.Detail': (ctx) => publicMember(requireMember(ctx)),
  // a share code is the sharer's member id; one's own code or an unknown one is refused
  'MultiLevelShare.Bind': (ctx) => {
    const member = requireMember(ctx)
    const sharer = ctx.state.members.find((m) => String(m.id) === String(ctx.input.msv ?? ''))
    if (!sharer || sharer.id === member.id) throw invalid('分享码无效')
    area(ctx.state, 'shareBinds', () => []).push({ memberId: member.id, msv: ctx.input.msv })
    return null
  },
}
