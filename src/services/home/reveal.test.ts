import { describe, expect, it } from 'vitest'
import { revealSteps, useReveal } from './reveal'

describe('drawing the blocks a screen first', () => {
  it.each([
    ['no blocks', 0, [0]],
    ['fewer than a screen', 3, [3]],
    ['exactly a screen', 4, [4]],
    ['a screen and one', 5, [4, 5]],
    ['the demo page', 13, [4, 6, 8, 10, 12, 13]],
  ])('%s', (_what, total, steps) => {
    expect(revealSteps(total)).toEqual(steps)
  })

  it('draws the first screen at once, the rest one task at a time, and a later answer whole', () => {
    const queue: Array<() => void> = []
    const { shown, reveal } = useReveal((next) => queue.push(next))
    reveal(9)
    expect(shown.value).toBe(4)
    const seen: number[] = []
    while (queue.length) {
      queue.shift()!()
      seen.push(shown.value)
    }
    expect(seen).toEqual([6, 8, 9])
    reveal(7)
    expect(shown.value).toBe(7)
    expect(queue).toEqual([])
  })

  it('drops the steps of an answer overtaken before they ran', () => {
    const queue: Array<() => void> = []
    const { shown, reveal } = useReveal((next) => queue.push(next))
    reveal(12)
    reveal(5)
    while (queue.length) queue.shift()!()
    expect(shown.value).toBe(5)
  })
})
