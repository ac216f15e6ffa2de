/**
 * The title bar that a page draws over its header: transparent at the top, its white
 * background fading in over the first 150 px of scroll, and its title and back arrow turning
 * from white to black once the background is more than half opaque.
 */
import { computed, ref } from 'vue'

/** Scroll distance in pixels over which the bar becomes opaque. */
export const BAR_FADE_DISTANCE = 150

export interface BarLook {
  /** Opacity of the white background, 0 to 1. */
  opacity: number
  background: string
  /** Colour of the title and the back arrow. */
  color: string
}

/** The bar's look at a scroll offset in pixels. */
export function barLook(scrollTop: number): BarLook {
  const opacity = Math.min(Math.max(scrollTop, 0) / BAR_FADE_DISTANCE, 1)
  return {
    opacity,
    background: `rgba(255, 255, 255, ${opacity})`,
    color: opacity > 0.5 ? `rgba(0, 0, 0, ${opacity})` : '#ffffff',
  }
}

/** The bar's look, bound to the page's scroll (call `onScroll` from onPageScroll). */
export function useFadingBar() {
  const scrollTop = ref(0)
  const look = computed(() => barLook(scrollTop.value))
  return {
    look,
    onScroll: (e: { scrollTop: number }) => {
      scrollTop.value = e.scrollTop
    },
  }
}
