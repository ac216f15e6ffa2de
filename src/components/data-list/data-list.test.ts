/*
 * Mounts the thread list with made-up threads and checks how a card is laid out and what its taps
 * do. The layout tests vary single fields of one base thread and count the elements drawn. The tap
 * tests pass a reactive list, because a like is written into the caller's record, and they read
 * the requests, toasts and navigations recorded by `uniStub`.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { envelope } from '../../../tests/uni-stub'
import type { ThreadCard as Thread } from '@/services/api/models/community'
import DataList from './data-list.vue'

/**
 * A plain thread without media, topic or board; a case names just the fields it is about. The
 * counts differ (3 likes, 2 comments), so mixing them up would show.
 */
const thread = (over: Partial<Thread> = {}): Thread => ({
  id: 7,
  avatar: 'https://cdn/a.png',
  nick_name: '林晓',
  department_name: '培训部',
  create_date: '2026-12-01 09:30',
  quintessence: 0,
  title: '新员工第一周',
  content: '分享一下感受',
  img: [],
  video: '',
  topic_name: '',
  circle_name: '',
  is_tags: 0,
  tags: 3,
  comment: 2,
  ...over,
})

const mountList = (list: Thread[]) => mount(DataList, { props: { list } })

describe('thread card layout', () => {
  // The length of `img` picks the layout: one entry is drawn as a single picture, several as
  // tiles. An empty address draws no single picture but still takes its tile in a set of two. With
  // a video, the first picture serves as the poster.
  it.each<[string, Partial<Thread>, { single: number; tiles: number; video: boolean; poster?: string }]>([
    ['one picture', { img: ['p1.jpg'] }, { single: 1, tiles: 0, video: false }],
    ['one empty address', { img: [''], video: 'v.mp4' }, { single: 0, tiles: 0, video: true, poster: '' }],
    ['two entries, one empty', { img: ['p1.jpg', ''] }, { single: 0, tiles: 2, video: false }],
    ['a grid of three', { img: ['p1.jpg', 'p2.jpg', 'p3.jpg'] }, { single: 0, tiles: 3, video: false }],
    ['a picture and a video', { img: ['p1.jpg'], video: 'v.mp4' }, { single: 1, tiles: 0, video: true, poster: 'p1.jpg' }],
    ['nothing', { img: [] }, { single: 0, tiles: 0, video: false }],
  ])('%s', (_label, over, want) => {
    const w = mountList([thread(over)])
    expect(w.findAll('.thread-card__picture')).toHaveLength(want.single)
    expect(w.findAll('.thread-card__tile')).toHaveLength(want.tiles)
    const video = w.find('video')
    expect(video.exists()).toBe(want.video)
    // An empty poster may be rendered as no attribute at all, so both forms are read as ''.
    if (want.video) expect(video.attributes('poster') ?? '').toBe(want.poster)
    if (want.single && want.video) {
      // the picture sits above the player
      const html = w.html()
      expect(html.indexOf('thread-card__picture')).toBeLessThan(html.indexOf('<video'))
    }
  })

  // The word "暂无" in a topic or board counts as none, just like the empty string. A real topic
  // gets a "#" before it and a board the prefix "来自".
  it.each([
    ['暂无', '暂无', null, ''],
    ['', '', null, ''],
    ['入职', '新人圈', '#入职', '来自新人圈'],
  ])('topic %j and board %j', (topic_name, circle_name, topicText, boardText) => {
    const w = mountList([thread({ topic_name, circle_name })])
    const topic = w.find('.thread-card__topic')
    // Tells a missing topic element (null) from one that is there but empty (''). The board
    // element is expected in every case, with empty text when there is no board.
    expect(topic.exists() ? topic.text() : null).toBe(topicText)
    expect(w.find('.thread-card__board').text()).toBe(boardText)
  })

  it('shows the author, date, essence badge and counts, and writes markup out as text', () => {
    const w = mountList([thread({ quintessence: 1, content: '<img src=x onerror="alert(1)"><b>粗</b>', title: '<i>标题</i>' })])
    expect(w.find('.thread-card__badge').text()).toBe('精华')
    expect(w.find('.thread-card__content').text()).toBe('<img src=x onerror="alert(1)"><b>粗</b>')
    expect(w.find('.thread-card__title').text()).toBe('<i>标题</i>')
    // The text alone would not prove it: this makes sure the markup in the content did not become
    // a real element.
    expect(w.find('.thread-card__content img').exists()).toBe(false)
    // Name, department and date follow each other without a separator, because `text()` joins the
    // neighbouring elements.
    expect(w.find('.thread-card__top').text()).toBe('林晓培训部2026-12-01 09:30')
    expect(w.findAll('.thread-card__count').map((c) => c.text())).toEqual(['3', '2'])
    expect(w.findAll('.thread-card__icon').map((i) => i.attributes('src'))).toEqual(['/static/images/icons/community/link.png', '/static/images/icons/community/comment.png'])
  })

  it('draws nothing for an empty list, and no badge for an ordinary thread', () => {
    expect(mountList([]).findAll('.thread-card')).toHaveLength(0)
    expect(mountList([thread()]).find('.thread-card__badge').exists()).toBe(false)
  })
})

describe('thread card taps', () => {
  // Columns: the starting record, then the expected `is_tags`, count and icon. The third case has
  // a mark given as the string '1' and a count of 0: taking the like back leaves the count at 0
  // instead of -1.
  it.each<[Partial<Thread>, number, number, string]>([
    [{ is_tags: 0, tags: 3 }, 1, 4, 'link3.png'],
    [{ is_tags: 1, tags: 3 }, 0, 2, 'link.png'],
    [{ is_tags: '1', tags: 0 }, 0, 0, 'link.png'],
  ])('like mark on %j: is_tags %i, tags %i, in the caller record, without opening the thread', async (over, isTags, tags, icon) => {
    uniStub.answer = () => envelope(null)
    // The card changes this very record. Being reactive, the change also redraws the mounted card,
    // which the icon and the text below rely on.
    const list = reactive([thread(over)])
    const w = mountList(list)
    await w.find('.thread-card__like').trigger('tap')
    expect([list[0].is_tags, list[0].tags]).toEqual([isTags, tags])
    expect(w.find('.thread-card__like image').attributes('src')).toBe(`/static/images/icons/community/${icon}`)
    expect(w.find('.thread-card__like').text()).toBe(String(tags))
    expect(uniStub.requests.map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, ''), r.data])).toEqual([['POST', '/api/v2/community/tags', { thread_id: 7, comment_id: 0 }]])
    // The like mark lies inside the card, whose own tap opens the detail; no navigation means that
    // the tap did not get through to it.
    expect(uniStub.navigations).toEqual([])
  })

  it('two taps send two requests and leave the card as it was', async () => {
    uniStub.answer = () => envelope(null)
    const list = reactive([thread({ is_tags: 0, tags: 5 })])
    const w = mountList(list)
    await w.find('.thread-card__like').trigger('tap')
    await w.find('.thread-card__like').trigger('tap')
    // Read once before the flush and once after it: the second tap undoes the first, and the
    // answers arriving later must not change the card again.
    expect([list[0].is_tags, list[0].tags]).toEqual([0, 5])
    await flushPromises()
    expect([list[0].is_tags, list[0].tags]).toEqual([0, 5])
    expect(uniStub.requests).toHaveLength(2)
  })

  // Each tap flips the mark at once and each refusal flips it once more. Starting at 0/5, two taps
  // give 1/6 and then 0/5; one refusal, whichever it is, turns that into 1/6, and two refusals
  // lead back to 0/5.
  it.each<[string, Array<'ok' | 'refused'>, [number, number]]>([
    ['a refused like flips back', ['refused'], [0, 5]],
    ['of two quick taps, a refused first leaves the second in force', ['refused', 'ok'], [1, 6]],
    ['of two quick taps, a refused second leaves the first in force', ['ok', 'refused'], [1, 6]],
    ['two refused taps end where they started', ['refused', 'refused'], [0, 5]],
  ])('%s', async (_label, answers, end) => {
    // A copy, because `shift` uses the queue up while the loop and the toast check still need the
    // whole `answers`.
    const queue = [...answers]
    uniStub.answer = () => (queue.shift() === 'ok' ? envelope(null) : envelope(null, 1, '操作太频繁'))
    const list = reactive([thread({ is_tags: 0, tags: 5 })])
    const w = mountList(list)
    for (const _ of answers) await w.find('.thread-card__like').trigger('tap')
    await flushPromises()
    expect([list[0].is_tags, list[0].tags]).toEqual(end)
    expect(w.find('.thread-card__like image').attributes('src')).toBe(`/static/images/icons/community/${end[0] ? 'link3' : 'link'}.png`)
    // One toast for each refused answer and none for an accepted one.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(answers.filter((a) => a === 'refused').map(() => '操作太频繁'))
  })

  it('opens the thread detail from the card', async () => {
    const w = mountList([thread({ id: 42 })])
    await w.find('.thread-card__content').trigger('tap')
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/community/detail?id=42' }])
  })

  // A single picture is previewed as a set of one; a tile passes all addresses and its own index,
  // so the user can swipe on from there.
  it.each([
    ['the single picture, alone', { img: ['p1.jpg'] }, '.thread-card__picture', 0, { urls: ['p1.jpg'], current: 0 }],
    ['a grid tile, with the whole set', { img: ['p1.jpg', 'p2.jpg', 'p3.jpg'] }, '.thread-card__tile', 1, { urls: ['p1.jpg', 'p2.jpg', 'p3.jpg'], current: 1 }],
  ])('previews %s, and the detail opens behind it', async (_label, over, selector, index, preview) => {
    const w = mountList([thread(over)])
    await w.findAll(selector)[index].trigger('tap')
    expect(uni.previewImage).toHaveBeenCalledWith(preview)
    // Unlike the like mark, a picture lets the tap through to the card, so one tap starts both the
    // preview and the navigation.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/community/detail?id=7'])
  })
})
