import { describe, expect, it } from 'vitest'
import { updateRecord } from '@/services/shell/launch'
import { checkUpdate, compareVersions, packageAllowed, type UpdateGlobals } from './update'

function globals(apptype: 1 | 2, offered: string, flags: Partial<UpdateGlobals> = {}, installed = '1.1.0.7'): UpdateGlobals {
  const answer = { android_version: offered, ios_version: offered, android_describe: '<p>安卓</p>', ios_describe: '<p>苹果</p>', android_url: 'https://d.example.com/a.apk' }
  return { checkon: apptype === 1, ioscheckon: apptype === 2, app_update: updateRecord(answer, apptype, installed), ...flags }
}

describe('the update offer', () => {
  it.each([
    ['1.1.0.10', '1.1.0.9', 1],
    ['1.1.0.9', '1.1.0.10', -1],
    ['1.1.0.7', '1.1.0.7', 0],
    ['1.2', '1.1.9.9', 1],
    ['1.1', '1.1.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('compares %s with %s part by part', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it.each([
    ['1.1.0.7', '1.1.0.8', true],
    ['1.1.0.9', '1.1.0.10', true],
    ['1.1.0.7', '1.1.0.7', false],
    ['1.1.0.8', '1.1.0.7', false],
    ['1.1.0.7', '', false],
  ])('installed %s, offered %s: opens %s', (installed, offered, opens) => {
    expect(checkUpdate(globals(1, offered, {}, installed), installed) !== null).toBe(opens)
  })

  it('writes the offered version text and its digits into the record, whatever it decides', () => {
    const g = globals(1, '1.1.0.7')
    expect(checkUpdate(g, '1.1.0.7')).toBeNull()
    expect(g.app_update).toMatchObject({ versionTitle: '1.1.0.7', versionCode: '1107', currentVersion: '1107' })
  })

  it('reads the offer of its own platform, behind its own flag', () => {
    expect(checkUpdate(globals(2, '1.1.0.8'), '1.1.0.7')?.content).toBe('<p>苹果</p>')
    expect(checkUpdate(globals(1, '1.1.0.8'), '1.1.0.7')?.content).toBe('<p>安卓</p>')
    expect(checkUpdate(globals(1, '1.1.0.8', { checkon: false }), '1.1.0.7')).toBeNull()
    // the Android flag does not open an iOS offer
    expect(checkUpdate(globals(2, '1.1.0.8', { checkon: true, ioscheckon: false }), '1.1.0.7')).toBeNull()
    expect(checkUpdate({ checkon: true, ioscheckon: true, app_update: null }, '1.1.0.7')).toBeNull()
  })

  it.each([
    ['https://d.example.com/korvane.apk', true],
    ['http://127.0.0.1:8610/media/korvane.apk', true],
    ['http://localhost:8610/media/korvane.apk', true],
    ['http://d.example.com/korvane.apk', false],
    ['file:///sdcard/korvane.apk', false],
    ['not a url', false],
    [undefined, false],
  ])('downloads a package from %s: %s', (url, allowed) => {
    expect(packageAllowed(url)).toBe(allowed)
  })
})
