/*
 * Checks `barLook` at both ends of the fade, beyond them and on either side of the colour switch.
 */
import { describe, expect, it } from 'vitest'
import { barLook } from './bar-fade'

describe('fading title bar', () => {
  // 75 / 150 is exactly 0.5 and stays white; 76.5 gives 0.51 and turns black.
  it.each([
    [0, 0, '#ffffff'],
    [-40, 0, '#ffffff'],
    [75, 0.5, '#ffffff'],
    [76.5, 0.51, 'rgba(0, 0, 0, 0.51)'],
    [150, 1, 'rgba(0, 0, 0, 1)'],
    [900, 1, 'rgba(0, 0, 0, 1)'],
  ])('at %d px the background is white at %d and the title %s', (scrollTop, opacity, color) => {
    const look = barLook(scrollTop)
    expect(look.opacity).toBeCloseTo(opacity)
    expect(look.background).toBe(`rgba(255, 255, 255, ${look.opacity})`)
    expect(look.color).toBe(color)
  })
})
