/**
 * The page builder's blocks drawn a screen first: the first answer draws about a phone screen of
 * blocks in one task and the rest a few at a time in the tasks after it, so the first screen is
 * painted and its pictures asked for before the blocks below are built, and a timer due meanwhile
 * (the talent request) is not held behind the whole page.
 */
import { ref } from 'vue'

/** Blocks drawn with the first answer: the slider, the grid, the notices and a course row fill a phone screen. */
export const FIRST_SCREEN_BLOCKS = 4
/** Blocks added at each later task. */
export const REVEAL_BATCH = 2

/** How many blocks are drawn after each task, for a page of `total` blocks. */
export function revealSteps(total: number, first = FIRST_SCREEN_BLOCKS, batch = REVEAL_BATCH): number[] {
  const steps: number[] = []
  for (let n = Math.min(first, total); ; n = Math.min(n + batch, total)) {
    steps.push(n)
    if (n >= total) return steps
  }
}

/**
 * The count of blocks to draw. `reveal(total)` draws the first screen now and the rest in later
 * tasks, the first time only: an answer after it (a pull-down) replaces the page at once, as
 * the blocks already drawn are not taken away and put back.
 */
export function useReveal(schedule: (next: () => void) => void = (next) => setTimeout(next)) {
  const shown = ref(0)
  let staged = false
  let run = 0

  function reveal(total: number): void {
    const mine = ++run
    if (staged) {
      shown.value = total
      return
    }
    staged = true
    const steps = revealSteps(total)
    const step = (i: number) => {
      if (mine !== run) return
      shown.value = steps[i]
      if (i + 1 < steps.length) schedule(() => step(i + 1))
    }
    step(0)
  }

  return { shown, reveal }
}
