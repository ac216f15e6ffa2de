import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { publicMember } from '../fixtures/members'
import { area } from '../state'

/** Configuration, member record, update information and share codes. */
export const handlers: Handlers = {
  'Index.AppUpdate': () => ({ version: '1.1.0.7', is_update: 0, url: '', content: '' }),
  'TemplateOne.Config': () => ({ credit2_name: '学币', credit2_exchange_rate: 10 }),
  'Other.Config': ({ state }) => ({
    enabled_addons: state.settings.enabled_addons,
    member: { enabled_mobile_bind_alert: state.settings.enabled_mobile_bind_alert },
  }),
  'Member.Detail': (ctx) => publicMember(requireMember(ctx)),
  'MultiLevelShare.Bind': (ctx) => {
    const member = requireMember(ctx)
    area(ctx.state, 'shareBinds', () => [] as Array<{ memberId: number; msv: unknown }>).push({ memberId: member.id, msv: ctx.input.msv })
    return null
  },
}
