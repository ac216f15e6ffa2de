import { defineAsyncComponent, type Component } from 'vue'

/**
 * The home tab's channels by the `alias` of their strip entry: one line per channel, whichever
 * area owns it. The home tab creates a channel only when its tab is first chosen.
 */
export const CHANNELS: Readonly<Record<string, Component>> = {
  book: defineAsyncComponent(() => import('./book/book.vue')),
  classroom: defineAsyncComponent(() => import('./classroom/classroom.vue')),
  live: defineAsyncComponent(() => import('./live/live.vue')),
  microcourse: defineAsyncComponent(() => import('./microcourse/microcourse.vue')),
}
