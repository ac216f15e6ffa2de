/*
 * Pins the wording of the survey intro and the reading of its query values, mostly as tables of
 * input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { durationText, introQuery, isTemplatePreview, repetitionText, satisfyText } from './research.logic'

describe('the intro\'s words', () => {
  // `year` has no unit word, so its row expects a text that starts with the space before the
  // slash.
  it.each([
    ['week-2', '每周 / 2 次'],
    ['day-3', '每天 / 3 次'],
    ['month-1', '每月 / 1 次'],
    ['year-4', ' / 4 次'],
    ['', '不限次数'],
    [null, '不限次数'],
  ])('repetition %j reads %j', (repetition, text) => {
    expect(repetitionText(repetition)).toBe(text)
  })

  it.each([
    [0, '不限数量', '不限时长'],
    ['', '不限数量', '不限时长'],
    [null, '不限数量', '不限时长'],
    [30, '30', '30分'],
  ])('satisfy and duration %j read %j and %j', (value, satisfy, duration) => {
    expect([satisfyText(value), durationText(value)]).toEqual([satisfy, duration])
  })

  it('asks by id, else by code_id', () => {
    expect(introQuery({ id: '5', code_id: 'c' })).toEqual({ id: '5' })
    expect(introQuery({ code_id: 'c9' })).toEqual({ code_id: 'c9' })
  })

  // An absent `template` is not the same as an empty one: undefined gives false, the empty string
  // true.
  it.each([
    ['0', true],
    ['false', true],
    ['', true],
    [undefined, false],
    ['1', false],
    ['true', false],
  ])('the preview with template %j is a template preview: %j', (template, expected) => {
    expect(isTemplatePreview(template)).toBe(expected)
  })
})
