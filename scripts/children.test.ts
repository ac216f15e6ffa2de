/*
 * Runs real Node processes through `runChild`, with an EventEmitter as the signal source, so a
 * stop can be raised without touching the test runner. The children that get a stop first write a
 * `ready` file; the test polls for it, emits the signal and awaits the reported end. Counting the
 * emitter's listeners shows whether the forwarding is taken down again.
 */
import { describe, expect, it } from 'vitest'
import { EventEmitter } from 'node:events'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runChild, STOP_SIGNALS, type StopSignal } from './children'

/** A child that says when it listens, and on a stop cleans up slowly before it ends. */
const SLOW_TO_STOP = `
const { writeFileSync } = require('node:fs')
const [ready, cleaned] = process.argv.slice(1)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => setTimeout(() => { writeFileSync(cleaned, sig); process.exit(0) }, 300))
setInterval(() => {}, 1000)
writeFileSync(ready, '')
`
/** A child that takes a stop's default: it dies of it. */
const PLAIN = `require('node:fs').writeFileSync(process.argv[1], ''); setInterval(() => {}, 1000)`

/**
 * Gives up after 200 waits of 25 ms, about 5 seconds; the closing expect then fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25))
  expect(check()).toBe(true)
}

const listening = (signals: EventEmitter) => STOP_SIGNALS.reduce((n, s) => n + signals.listenerCount(s), 0)

describe('a child of the start script', () => {
  it.each(STOP_SIGNALS)('hears %s, and the script waits for it to clean up', async (signal: StopSignal) => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-child-'))
    const signals = new EventEmitter()
    const end = runChild(process.execPath, ['-e', SLOW_TO_STOP, join(dir, 'ready'), join(dir, 'cleaned')], { stdio: 'ignore' }, signals)
    // A signal sent before the child has set its handlers would kill it, and the code would not be
    // 0.
    await until(() => existsSync(join(dir, 'ready')))
    expect(listening(signals)).toBe(2)
    signals.emit(signal)
    expect(await end).toEqual({ code: 0, stoppedBy: signal })
    // The child writes this 300 ms after the signal, so finding it proves `runChild` did not
    // settle early.
    expect(readFileSync(join(dir, 'cleaned'), 'utf8')).toBe(signal)
    expect(listening(signals)).toBe(0)
  })

  it('reports a child killed by the stop as a shell does (130 for SIGINT)', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-child-'))
    const signals = new EventEmitter()
    const end = runChild(process.execPath, ['-e', PLAIN, join(dir, 'ready')], { stdio: 'ignore' }, signals)
    await until(() => existsSync(join(dir, 'ready')))
    signals.emit('SIGINT')
    // A child killed by a signal has no exit code: 128 + 2 for SIGINT makes 130.
    expect(await end).toEqual({ code: 130, stoppedBy: 'SIGINT' })
  })

  it('passes on the code of a child that ends by itself, and stops listening', async () => {
    const signals = new EventEmitter()
    expect(await runChild(process.execPath, ['-e', 'process.exit(3)'], { stdio: 'ignore' }, signals)).toEqual({ code: 3, stoppedBy: null })
    expect(listening(signals)).toBe(0)
  })
})
