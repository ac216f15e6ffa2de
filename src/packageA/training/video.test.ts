/*
 * Mounts the training video page with stubbed children and fixed API answers, and checks what it
 * renders for signed-in and signed-out visitors. The open helper signs in first, then sets up the
 * routes and mounts last, so login state and answers are in place when the page is created.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { mountPage } from '../../../tests/harness'
import { serveApi } from '../../../tests/fixtures/course-player'
import TrainingVideo from './video.vue'

/**
 * Renders the declared props as JSON in data-props, so a test can read what the page passed down.
 * A prop missing from the list does not appear in that JSON.
 */
const box = (name: string, props: string[] = []) => defineComponent({ name, props, setup: (p) => () => h('div', { class: `stub-${name}`, 'data-props': JSON.stringify(p) }) })
const stubs = { Pdf: box('Pdf', ['list']), EmptyComp: box('EmptyComp'), 'wd-progress': box('wd-progress', ['percentage']), SnapShot: box('SnapShot', ['cid', 'resourceType']) }

async function open(query: Record<string, string>, loggedIn = true) {
  if (loggedIn) useStore().login({ id: 1001 } as User)
  serveApi({
    'GET /training/task/:id': () => ({ id: 5101, name: '安全生产第一课', duration: '00:40', credit: 2, complete: 25, watch_seconds: 0 }),
    'GET /training/task/:id/play-info': () => ({ is_type: 0, urls: [{ url: 'http://m/t.webm', name: '' }] }),
    'GET /talents/task/:id/comments': () => ({
      comments: [{ id: 1, avatar: 'http://a/1.png', nick_name: '周航', created_at: '2026-12-01 10:00:00', render_content: '<p>先<b>断电</b></p><img src="https://cdn.example/a.png" onerror="alert(1)">' }],
    }),
  })
  return mountPage(TrainingVideo, query, { global: { stubs } })
}

describe('the training task player screen', () => {
  it('shows the task, its progress and other learners’ notes through the sanitiser', async () => {
    const w = await open({ id: '5101', isType: '1' })
    expect(w.find('video').attributes('src')).toBe('http://m/t.webm')
    expect(w.find('.info__line').text()).toBe('课程总时长00:40｜可获得2学分')
    expect(w.find('.info__percent').text()).toBe('25%')
    // The note's HTML is handed over as an attribute value, so it is checked as a string. Finding
    // the bold text as well shows that the sanitiser did not simply drop the whole note.
    const nodes = w.find('rich-text').attributes('nodes') ?? ''
    expect(nodes).toContain('<b>断电</b>')
    expect(nodes).not.toContain('onerror')
    expect(w.find('.stub-EmptyComp').exists()).toBe(false)
    // The query carries the id as the string '5101', but the snapshot must get the number 5101;
    // toEqual would reject the string.
    expect(JSON.parse(w.find('.stub-SnapShot').attributes('data-props')!)).toEqual({ cid: 5101, resourceType: 'vod' })
  })

  it.each([
    ['logged in: an empty area', true, ''],
    ['logged out: the login notice', false, '请登录后观看'],
  ])('after the end the video is gone; %s', async (_, loggedIn, text) => {
    const w = await open({ id: '5101', isType: '1' }, loggedIn)
    await w.find('video').trigger('ended')
    expect(w.find('video').exists()).toBe(false)
    // Calling text() on an element that was not found throws, so the row expecting an empty string
    // also proves that the message area is there.
    expect(w.find('.media__message').text()).toBe(text)
  })

  it('a query without isType shows only the info, the notes and the input bar', async () => {
    const w = await open({ id: '5101' })
    // Without isType neither the video area nor the document viewer may appear, though the task
    // itself is still loaded for the info block.
    expect(w.find('.media').exists()).toBe(false)
    expect(w.find('.stub-Pdf').exists()).toBe(false)
    expect(w.find('.info').exists()).toBe(true)
    expect(w.find('.bottom__input').attributes('placeholder')).toBe('请输入评论内容')
  })
})
