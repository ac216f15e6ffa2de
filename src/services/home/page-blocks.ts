import type { PageBlock, SectionConfig, TalentFlow, TopicArticle } from '@/services/api/models/home'

/** What the page builder draws for one block. */
export type BlockView =
  | { kind: 'blank'; height: unknown; bgColor: unknown }
  | { kind: 'grid'; lineCount: unknown; items: unknown[] }
  | { kind: 'imageGroup'; items: unknown[]; v: unknown }
  | { kind: 'vod' | 'book' | 'ms' | 'tg' | 'learnPath'; name: string; items: unknown[] }
  | { kind: 'slider'; list: unknown[] }
  | { kind: 'topic'; headline: TopicArticle; rest: TopicArticle[] }
  | { kind: 'live'; title: string; list: unknown[] }
  | { kind: 'series'; title: string; list: unknown[] }
  | { kind: 'talent' }
  | { kind: 'teacher' }

/** What the channel knows beside the blocks. */
export interface BuilderContext {
  flow: TalentFlow | null
  /** False once the expert avatars reported an empty list. */
  teacherFlag: boolean
}

const SECTIONS: Record<string, 'vod' | 'book' | 'ms' | 'tg' | 'learnPath'> = {
  'h5-vod-v1': 'vod',
  'h5-book-v1': 'book',
  'h5-ms-v1': 'ms',
  'h5-tg-v1': 'tg',
  'h5-learnPath-v1': 'learnPath',
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function isArticle(a: unknown): a is TopicArticle {
  return !!a && typeof a === 'object' && (a as TopicArticle).id !== undefined && (a as TopicArticle).id !== null
}

/** The view of a block by its `sign`, or null when it draws nothing. */
export function blockView(block: PageBlock | null | undefined, ctx: BuilderContext): BlockView | null {
  if (!block || typeof block !== 'object') return null
  const sign = block.sign
  const raw = block.config_render
  const cfg = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as SectionConfig
  switch (sign) {
    case 'blank':
      return { kind: 'blank', height: cfg.height, bgColor: cfg.bgcolor }
    case 'grid-nav':
      return { kind: 'grid', lineCount: cfg.line_count, items: list(cfg.items) }
    case 'image-group':
      return { kind: 'imageGroup', items: list(cfg.items), v: cfg.v }
    case 'slider':
      return { kind: 'slider', list: list(raw) }
    case 'h5-topic-v1': {
      // a block with no article draws nothing rather than a headline of nothing
      const articles = list(cfg.items).filter(isArticle)
      if (!articles.length) return null
      return { kind: 'topic', headline: articles[0], rest: articles.slice(1) }
    }
    case 'h5-live-v1':
      return list(cfg.items).length ? { kind: 'live', title: text(cfg.title), list: list(cfg.items) } : null
    case 'h5-zt-v1':
      return { kind: 'series', title: text(cfg.title), list: list(cfg.items) }
    case 'h5-rcfz-v1':
      return list(ctx.flow?.list).length ? { kind: 'talent' } : null
    case 'h5-teacher-v1':
      return ctx.teacherFlag ? { kind: 'teacher' } : null
    default: {
      const kind = SECTIONS[sign]
      return kind ? { kind, name: text(cfg.title), items: list(cfg.items) } : null
    }
  }
}

/** The views of all blocks in the server's order, with the blocks that draw nothing left out. */
export function blockViews(blocks: readonly PageBlock[], ctx: BuilderContext): Array<{ key: number; view: BlockView }> {
  const out: Array<{ key: number; view: BlockView }> = []
  blocks.forEach((b, i) => {
    const view = blockView(b, ctx)
    if (view) out.push({ key: i, view })
  })
  return out
}
