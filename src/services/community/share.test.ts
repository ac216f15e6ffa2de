/*
 * Checks which scene a target's name leads to, what a shared thread carries, and which targets the
 * sheet offers.
 */
import { describe, expect, it } from 'vitest'
import { SHARE_TARGETS, threadShare } from './share'

describe('sharing a thread', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
    ['发到朋友圈', 'timeline'],
    ['QQ', 'session'],
  ])('%s shares to the %s with the thread’s own address', (name, scene) => {
    // The scene hangs on the name containing "朋友圈", so "QQ" falls to the chat. The page path loses
    // its leading slash because the app address already ends in one.
    expect(threadShare({ id: 6, title: '清单' }, { name }, 'https://learn.example.com/#/')).toEqual({
      scene,
      title: '清单',
      summary: '教培系统',
      href: 'https://learn.example.com/#/pages/community/detail?id=6',
      imageUrl: '/static/logo.png',
    })
  })

  it('offers the two WeChat targets in order, each with a file of the app', () => {
    expect(SHARE_TARGETS.map((t) => t.name)).toEqual(['微信', '朋友圈'])
    expect(SHARE_TARGETS.every((t) => t.icon.startsWith('/static/'))).toBe(true)
  })
})
