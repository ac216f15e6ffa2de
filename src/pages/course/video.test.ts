/*
 * Mounts the lesson player page against canned answers and checks what it draws for different
 * lessons, viewing rights and notes. Most cases go through open, which logs user 1001 in, serves
 * the four course requests and mounts the page with the answer's own lesson id. Two cases mount by
 * themselves because they need a state open cannot give: a play address still on its way, and
 * nobody logged in. The stubbed widgets write their props as JSON into data-props, and the
 * assertions parse them back from there.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import type { CourseVideoAnswer, PlayInfoResult } from '@/services/api/models/course'
import { callHook, mountPage } from '../../../tests/harness'
import { lesson, serveApi, videoAnswer, vodCourse } from '../../../tests/fixtures/course-player'
import TabSwiper from '@/components/TabSwiper/TabSwiper.vue'
import SnapShot from '@/components/SnapShot/SnapShot.vue'
import VideoPage from './video.vue'
import { tabStubs } from '../../../tests/channel-stubs'

// the shared widgets and the kit's pieces as plain boxes that show what they were given
const box = (name: string, props: string[] = []) =>
  defineComponent({ name, props, setup: (p) => () => h('div', { class: `stub-${name}`, 'data-props': JSON.stringify(p) }) })
/**
 * TabSwiper and SnapShot are the real components; a box records only the props in its list, so a
 * prop missing there never shows up in data-props.
 */
const components = { Pdf: box('Pdf', ['list']), Duration: box('Duration', ['seconds']), EmptyComp: box('EmptyComp'), 'wd-progress': box('wd-progress'), 'wd-message-box': box('wd-message-box'), 'wd-icon': box('wd-icon', ['name']), TabSwiper, SnapShot, ...tabStubs }

/**
 * Login and answers must be in place before the mount, since the page starts asking while it
 * loads. The detail answer takes isBuy from is_watch, so both requests agree on the user's right.
 * Pass undefined for play to keep the default video address while giving notes of your own.
 */
async function open(answer: CourseVideoAnswer, play: PlayInfoResult = { is_type: 0, urls: [{ url: 'http://m/v.webm', name: '' }] }, comments = { comments: [] as unknown[], myComments: [] as unknown[], users: {} }) {
  useStore().login({ id: 1001 } as User)
  serveApi({
    'GET /course/:id/video': () => answer,
    'GET /course/:id/play-info': () => play,
    'GET /course/:id/detail': () => ({ isBuy: answer.is_watch }),
    'GET /course/:id/video-comments': () => comments,
  })
  return mountPage(VideoPage, { id: String(answer.video.id) }, { global: { components } })
}

const texts = (w: VueWrapper) => w.text()

describe('the player screen', () => {
  // With is_watch false and 5 free seconds this lesson also counts as a try-see, so the case
  // proves that a play answer of is_type 1 wins over both the video and the subscribe control.
  it('a page-image lesson shows the document viewer in place of the whole media area', async () => {
    const pages = [{ url: 'http://m/p1.svg' }]
    const w = await open(videoAnswer(lesson(8, { type: 2, free_seconds: 5 }), { is_watch: false, course: vodCourse({ charge: 50 }), videos: { 0: [lesson(8, { type: 2, free_seconds: 5 })] } }), { is_type: 1, list: pages })
    expect(JSON.parse(w.find('.stub-Pdf').attributes('data-props')!).list).toEqual(pages)
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.media__subscribe').exists()).toBe(false)
  })

  // The price of 10 belongs to the subscribe control alone; the buy button must be there without
  // it.
  it('a user who may not watch and has no free seconds sees only the subscribe control, the buy button, and no note input', async () => {
    const w = await open(videoAnswer(lesson(7), { is_watch: false, course: vodCourse({ charge: 10 }) }))
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.media__subscribe').text()).toContain('￥10')
    expect(w.find('.bottom__buy').exists()).toBe(true)
    expect(w.find('.bottom__buy').text()).not.toContain('10')
    // Index 1 is the notes tab, the second of the two main tabs. Without this switch the missing
    // input would prove nothing about the notes.
    await w.findAll('.kit-tab')[1].trigger('click')
    expect(w.find('.bottom__input').exists()).toBe(false)
    expect(w.find('.bottom').exists()).toBe(false)
  })

  // Columns: may watch, free seconds, the lessons under key 0, texts that must show, texts that
  // must not. In the first row lesson 9 does follow lesson 7, yet the ended try-see must not offer
  // it. In the second, 7 is at index 0 of 2, so 9 is next; in the third, index 0 is also the last.
  it.each([
    ['after try-see: the try-see notice and the subscribe control, no next lesson', false, 30, [lesson(7, { free_seconds: 30 }), lesson(9)], ['试看已结束'], ['下一节']],
    ['after a full lesson: the next lesson and no subscribe control', true, 0, [lesson(7), lesson(9)], ['下一节：第9课'], ['订阅课程', '试看已结束']],
    ['after the last lesson: the last-lesson notice', true, 0, [lesson(7)], ['已经是最后一节了'], ['下一节', '订阅课程']],
  ])('%s', async (_, isWatch, free, list, shown, hidden) => {
    const w = await open(videoAnswer(lesson(7, { free_seconds: free }), { is_watch: isWatch, videos: { 0: list } }))
    expect(w.find('video').exists()).toBe(true)
    await w.find('video').trigger('ended')
    expect(w.find('video').exists()).toBe(false)
    for (const t of shown) expect(texts(w)).toContain(t)
    for (const t of hidden) expect(texts(w)).not.toContain(t)
    // The first row is the only one without the full right, so it alone keeps the subscribe
    // control.
    expect(w.find('.media__subscribe').exists()).toBe(!isWatch)
  })

  it('draws the video element only once its address is in, so no media request goes out without one', async () => {
    // The promise executor runs at once and swaps this no-op for the real resolver, so the test
    // decides when the play address arrives. The no-op only gives the variable a value before
    // that.
    let answerPlay: (p: PlayInfoResult) => void = () => {}
    const play = new Promise<PlayInfoResult>((ok) => (answerPlay = ok))
    useStore().login({ id: 1001 } as User)
    serveApi({ 'GET /course/:id/video': () => videoAnswer(lesson(7)), 'GET /course/:id/play-info': () => play, 'GET /course/:id/video-comments': () => ({ comments: [], myComments: [], users: {} }) })
    const w = await mountPage(VideoPage, { id: '7' }, { global: { components } })
    // The media area already stands while the play request is pending, which shows that the video
    // is held back by the missing address and not by an unfinished page.
    expect(w.find('.media').exists()).toBe(true)
    expect(w.find('video').exists()).toBe(false)
    answerPlay({ is_type: 0, urls: [{ url: 'http://m/v.webm', name: '' }] })
    await flushPromises()
    expect(w.find('video').attributes('src')).toBe('http://m/v.webm')
  })

  // Nobody is logged in here and only the lesson request is served. The 30 free seconds would make
  // this a try-see, so the login text has to take precedence over it.
  it('asks a logged-out user to log in rather than drawing an empty player for a free lesson', async () => {
    serveApi({ 'GET /course/:id/video': () => videoAnswer(lesson(7, { free_seconds: 30 }), { is_watch: false }) })
    const w = await mountPage(VideoPage, { id: '7' }, { global: { components } })
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toContain('请登录后观看')
  })

  it('shows no speed control when is_speed is 0, and the five speeds when it is offered', async () => {
    const none = await open(videoAnswer(lesson(7), { course: vodCourse({ is_speed: 0, is_drag: 0 }) }))
    expect(none.find('.speed').exists()).toBe(false)
    // Attributes come back as text, hence the comparison with 'false'; is_drag 0 is what turns the
    // progress bar off, and the default course further down has it on.
    expect(none.find('video').attributes('show-progress')).toBe('false')
    const w = await open(videoAnswer(lesson(7)))
    await w.find('.speed').trigger('tap')
    expect(w.findAll('.speed-menu__item').map((i) => i.text())).toEqual(['0.5x', '0.75x', '1x', '1.25x', '1.5x'])
    expect(w.find('video').attributes('show-progress')).toBe('true')
  })

  it('in a course with chapters, exam and practice rows show their length only outside chapter blocks', async () => {
    // Every exam gets a length of 99, so a 99 in the list can only come from an exam row that
    // shows its length.
    const exam = (id: number, chapter: number) => lesson(id, { type: 4, chapter_id: chapter, duration: 99 })
    const answer = videoAnswer(lesson(1, { chapter_id: 11 }), {
      chapters: [{ id: 11, title: '第一章' }],
      videos: { 11: [lesson(1, { chapter_id: 11 }), lesson(2, { chapter_id: 11, duration: 30 }), exam(3, 11)], 0: [exam(4, 0)] },
    })
    const w = await open(answer)
    const seconds = w.findAll('.stub-Duration').map((d) => JSON.parse(d.attributes('data-props')!).seconds)
    // lesson 1 is playing (its icon instead), lesson 2 shows 30, the chapter's exam nothing, the loose exam 99
    expect(seconds).toEqual([30, 99])
    expect(texts(w)).toContain('无章节内容')
    // The prefix is the chapter's position and not its id: chapter 11 gives 1-1 to 1-3. The lesson
    // without a chapter is counted on its own, from 1 and without a prefix.
    expect(w.findAll('.lesson').map((r) => r.find('.lesson__no').text())).toEqual(['1-1', '1-2', '1-3', '1'])
  })

  it('the own-notes sub-tab shows the empty placeholder while there are no notes at all, and the send control lights up only for text', async () => {
    // One own note exists while the list of all notes is empty. The placeholder goes by the
    // latter, so this note must stay hidden.
    const mine = { id: 5, user_id: 1001, created_at: '', render_content: '<p onclick="x()">我的<script>bad()</script></p>' }
    const w = await open(videoAnswer(lesson(7)), undefined, { comments: [], myComments: [mine], users: {} })
    await w.findAll('.kit-tab')[1].trigger('click')
    // The main tabs take indexes 0 and 1, so the notes' sub-tabs start at 2 and the own notes are
    // at 3.
    await w.findAll('.kit-tab')[3].trigger('click')
    expect(w.find('.stub-EmptyComp').exists()).toBe(true)
    expect(w.find('.note').exists()).toBe(false)
    const send = () => w.find('.bottom__send').classes()
    const input = w.find('.bottom__input')
    // Three spaces trim to nothing and stay unlit, ' 好 ' trims to one character and lights up. The
    // empty text comes last to prove that the control also goes dark again.
    for (const [value, lit] of [['   ', false], [' 好 ', true], ['', false]] as const) {
      ;(input.element as HTMLInputElement).value = value
      await input.trigger('input')
      expect(send().includes('bottom__send--ready')).toBe(lit)
    }
  })

  it('the info bar marks the length and the credit, and the reading time of a document once it counts', async () => {
    // Only these four functions are faked, and before the mount, so that the page's interval is
    // created on the fake clock. Promises stay real, which lets the awaited mount settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    try {
      const doc = lesson(8, { type: 2, seconds: 0, duration: 300, credit: 2 })
      const w = await open(videoAnswer(doc, { videos: { 0: [doc] } }), { is_type: 1, list: [{ url: 'http://m/p1.svg' }] })
      const icons = () => w.findAll('.info .stub-wd-icon').map((i) => JSON.parse(i.attributes('data-props')!).name)
      const items = () => w.findAll('.info__item').map((i) => i.text())
      expect(icons()).toEqual(['clock', 'star'])
      expect(items()[0]).toContain('300')
      expect(items()[1]).toContain('2')
      // Three seconds at one tick per 1000 ms make 00:00:03. The third item and its edit icon are
      // absent until the count has left 0.
      await vi.advanceTimersByTimeAsync(3000)
      expect(icons()).toEqual(['clock', 'star', 'edit'])
      expect(items()[2]).toContain('00:00:03')
      // The page is unloaded while the fake clock is still installed; the finally block then
      // restores the real one even when an assertion has failed, so later tests are not affected.
      await callHook(w, 'onUnload')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows notes with their authors and the server HTML cleaned', async () => {
    const note = { id: 5, user_id: 1002, created_at: '2026-12-01', render_content: '<p onclick="x()">好<script>bad()</script></p>' }
    // The second note is by user 3, who has no entry in users: it must still be listed, just
    // without an avatar.
    const w = await open(videoAnswer(lesson(7)), undefined, { comments: [note, { ...note, id: 6, user_id: 3 }], myComments: [], users: { 1002: { avatar: 'http://a/1.png', nick_name: '周宁' } } })
    await w.findAll('.kit-tab')[1].trigger('click')
    const notes = w.findAll('.note')
    expect(notes).toHaveLength(2)
    expect(notes[0].text()).toContain('周宁')
    expect(notes[0].find('.note__avatar').exists()).toBe(true)
    expect(notes[1].find('.note__avatar').exists()).toBe(false)
    // The nodes value may end up as an attribute or as a property of the element, depending on how
    // it was set, so both places are read.
    const html = String(notes[0].find('rich-text').attributes('nodes') ?? (notes[0].find('rich-text').element as unknown as { nodes?: string }).nodes)
    expect(html).toContain('好')
    expect(html).not.toMatch(/onclick|script/)
  })
})
