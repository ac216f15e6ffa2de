/*
 * Checks the practice upload from heading to payload: which text a task type gives, how many
 * pictures are held, what the chooser still offers, and the JSON finally sent. Pictures and a
 * video exclude each other, which shapes both chooser and payload.
 */
import { describe, expect, it } from 'vitest'
import { addPicture, chooserEntries, practiceHeading, practiceMaterial } from './practice'

/**
 * Name, size and address all carry `n`, so a mixed-up or reordered picture shows in the result.
 */
const pic = (n: number) => ({ url: `https://cdn/p${n}.jpg`, name: `p${n}.jpg`, size: 100 + n, mimetype: 'image/jpeg' })

describe('practice material', () => {
  it.each([
    ['7', '请上传你的实践资料'],
    [9, '请上传你的学习参访资料'],
    ['10', '请上传你的基层历练/调研资料'],
    ['8', '请上传你的资料'],
    [undefined, '请上传你的资料'],
  ])('type %j heads the page %s', (type, text) => expect(practiceHeading(type)).toBe(text))

  it('keeps pictures in answer order up to nine and drops the rest', () => {
    const held = [1, 2, 3, 4, 5].map(pic)
    // `addPicture` pushes into `held` itself, so each call sees the earlier ones: from five,
    // pictures 6 to 9 fit, and from 10 on the cap of nine refuses.
    const kept = [6, 7, 8, 9, 10, 11, 12, 13, 14].map((n) => addPicture(held, pic(n)))
    expect(kept).toEqual([true, true, true, true, false, false, false, false, false])
    expect(held.map((p) => p.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg', 'p9.jpg'])
  })

  it('sends pictures as a list of entries with url_type 1, in the order held', () => {
    expect(JSON.parse(practiceMaterial([pic(2), pic(1)], null))).toEqual([
      { suffix: 'image/jpeg', name: 'p2.jpg', size: 102, url: 'https://cdn/p2.jpg', url_type: 1 },
      { suffix: 'image/jpeg', name: 'p1.jpg', size: 101, url: 'https://cdn/p1.jpg', url_type: 1 },
    ])
  })

  it('sends a video as a list entry with its address, like pictures', () => {
    const video = { url: 'https://cdn/v.mp4', name: 'v.mp4', size: 2048, mimetype: 'video/mp4' }
    expect(JSON.parse(practiceMaterial([], video))).toEqual([{ suffix: 'video/mp4', name: 'v.mp4', size: 2048, url: 'https://cdn/v.mp4', url_type: 2 }])
  })

  it.each([
    [0, false, ['image', 'video']],
    [1, false, ['image']],
    [0, true, ['video']],
  ])('with %i pictures and a video %s the chooser offers %j', (n, hasVideo, entries) => {
    // `chooserEntries` only tests whether a video is there, so a bare `url` is enough.
    const video = hasVideo ? { url: 'v' } : null
    expect(chooserEntries(Array.from({ length: n }, (_, i) => pic(i)), video)).toEqual(entries)
  })
})
