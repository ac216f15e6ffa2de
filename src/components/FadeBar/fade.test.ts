/*
 * Pins the fade at its clamped ends and around half opacity: 75 / 150 = 0.5 still gives white
 * text, while 90 / 150 = 0.6 gives black.
 */
import { describe, expect, it } from 'vitest'
import { fadeColours } from './fade'

describe('own title bar fade', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#fff'],
    [75, 'rgba(255, 255, 255, 0.5)', '#fff'],
    [90, 'rgba(255, 255, 255, 0.6)', 'rgba(0, 0, 0, 0.6)'],
    [150, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    [900, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    [-40, 'rgba(255, 255, 255, 0)', '#fff'],
  ])('at %i px: background %s, text %s', (offset, background, color) => {
    expect(fadeColours(offset)).toEqual({ background, color })
  })
})
