import { describe, expect, it } from 'vitest'
import { blockView, blockViews, type BuilderContext } from './page-blocks'

const ctx = (over: Partial<BuilderContext> = {}): BuilderContext => ({ flow: null, teacherFlag: true, ...over })
const kinds = (blocks: { sign: string; config_render: unknown }[], c = ctx()) => blockViews(blocks, c).map((b) => b.view.kind)

describe('the page builder', () => {
  it('draws blocks in the server order and skips unknown signs', () => {
    expect(kinds([
      { sign: 'slider', config_render: [{ src: 'a.png', href: '/pages/course/show?id=1' }] },
      { sign: 'mystery', config_render: {} },
      { sign: 'grid-nav', config_render: { line_count: 4, items: [] } },
      { sign: 'h5-vod-v1', config_render: { title: '推荐课程', items: [{ id: 1 }] } },
    ])).toEqual(['slider', 'grid', 'vod'])
    expect(kinds([])).toEqual([])
  })

  it.each([
    ['a live block without items draws nothing', { sign: 'h5-live-v1', config_render: { title: '直播', items: [] } }, ctx(), null],
    ['a live block with items missing draws nothing', { sign: 'h5-live-v1', config_render: { title: '直播' } }, ctx(), null],
    ['a series block with no items keeps its header', { sign: 'h5-zt-v1', config_render: { title: '专题', items: [] } }, ctx(), 'series'],
    ['the talent block needs positions in the flow', { sign: 'h5-rcfz-v1', config_render: {} }, ctx({ flow: { list: [] } }), null],
    ['the talent block with a position', { sign: 'h5-rcfz-v1', config_render: {} }, ctx({ flow: { list: [{ job_name: 'a', task_count: 1, oneself: 1, foster_id: 1, is_empower: 1 }] } }), 'talent'],
    ['the teacher block hides once the experts came back empty', { sign: 'h5-teacher-v1', config_render: {} }, ctx({ teacherFlag: false }), null],
    ['an article block with no article draws nothing', { sign: 'h5-topic-v1', config_render: { items: [] } }, ctx(), null],
    ['an article block whose items are not articles draws nothing', { sign: 'h5-topic-v1', config_render: { items: [null, {}] } }, ctx(), null],
    ['a block without settings', { sign: 'grid-nav', config_render: null }, ctx(), 'grid'],
  ])('%s', (_n, block, c, kind) => {
    expect(blockView(block, c)?.kind ?? null).toBe(kind)
  })

  it('splits an article block into its headline and the rest', () => {
    const v = blockView({ sign: 'h5-topic-v1', config_render: { items: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }] } }, ctx())
    expect(v).toEqual({ kind: 'topic', headline: { id: 1, title: 'A' }, rest: [{ id: 2, title: 'B' }] })
    expect(blockView({ sign: 'h5-topic-v1', config_render: { items: [{ id: 1, title: 'A' }] } }, ctx())).toMatchObject({ rest: [] })
  })
})
