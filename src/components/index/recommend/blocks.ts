import type { Component } from 'vue'
import type { BlockSign } from '@/services/api/models/home'
import type { BlockView } from '@/services/home/page-blocks'
import IndexBlank from '../blocks/IndexBlank.vue'
import IndexGridNav from '../blocks/IndexGridNav.vue'
import IndexImageGroup from '../blocks/IndexImageGroup.vue'
import IndexVodV1 from '../blocks/IndexVodV1.vue'
import IndexBookV1 from '../blocks/IndexBookV1.vue'
import IndexMsV1 from '../blocks/IndexMsV1.vue'
import IndexTgV1 from '../blocks/IndexTgV1.vue'
import IndexLearnPathV1 from '../blocks/IndexLearnPathV1.vue'
import NavSwiper from '../blocks/NavSwiper.vue'
import ArticleBlock from '../blocks/ArticleBlock.vue'
import LiveSection from '../blocks/LiveSection.vue'
import SeriesSection from '../blocks/SeriesSection.vue'
import TalentSection from '../blocks/TalentSection.vue'
import TeacherSection from '../blocks/TeacherSection.vue'

/** What a block may ask of the channel that draws it. */
export interface BlockHost {
  /** Switch the home tab to the channel with this alias. */
  setTab(alias: string): void
}

/** A block ready to draw: its component and the properties (listeners included) it is given. */
export interface DrawnBlock {
  component: Component
  props: Record<string, unknown>
}

type ComponentClass = Component & (new (...args: never) => { $props: object })

/** Pairs a component with its properties, checked against what the component declares. */
function draw<C extends ComponentClass>(component: C, props: InstanceType<C>['$props']): DrawnBlock {
  return { component, props }
}

/**
 * How each kind of page block is drawn: one entry per kind, keyed as `BLOCK_RULES` is (the type
 * check asks for every kind, and for properties each component declares).
 */
export const BLOCKS: { readonly [S in BlockSign]: (view: BlockView<S>, host: BlockHost) => DrawnBlock } = {
  blank: (v) => draw(IndexBlank, { height: v.height, bgColor: v.bgColor }),
  'grid-nav': (v) => draw(IndexGridNav, { lineCount: v.lineCount, items: v.items }),
  'image-group': (v) => draw(IndexImageGroup, { items: v.items, v: v.v }),
  'h5-vod-v1': (v, host) => draw(IndexVodV1, { name: v.name, items: v.items, onToSetTab: (alias: string) => host.setTab(alias) }),
  'h5-book-v1': (v) => draw(IndexBookV1, { name: v.name, items: v.items }),
  'h5-ms-v1': (v) => draw(IndexMsV1, { name: v.name, items: v.items }),
  'h5-tg-v1': (v) => draw(IndexTgV1, { name: v.name, items: v.items }),
  'h5-learnPath-v1': (v) => draw(IndexLearnPathV1, { name: v.name, items: v.items }),
  slider: (v) => draw(NavSwiper, { list: v.list, name: 'src' }),
  'h5-topic-v1': (v) => draw(ArticleBlock, { headline: v.headline, rest: v.rest }),
  'h5-live-v1': (v, host) => draw(LiveSection, { title: v.title, list: v.list, onSetTab: (alias: string) => host.setTab(alias) }),
  'h5-zt-v1': (v) => draw(SeriesSection, { title: v.title, list: v.list }),
  'h5-rcfz-v1': (v) => draw(TalentSection, { flow: v.flow }),
  'h5-teacher-v1': (v) => draw(TeacherSection, { experts: v.experts }),
}

function drawOne<S extends BlockSign>(view: BlockView<S>, host: BlockHost): DrawnBlock {
  const entry: (view: BlockView<S>, host: BlockHost) => DrawnBlock = BLOCKS[view.kind]
  return entry(view, host)
}

/** The component and properties of a block's view. */
export function drawBlock(view: BlockView, host: BlockHost): DrawnBlock {
  return drawOne(view, host)
}
