/**
 * At most two whole test runs at a time on a machine: more checkouts running the builds and
 * the browser suite together overload it until the browser tests time out. Directory locks in
 * the system's temp folder, taken over when the run that held one is gone. A run may leave its
 * lock reserved for its checkout a little while (after a green run, so that it can land; after
 * finding its branch behind main, so that it can rebase and run again) before a run of another
 * checkout takes it.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const SLOTS = [join(tmpdir(), 'korvane-test-run.lock'), join(tmpdir(), 'korvane-test-run.lock.2')]
const RESERVE_MS = 45_000

interface Holder {
  pid?: number
  dir: string
  /** Reserved for `dir` until then, with no process holding it. */
  until?: number
}

function readHolder(slot: string): Holder | null {
  try {
    return JSON.parse(readFileSync(join(slot, 'holder.json'), 'utf8')) as Holder
  } catch {
    return null
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

function free(h: Holder, dir: string): boolean {
  if (h.pid !== undefined) return !alive(h.pid)
  return h.dir === dir || (h.until ?? 0) < Date.now()
}

/**
 * Waits until a slot is free, then holds it until this process ends.
 * `reserve()` is asked at exit: true leaves the slot reserved for this checkout.
 */
export async function holdMachineLock(dir: string, reserve: () => boolean): Promise<void> {
  let told = false
  const emptySince = new Map<string, number>()
  const take = (slot: string): boolean => {
    try {
      mkdirSync(slot)
      return true
    } catch {
      const h = readHolder(slot)
      // a lock whose holder is gone (or never wrote itself down) is taken over
      const since = emptySince.get(slot)
      if ((h && free(h, dir)) || (!h && since && Date.now() - since > 5000)) {
        rmSync(slot, { recursive: true, force: true })
        emptySince.delete(slot)
        return take(slot)
      }
      if (h) emptySince.delete(slot)
      else if (!since) emptySince.set(slot, Date.now())
      return false
    }
  }
  // a slot reserved for this checkout comes first
  const order = [...SLOTS].sort((a, b) => Number(readHolder(b)?.dir === dir) - Number(readHolder(a)?.dir === dir))
  for (;;) {
    const slot = order.find(take)
    if (slot) {
      writeFileSync(join(slot, 'holder.json'), JSON.stringify({ pid: process.pid, dir } satisfies Holder))
      process.on('exit', () => {
        if (reserve()) writeFileSync(join(slot, 'holder.json'), JSON.stringify({ dir, until: Date.now() + RESERVE_MS } satisfies Holder))
        else rmSync(slot, { recursive: true, force: true })
      })
      for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => process.exit(1))
      return
    }
    if (!told) {
      console.log(`waiting for other test runs on this machine (${SLOTS.map((s) => readHolder(s)?.dir ?? '?').join(', ')})`)
      told = true
    }
    await new Promise((r) => setTimeout(r, 1000))
  }
}
