/*
 * Checks that a board's settings survive the trip between the page's values and the server's
 * fields, and that the form rows and the settings page's query read them properly. The tables
 * change one setting at a time against a common baseline, so a mapping that touches a neighbouring
 * field fails too. Unknown input is covered in both directions: it falls back to a defined value
 * or, for the query as a whole, to null.
 */
import { describe, expect, it } from 'vitest'
import { BOARD_SETTINGS, FIRST_SETTINGS, parseSettingsQuery, rowText, settingFields, settingsOf, settingsOnly, type BoardSettings } from './board-settings'

/**
 * The server's side of `FIRST_SETTINGS`. The first choice is not 0 throughout: the member list and
 * anonymity store it as 1, as do the two permissions.
 */
const FIELDS = { visit: 0, audit: 0, allow_circle: 0, invitation_administrator_quiz: 1, invitation_administrator_comment: 1, anonymity_invitation: 1, is_show_crew: 1 }

describe('board settings', () => {
  it('sends a board made without touching any setting with the first values', () => {
    expect(settingFields(FIRST_SETTINGS)).toEqual(FIELDS)
  })

  it.each<[Partial<BoardSettings>, Partial<typeof FIELDS>]>([
    [{ PublicOrNot: 2 }, { visit: 1 }],
    [{ Condition: 2 }, { audit: 1 }],
    [{ WhetherAllow: 2 }, { allow_circle: 1 }],
    [{ Authority: 3 }, { invitation_administrator_quiz: 3 }],
    [{ CommentAuthority: 2 }, { invitation_administrator_comment: 2 }],
    [{ MemberList: 2 }, { is_show_crew: 0 }],
    [{ Anonymous: 2 }, { anonymity_invitation: 0 }],
  ])('%j is sent as %j and reads back the same', (ui, fields) => {
    const sent = settingFields({ ...FIRST_SETTINGS, ...ui })
    expect(sent).toEqual({ ...FIELDS, ...fields })
    // Reading back what was sent must give the same values, so the table has to be reversible:
    // `MemberList` 2 goes out as 0 and 0 comes back as 2.
    expect(settingsOf(sent)).toEqual({ ...FIRST_SETTINGS, ...ui })
  })

  it.each([
    ['visit 5 reads as private', { visit: 5 }, { PublicOrNot: 2 }],
    ['is_show_crew 7 reads as closed', { is_show_crew: 7 }, { MemberList: 2 }],
    ['anonymity 0 reads as not allowed', { anonymity_invitation: 0 }, { Anonymous: 2 }],
  ])('%s', (_label, fields, ui) => {
    // A setting with two options reads anything but its first option's server value as 2, so visit
    // 5 becomes private rather than public.
    expect(settingsOf({ ...FIELDS, ...fields })).toEqual({ ...FIRST_SETTINGS, ...ui })
  })

  it('an edited private board keeps visit 1 when only the member list changes', () => {
    const read = settingsOf({ ...FIELDS, visit: 1 })
    expect(settingFields({ ...read, MemberList: 2 })).toEqual({ ...FIELDS, visit: 1, is_show_crew: 0 })
  })

  it('the form rows are the four settings with a label, each showing its value', () => {
    const rows = BOARD_SETTINGS.filter((s) => s.label)
    expect(rows.map((s) => [s.label, s.type])).toEqual([
      ['加入访问权限', 2],
      ['发布主题权限', 4],
      ['评论回复权限', 5],
      ['成员信息', 6],
    ])
    // Value 2 exists in all four rows. The member list shows its shorter `row` text, the others
    // their title.
    expect(rows.map((s) => rowText(s, 2))).toEqual(['指定用户加入', '仅版主', '仅版主', '不开放'])
  })

  it.each([
    ['the values and a type', JSON.stringify({ ...FIRST_SETTINGS, Condition: 2, type: 2 }), { ...FIRST_SETTINGS, Condition: 2, type: 2 }],
    ['an unknown value as the first', JSON.stringify({ ...FIRST_SETTINGS, Authority: 9, type: 4 }), { ...FIRST_SETTINGS, type: 4 }],
    ['an unknown type', JSON.stringify({ ...FIRST_SETTINGS, type: 8 }), null],
    ['no JSON', '{', null],
    ['nothing', undefined, null],
  ])('the settings page reads %s', (_label, text, query) => {
    // An unknown value only resets that setting to 1, while an unknown type or unparsable text
    // rejects the whole query.
    expect(parseSettingsQuery(text)).toEqual(query)
    if (query) expect(settingsOnly(query)).not.toHaveProperty('type')
  })
})
