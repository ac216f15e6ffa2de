/*
 * Checks which page each notice's routing code opens and which codes open nothing. The table test
 * decodes a built route before comparing it, so titles can be written in plain characters, and the
 * last test compares the raw encoded string. The table's codes are also held against the router's
 * own keys, so a code present on one side only fails.
 */
import { describe, expect, it } from 'vitest'
import { decodedRoute } from '../../../tests/routes'
import { NOTICE_ROUTES, noticeRoute } from './notice-routes'

/**
 * The cast to `never` lets the literal pass for the parameter type, so `is_type` can be text, a
 * fraction or undefined.
 */
const notice = (is_type: unknown, id = 42, main = '安全生产考试（第1期）') => ({ id, main, data: { is_type } }) as never

describe('the notification router', () => {
  const table: Array<[number, string]> = [
    [3, '/pages/community/center?tabIndex=1'],
    [4, '/pages/community/center?tabIndex=2'],
    [5, '/pages/community/detail?id=42'],
    [6, '/pages/community/detail?id=42'],
    [7, '/pages/community/detail?id=42'],
    [8, '/pages/community/member-tube?id=42'],
    [9, '/pages/community/member-tube?id=42'],
    [11, '/pages/community/my-plate-detail?id=42'],
    [12, '/pages/community/my-plate-detail?id=42'],
    [13, '/pages/community/center?tabIndex=0'],
    [14, '/pages/community/center?tabIndex=1'],
    [15, '/pages/community/my-plate-detail?id=42'],
    [20, '/packageA/live/show?id=42'],
    [21, '/packageA/live/show?id=42'],
    [30, '/pages/webview/webview?course_type=paperRead&id=42&title=安全生产考试（第1期）'],
    [31, '/pages/webview/webview?course_type=paperRead&id=42&title=安全生产考试（第1期）'],
    [40, '/pages/course/video?id=42'],
    [41, '/pages/course/video?id=42'],
    [60, '/packageA/member/page/medal'],
    [70, '/pages/research/research?id=42'],
    [72, '/packageA/member/credit1'],
    [73, '/packageA/member/summary/archives?id=42'],
    [74, '/packageA/member/summary/department?id=42'],
    [80, '/packageA/training/training?id=42'],
  ]

  it.each(table)('code %s opens %s', (code, route) => {
    expect(decodedRoute(noticeRoute(notice(code)) ?? '')).toBe(route)
  })

  it('the table holds these codes and no other', () => {
    // Integer keys are listed in ascending order and `toEqual` compares arrays in order, so a new
    // row must keep the table ascending.
    expect(Object.keys(NOTICE_ROUTES).map(Number)).toEqual(table.map(([code]) => code))
  })

  it.each([
    ['71', 71],
    ['an unknown code', 99],
    ['0', 0],
    ['a code between the table\'s', 10],
    ['a fraction', 5.5],
    ['none', undefined],
    ['a name of the object prototype', 'constructor'],
  ])('%s opens nothing', (_name, code) => {
    // 5.5, undefined and 'constructor' stop at the integer check, the last two because `Number`
    // gives NaN; 71, 99, 0 and 10 are integers but not keys of the table.
    expect(noticeRoute(notice(code))).toBeNull()
  })

  it('a code sent as text reads as its number', () => {
    expect(noticeRoute(notice('5'))).toBe('/pages/community/detail?id=42')
  })

  it('a notice without data is a dead card', () => {
    expect(noticeRoute({ id: 1, main: '' })).toBeNull()
  })

  it('encodes a title with "&", "=" and "%" once, so the web view reads it whole', () => {
    const url = noticeRoute(notice(30, 7, '安全 & 合规 = 100%'))!
    expect(url).toBe('/pages/webview/webview?course_type=paperRead&id=7&title=%E5%AE%89%E5%85%A8%20%26%20%E5%90%88%E8%A7%84%20%3D%20100%25')
  })
})
