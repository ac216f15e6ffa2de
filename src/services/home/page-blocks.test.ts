/*
 * Covers the step from server blocks to the views the page builder draws. Blocks with chosen signs
 * and settings go through blockView or blockViews together with a context, and the result is a
 * view of the same kind or null. The context carries what the blocks themselves lack: the talent
 * flow, the teacher flag and the experts.
 */
import { describe, expect, it } from 'vitest'
import type { PageBlock } from '@/services/api/models/home'
import { BLOCK_RULES, blockView, blockViews, isBlockSign, type BuilderContext } from './page-blocks'

/**
 * The defaults let a teacher block draw (flag true, no experts yet) and keep a talent block away
 * (no flow); a case overrides only what it is about.
 */
const ctx = (over: Partial<BuilderContext> = {}): BuilderContext => ({ flow: null, teacherFlag: true, experts: [], ...over })
// a server may send any sign and any settings
const block = (sign: string, config_render: unknown) => ({ sign, config_render }) as unknown as PageBlock
const kinds = (blocks: PageBlock[], c = ctx()) => blockViews(blocks, c).map((b) => b.view.kind)
const position = { job_name: 'a', task_count: 1, oneself: 1, foster_id: 1, is_empower: 1 }

describe('the page builder', () => {
  // The sign "toString" is there because objects inherit a member of that name: a plain lookup in
  // BLOCK_RULES would find a function, so isBlockSign accepts own keys only.
  it('draws blocks in the server order and skips unknown signs', () => {
    expect(
      kinds([
        block('slider', [{ src: 'a.png', href: '/pages/course/show?id=1' }]),
        block('mystery', {}),
        block('toString', {}),
        block('grid-nav', { line_count: 4, items: [] }),
        block('h5-vod-v1', { title: '推荐课程', items: [{ id: 1 }] }),
      ]),
    ).toEqual(['slider', 'grid-nav', 'h5-vod-v1'])
    expect(kinds([])).toEqual([])
    expect(isBlockSign('constructor')).toBe(false)
  })

  // Missing or malformed settings must not throw: lists fall back to empty and texts to ''.
  // Whether an empty list still draws depends on the kind, so a series block keeps its header
  // while a live block gives null. toEqual treats an undefined property as absent, so the
  // lineCount of the bare grid is not strictly checked.
  it.each([
    ['a live block without items draws nothing', block('h5-live-v1', { title: '直播', items: [] }), ctx(), null],
    ['a live block with items missing draws nothing', block('h5-live-v1', { title: '直播' }), ctx(), null],
    ['a series block with no items keeps its header', block('h5-zt-v1', { title: '专题', items: [] }), ctx(), { kind: 'h5-zt-v1', title: '专题', list: [] }],
    ['the talent block needs positions in the flow', block('h5-rcfz-v1', {}), ctx({ flow: { list: [] } }), null],
    ['the talent block draws the flow', block('h5-rcfz-v1', {}), ctx({ flow: { list: [position] } }), { kind: 'h5-rcfz-v1', flow: { list: [position] } }],
    ['the teacher block hides once the experts came back empty', block('h5-teacher-v1', {}), ctx({ teacherFlag: false }), null],
    ['the teacher block shows its heading before the experts come', block('h5-teacher-v1', null), ctx(), { kind: 'h5-teacher-v1', experts: [] }],
    ['an article block with no article draws nothing', block('h5-topic-v1', { items: [] }), ctx(), null],
    ['an article block whose items are not articles draws nothing', block('h5-topic-v1', { items: [null, {}] }), ctx(), null],
    ['a grid without settings draws no items', block('grid-nav', null), ctx(), { kind: 'grid-nav', lineCount: undefined, items: [] }],
    ['a slider whose settings are not a list has no slides', block('slider', { src: 'a.png' }), ctx(), { kind: 'slider', list: [] }],
    ['a section with items that are no list', block('h5-book-v1', { title: 7, items: 'x' }), ctx(), { kind: 'h5-book-v1', name: '7', items: [] }],
    ['a blank block', block('blank', { height: 20, bgcolor: '#f5f6f8' }), ctx(), { kind: 'blank', height: 20, bgColor: '#f5f6f8' }],
  ])('%s', (_n, b, c, view) => {
    expect(blockView(b, c)).toEqual(view)
  })

  it('splits an article block into its headline and the rest', () => {
    const v = blockView(block('h5-topic-v1', { items: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }] }), ctx())
    expect(v).toEqual({ kind: 'h5-topic-v1', headline: { id: 1, title: 'A' }, rest: [{ id: 2, title: 'B' }] })
    expect(blockView(block('h5-topic-v1', { items: [{ id: 1, title: 'A' }] }), ctx())).toMatchObject({ rest: [] })
  })

  // Runs over the keys of BLOCK_RULES, so a newly added kind is covered without a new row. The
  // settings and flow are filled so that rules which can return null still draw; the slider gets
  // an object instead of a list and yields an empty list, which is still a view.
  it.each(Object.keys(BLOCK_RULES))('the view of a "%s" block is of its own kind', (sign) => {
    const view = blockView(block(sign, { title: 't', items: [{ id: 1, title: 'a' }] }), ctx({ flow: { list: [position] } }))
    expect(view?.kind).toBe(sign)
  })
})
