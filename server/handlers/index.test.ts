/*
 * Checks how handler modules merge into one table: the real folder is loaded once, and small
 * made-up modules provoke the ways the merge stops. The last case is about types, so its proof is
 * the type checker and not the run.
 */
import { describe, expect, it } from 'vitest'
import type { Handlers } from '../handler'
import { collectHandlers, loadHandlers } from './index'

const answer = () => 1

describe('demo handlers by name', () => {
  it('loads every area, each name a method of the route table', async () => {
    const table = await loadHandlers()
    expect(Object.keys(table).length).toBeGreaterThan(50)
    expect(table['Course.Detail']).toBeTypeOf('function')
  })

  it.each([
    ['a name outside the route table', [{ file: 'a.ts', handlers: { 'Course.Detial': answer } }], /Course\.Detial is not a method of the route table \(a\.ts\)/],
    ['a live-class name without its prefix', [{ file: 'a.ts', handlers: { ChatMsgSend: answer } }], /ChatMsgSend is not a method/],
    ['a name defined twice', [{ file: 'a.ts', handlers: { 'Course.Detail': answer } }, { file: 'b.ts', handlers: { 'Course.Detail': answer } }], /Course\.Detail is defined twice \(b\.ts\)/],
  ])('stops at %s', (_label, modules, message) => {
    expect(() => collectHandlers(modules)).toThrow(message)
  })

  it('takes the live-class methods under "goApi."', () => {
    expect(Object.keys(collectHandlers([{ file: 'a.ts', handlers: { 'goApi.ChatMsgSend': answer } }]))).toEqual(['goApi.ChatMsgSend'])
  })

  it('refuses an unknown name or an answer of another shape already in the type check', () => {
    // @ts-expect-error a handler name the route table does not hold
    const wrong: Handlers = { 'Course.Detial': answer }
    // @ts-expect-error the table declares a number as the answer of Member.UnReadNum
    const wrongShape: Handlers = { 'Member.UnReadNum': () => '3' }
    // @ts-expect-error a lesson list without its chapters
    const partial: Handlers = { 'Course.Video': () => ({ video: null, videos: {} }) }
    const right: Handlers = { 'Member.UnReadNum': answer, 'goApi.ChatMsgSend': answer }
    // Four names remain of five entries, since wrongShape and right both hold Member.UnReadNum;
    // the spread also puts the constants to use.
    expect(Object.keys({ ...wrong, ...wrongShape, ...partial, ...right })).toHaveLength(4)
  })
})
