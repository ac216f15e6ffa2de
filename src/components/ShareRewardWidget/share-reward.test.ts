/*
 * Checks the poster address and the reward text as plain functions, without mounting the widget.
 * Addresses are parsed back with `URL`, so the assertions compare the values a receiver would
 * read.
 */
import { describe, expect, it } from 'vitest'
import { posterAddress, rewardLine } from './share-reward'

describe('poster address', () => {
  const base = 'https://x.test'
  it('carries template, title, share link and token in this order, the encoded poster link encoded only once', () => {
    // Encoded once, as the function expects it: the inner "&" becomes %26 and `msv=7` stays inside
    // `share_link`. A second encoding would make the parsed value below come back still encoded.
    const posterLink = encodeURIComponent('https://x.test/#/p?id=1&msv=7')
    const url = posterAddress({ base, template: { id: 3, url: '' }, title: '课程', posterLink, token: 'tok' })
    expect(url.startsWith('https://x.test/addons/MultiLevelShare/api/v1/poster/render?post_id=3&title=')).toBe(true)
    const q = new URL(url).searchParams
    expect([...q.keys()]).toEqual(['post_id', 'title', 'share_link', 'token'])
    expect(q.get('share_link')).toBe('https://x.test/#/p?id=1&msv=7')
    expect(q.get('token')).toBe('tok')
  })

  // The last title tries to bring its own token; `getAll` proves that just one token arrives.
  it.each(['A&B', 'C#D', '50% off?', 'x=1&token=evil'])('keeps the token when the title is %s', (title) => {
    const q = new URL(posterAddress({ base, template: { id: 1, url: '' }, title, posterLink: 'l', token: 'tok' })).searchParams
    expect(q.get('title')).toBe(title)
    expect(q.getAll('token')).toEqual(['tok'])
  })

  it('is empty while no template is chosen', () => {
    expect(posterAddress({ base, template: undefined, title: 't', posterLink: 'l', token: 'tok' })).toBe('')
  })
})

describe('reward line', () => {
  // The same 12.5 gives a text off iOS and null on it, so there the platform decides and not the
  // amount.
  it.each<[number, boolean, string | null]>([
    [12.5, false, '分享下单成功可得12.5元'],
    [0, false, null],
    [12.5, true, null],
  ])('reward %s on iOS %s', (reward, ios, expected) => {
    expect(rewardLine(reward, ios)).toBe(expected)
  })
})
