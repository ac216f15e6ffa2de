/**
 * Child processes of the start and dev scripts. A stop asked of the script (Ctrl-C, or a kill of
 * its process id) is passed on to the child, and the script waits for it to end, so nothing is
 * left running, nor any port held, once the script is gone.
 */
import { spawn, type SpawnOptions } from 'node:child_process'
import { constants } from 'node:os'
import { resolve } from 'node:path'

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const
export type StopSignal = (typeof STOP_SIGNALS)[number]

/** Where a stop is heard: the script's own process, or a stand-in in a test. */
export interface SignalSource {
  on(signal: StopSignal, listener: () => void): unknown
  off(signal: StopSignal, listener: () => void): unknown
}

export interface ChildEnd {
  /** The exit code, or 128 + the signal's number for a child ended by a signal (as a shell reports it). */
  code: number
  /** The stop that was passed on, if any. */
  stoppedBy: StopSignal | null
}

/** A local package's command, run as itself: through `npx` its own children would not hear a stop. */
export function localBin(name: string, root = resolve(import.meta.dirname, '..')): string {
  return resolve(root, 'node_modules', '.bin', name)
}

/** Runs a command to its end, passing the stop signals on to it meanwhile. */
export function runChild(command: string, args: readonly string[], options: SpawnOptions = {}, signals: SignalSource = process): Promise<ChildEnd> {
  return new Promise((resolveEnd, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options })
    let stoppedBy: StopSignal | null = null
    const forwarders = STOP_SIGNALS.map((signal) => {
      const forward = () => {
        stoppedBy = signal
        child.kill(signal)
      }
      signals.on(signal, forward)
      return [signal, forward] as const
    })
    const stopForwarding = () => forwarders.forEach(([signal, forward]) => signals.off(signal, forward))
    child.once('error', (err) => {
      stopForwarding()
      fail(err)
    })
    child.once('exit', (code, signal) => {
      stopForwarding()
      resolveEnd({ code: code ?? 128 + (signal ? constants.signals[signal] : 0), stoppedBy })
    })
  })
}
