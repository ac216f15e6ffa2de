import type {
  BlockCourse,
  BlockGoods,
  BlockLiveCourse,
  BlockSettings,
  BlockSign,
  GridItem,
  ImageGroupItem,
  PageBlock,
  SeriesItem,
  Slide,
  TalentFlow,
  TeacherProfile,
  TopicArticle,
} from '@/services/api/models/home'

/** What the page builder draws for a block of each kind, by its `sign`. */
export interface BlockViews {
  blank: { height?: number | string; bgColor?: string }
  'grid-nav': { lineCount?: number | string; items: GridItem[] }
  'image-group': { items: ImageGroupItem[]; v?: number | string }
  'h5-vod-v1': { name: string; items: BlockCourse[] }
  'h5-book-v1': { name: string; items: BlockGoods[] }
  'h5-ms-v1': { name: string; items: BlockGoods[] }
  'h5-tg-v1': { name: string; items: BlockGoods[] }
  'h5-learnPath-v1': { name: string; items: BlockGoods[] }
  slider: { list: Slide[] }
  'h5-topic-v1': { headline: TopicArticle; rest: TopicArticle[] }
  'h5-live-v1': { title: string; list: BlockLiveCourse[] }
  'h5-zt-v1': { title: string; list: SeriesItem[] }
  'h5-rcfz-v1': { flow: TalentFlow }
  'h5-teacher-v1': { experts: TeacherProfile[] }
}

/** The view of one block: its kind (the block's `sign`) and what that kind draws. */
export type BlockView<S extends BlockSign = BlockSign> = { [K in S]: { kind: K } & BlockViews[K] }[S]

/** What the channel knows beside the blocks. */
export interface BuilderContext {
  flow: TalentFlow | null
  /** False once the expert avatars reported an empty list. */
  teacherFlag: boolean
  /** The experts as last received (none before the answer). */
  experts: TeacherProfile[]
}

/** A kind's rule: the view of a block from its settings (which may be missing), or null when it draws nothing. */
export type BlockRule<S extends BlockSign> = (settings: BlockSettings[S] | null, ctx: BuilderContext) => BlockView<S> | null

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const section = <T>(s: { title?: string; items?: T[] | null } | null) => ({ name: text(s?.title), items: listOf(s?.items) })

/**
 * One rule per block kind; a sign without a rule draws nothing. Adding a kind: its settings in
 * `BlockSettings`, its view in `BlockViews`, its rule here and its drawing in the recommend
 * channel's `BLOCKS` (the type check asks for each).
 */
export const BLOCK_RULES: { readonly [S in BlockSign]: BlockRule<S> } = {
  blank: (s) => ({ kind: 'blank', height: s?.height, bgColor: s?.bgcolor }),
  'grid-nav': (s) => ({ kind: 'grid-nav', lineCount: s?.line_count, items: listOf(s?.items) }),
  'image-group': (s) => ({ kind: 'image-group', items: listOf(s?.items), v: s?.v }),
  'h5-vod-v1': (s) => ({ kind: 'h5-vod-v1', ...section(s) }),
  'h5-book-v1': (s) => ({ kind: 'h5-book-v1', ...section(s) }),
  'h5-ms-v1': (s) => ({ kind: 'h5-ms-v1', ...section(s) }),
  'h5-tg-v1': (s) => ({ kind: 'h5-tg-v1', ...section(s) }),
  'h5-learnPath-v1': (s) => ({ kind: 'h5-learnPath-v1', ...section(s) }),
  slider: (s) => ({ kind: 'slider', list: listOf(s) }),
  'h5-topic-v1': (s) => {
    // a block with no article draws nothing rather than a headline of nothing
    const articles = listOf(s?.items).filter((a) => !!a && typeof a === 'object' && a.id !== undefined && a.id !== null)
    return articles.length ? { kind: 'h5-topic-v1', headline: articles[0], rest: articles.slice(1) } : null
  },
  'h5-live-v1': (s) => {
    const list = listOf(s?.items)
    return list.length ? { kind: 'h5-live-v1', title: text(s?.title), list } : null
  },
  'h5-zt-v1': (s) => ({ kind: 'h5-zt-v1', title: text(s?.title), list: listOf(s?.items) }),
  'h5-rcfz-v1': (_s, ctx) => (ctx.flow && listOf(ctx.flow.list).length ? { kind: 'h5-rcfz-v1', flow: ctx.flow } : null),
  'h5-teacher-v1': (_s, ctx) => (ctx.teacherFlag ? { kind: 'h5-teacher-v1', experts: ctx.experts } : null),
}

/** Whether this app knows the kind: a server may send others. */
export function isBlockSign(sign: unknown): sign is BlockSign {
  return typeof sign === 'string' && Object.prototype.hasOwnProperty.call(BLOCK_RULES, sign)
}

function viewOf<S extends BlockSign>(block: { sign: S; config_render: BlockSettings[S] | null }, ctx: BuilderContext): BlockView<S> | null {
  const rule: BlockRule<S> = BLOCK_RULES[block.sign]
  return rule(block.config_render ?? null, ctx)
}

/** The view of a block by its `sign`, or null when it draws nothing. */
export function blockView(block: PageBlock | null | undefined, ctx: BuilderContext): BlockView | null {
  if (!block || typeof block !== 'object' || !isBlockSign(block.sign)) return null
  return viewOf(block, ctx)
}

/** Whether the blocks hold one of the kind (the expert avatars load only for a teacher block). */
export function hasBlock(blocks: readonly PageBlock[], sign: BlockSign): boolean {
  return blocks.some((b) => b?.sign === sign)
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
