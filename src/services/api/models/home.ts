/** Records of the home tab, its channels and block widgets (server field names). */
export type { Branch, HomeKeys } from './catalogue'
import type { VodCourse } from './course'
import type { LiveCourse } from './live'

/** One tab of the channel strip; `alias` names the channel component. */
export interface NavEntry {
  name: string
  alias: string
}

/** A link of the grid navigation. */
export interface GridItem {
  name: string
  href: string
  src: string
}

/** A slide of the banner carousel: the picture field is `src` (slider blocks) or `image` (branch banners). */
export interface Slide {
  href?: string
  src?: string
  image?: string
  [key: string]: unknown
}

/** A section block's settings. */
export interface SectionConfig<T> {
  title?: string
  items?: T[] | null
}

/** The settings (`config_render`) of each kind of page block, by its `sign`. */
export interface BlockSettings {
  blank: { height?: number | string; bgcolor?: string }
  'grid-nav': { line_count?: number | string; items?: GridItem[] | null }
  'image-group': { items?: ImageGroupItem[] | null; v?: number | string }
  'h5-vod-v1': SectionConfig<BlockCourse>
  'h5-book-v1': SectionConfig<BlockGoods>
  'h5-ms-v1': SectionConfig<BlockGoods>
  'h5-tg-v1': SectionConfig<BlockGoods>
  'h5-learnPath-v1': SectionConfig<BlockGoods>
  /** The slides themselves. */
  slider: Slide[]
  'h5-topic-v1': SectionConfig<TopicArticle>
  'h5-live-v1': SectionConfig<BlockLiveCourse>
  'h5-zt-v1': SectionConfig<SeriesItem>
  /** Drawn from the talent flow, not from its settings. */
  'h5-rcfz-v1': object
  /** Drawn from the experts, not from its settings. */
  'h5-teacher-v1': object
}

export type BlockSign = keyof BlockSettings

/**
 * One block of the page builder, in display order. A server may send a sign this app does not
 * know, or settings that are not there: the builder reads both with care.
 */
export type PageBlock = { [S in BlockSign]: { sign: S; config_render: BlockSettings[S] | null } }[BlockSign]

/** A recorded course as the course section lists it. */
export type BlockCourse = Pick<VodCourse, 'id' | 'title' | 'thumb' | 'category' | 'user_count' | 'score' | 'view_times'> & Partial<Pick<VodCourse, 'charge' | 'is_free'>>

/** A live course as the live card strip shows it. */
export type BlockLiveCourse = Pick<LiveCourse, 'id' | 'title' | 'thumb' | 'status_text' | 'published_at' | 'teacher'>

/** A series item of the series card strip. */
export interface SeriesItem {
  thumb: string
  title: string
  view_times: number
  status: number
  type: string
}

/** An e-book, learning path, flash sale or group buy of a section block. */
export interface BlockGoods {
  id: number
  title?: string
  name?: string
  thumb?: string
  charge?: number
  original_charge?: number
  goods_id?: number
  goods_type?: string
  goods_title?: string
  goods_thumb?: string
  people_num?: number
  user_count?: number
}

/** A picture of the image group. */
export interface ImageGroupItem {
  src: string
  href?: string
}

/** An article of the article block and of the branch notices. */
export interface TopicArticle {
  id: number
  title: string
}

/** An entry of a leaderboard; a board fills whichever name suits what it ranks. */
export interface RankEntry {
  name?: string
  title?: string
  display_name?: string
  thumb?: string
  duration?: string | number
}

/** A leaderboard of `Index.ranking`. */
export interface Leaderboard {
  name: string
  color?: string
  backgroup_color?: string
  is_img?: number | string | boolean | null
  list?: RankEntry[] | null
}

/** The learning map of the user's positions, and one position on it. */
export type { TalentFlow, TalentFlowEntry as TalentPosition } from './talent'

/** A banner of the branch portal. */
export interface BranchBanner {
  image: string
  href: string
}

/** A recommended course of the branch portal: a catalogue row. */
export type BranchCourse = import('./catalogue').CatalogueCourse

/** A notice category of `Topic.List`. */
export interface TopicCategory {
  id: number
  name: string
}

/** The answer of `Topic.List`: its categories and a page of articles. */
export interface TopicListAnswer {
  categories?: TopicCategory[]
  data?: { data?: TopicArticle[] } | null
}

/** An expert as the expert avatars show it. */
export type { TeacherProfile } from './expert'
