/*
 * Covers what the community editor sends and refills, and the pickers that supply its people and
 * board. A form filled with defaults is varied by a few fields and turned into a payload for one
 * of three kinds, while an existing thread goes the other way into a form. The picker tests pass a
 * choice from one toggle to the next, then check how stored values are read back.
 */
import { describe, expect, it } from 'vitest'
import type { UserBrief } from '@/services/api/models/community'
import { addChoices, formOf, threadPayload, type EditorForm } from './editor'
import { markChosen, readBoard, readPeople, togglePick } from './pickers'

const person = (id: number): UserBrief => ({ id, avatar: `${id}.png`, nick_name: `人${id}`, department_name: '培训部' })
/**
 * `over` is spread last, so a test can also blank a default, as `board: null` does.
 */
const form = (over: Partial<EditorForm> = {}): EditorForm => ({ title: '标题', text: '正文', images: [], video: '', topic: null, board: { id: 3, name: '安全生产' }, experts: [], people: [], ...over })

describe('what an editor publishes', () => {
  it('sends nothing without a board, whatever else is filled in', () => {
    expect(threadPayload(1, form({ board: null, images: ['a.png'], experts: [person(1)] }))).toBeNull()
  })

  it.each<[1 | 2 | 3, Partial<EditorForm>, object]>([
    [1, {}, { type: 1, title: '', content: '正文', img: [], video: '', circle_id: 3, experts: [], reminds: [] }],
    [2, { images: ['a.png', 'b.png'], topic: { id: 2, name: '安全' } }, { type: 2, title: '标题', img: ['a.png', 'b.png'], topic_id: 2, topic_name: '安全' }],
    [3, { images: ['cover.png'], experts: [person(5), person(2)], people: [person(7)] }, { type: 3, title: '标题', img: ['cover.png'], experts: [5, 2], reminds: [7] }],
  ])('kind %i with %j', (kind, over, payload) => {
    // `toMatchObject` compares just the listed keys. Kind 1 must send an empty title even though
    // the form holds one, and people go out as ids in the order they were chosen: 5, then 2.
    expect(threadPayload(kind, form(over))).toMatchObject(payload)
  })

  it('a post without a topic leaves the topic out', () => {
    const sent = threadPayload(1, form())!
    // The keys themselves must be absent; a key present with the value undefined would fail here.
    expect('topic_id' in sent || 'topic_name' in sent).toBe(false)
  })

  it('an edited thread fills the form; a post with a video takes none of its pictures', () => {
    const t = { title: 'T', content: 'C', img: ['p.png'], video: 'v.mp4', topic_id: 0, topic_name: '暂无', circle_id: 3, circle_name: '安全生产', expert: [person(1)], reminds: [person(2)] }
    // Topic id 0 means no topic, even though the thread carries a name for it.
    expect(formOf(1, t)).toMatchObject({ images: [], video: 'v.mp4', topic: null, board: { id: 3, name: '安全生产' }, experts: [person(1)], people: [person(2)] })
    // The same thread read as kind 2 keeps its picture, so the video displaces pictures for kind 1
    // but not here.
    expect(formOf(2, t).images).toEqual(['p.png'])
  })

  it.each([
    [[], ['图片', '视频']],
    [['a.png'], ['图片']],
  ])('the question editor offers %j: %j', (images, names) => {
    expect(addChoices(images)).toEqual(names)
  })
})

describe('the people pickers', () => {
  it('holds at most five, removes a chosen one, and marks the list by id', () => {
    let choice: UserBrief[] = []
    for (const id of [1, 2, 3, 4, 5]) choice = togglePick(choice, person(id)).choice
    // The refusal is reported beside the choice, which must come back with its five people
    // unchanged.
    const sixth = togglePick(choice, person(6))
    expect(sixth.refused).toBe(true)
    expect(sixth.choice.map((p) => p.id)).toEqual([1, 2, 3, 4, 5])
    // `person(3)` builds a new object, so removal has to match by id; comparing references would
    // not find it.
    choice = togglePick(choice, person(3)).choice
    expect(choice.map((p) => p.id)).toEqual([1, 2, 4, 5])
    // 3 was just removed, 4 is still chosen and 9 never was, which gives false, true, false.
    expect(markChosen([person(3), person(4), person(9)], choice).map((p) => p.chosen)).toEqual([false, true, false])
  })

  it.each([
    ['a list', [person(1)], [person(1)]],
    ['an empty list', [], []],
    ['nothing', '', null],
    ['no list', { id: 1 }, null],
  ])('a people key holding %s reads %j', (_label, stored, read) => {
    // An empty list and no list stay distinct: the first reads as [], the second as null.
    expect(readPeople(stored)).toEqual(read)
  })

  it('a board key reads its id and name, or nothing', () => {
    // `crew` must be dropped, since `toEqual` would fail on the extra key.
    expect(readBoard({ id: 3, name: '安全生产', crew: 3 })).toEqual({ id: 3, name: '安全生产' })
    expect(readBoard('')).toBeNull()
  })
})
