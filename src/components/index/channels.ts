import type { Component } from 'vue'
import recommend from './recommend/recommend.vue'
import sorting from './sorting/sorting.vue'
import book from './book/book.vue'
import classroom from './classroom/classroom.vue'
import live from './live/live.vue'
import microcourse from './microcourse/microcourse.vue'
import examination from './examination/examination.vue'
import research from './research/research.vue'

/**
 * The home tab's channels by the `alias` of their strip entry: one line per channel, whichever
 * area owns it. The home tab creates a channel only when its tab is first chosen. Imported
 * statically: the app build is one bundle and cannot split code.
 */
export const CHANNELS: Readonly<Record<string, Component>> = {
  recommend,
  sorting,
  book,
  classroom,
  live,
  microcourse,
  examination,
  research,
}
