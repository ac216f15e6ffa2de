/**
 * One whole test run at a time on a machine: several checkouts running the builds and the
 * browser suite together overload it until the browser tests time out. A directory lock in
 * the system's temp folder, taken over when the run that held it is gone. After a green run
 * the lock stays reserved for its checkout a little while, so that it can land (or rebase and
 * run again) before a run of another checkout, whose base has just become stale, starts.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const LOCK = join(tmpdir(), 'korvane-test-run.lock')
const RESERVE_MS = 45_000

interface Holder {
  pid?: number
  dir: string
  /** Reserved for `dir` until then, with no process holding it. */
  until?: number
}

function readHolder(): Holder | null {
  try {
    return JSON.parse(readFileSync(join(LOCK, 'holder.json'), 'utf8')) as Holder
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
 * Waits until no other run holds the lock, then holds it until this process ends.
 * `green()` is asked at exit: a green run leaves the lock reserved for this checkout.
 */
export async function holdMachineLock(dir: string, green: () => boolean): Promise<void> {
  let told = false
  let emptySince = 0
  for (;;) {
    try {
      mkdirSync(LOCK)
    } catch {
      const h = readHolder()
      // a lock whose holder is gone (or never wrote itself down) is taken over
      if ((h && free(h, dir)) || (!h && emptySince && Date.now() - emptySince > 5000)) {
        rmSync(LOCK, { recursive: true, force: true })
        continue
      }
      emptySince = h ? 0 : emptySince || Date.now()
      if (!told) {
        console.log(`waiting for another test run on this machine (${h?.dir ?? '?'})`)
        told = true
      }
      await new Promise((r) => setTimeout(r, 1000))
      continue
    }
    writeFileSync(join(LOCK, 'holder.json'), JSON.stringify({ pid: process.pid, dir } satisfies Holder))
    process.on('exit', () => {
      if (green()) writeFileSync(join(LOCK, 'holder.json'), JSON.stringify({ dir, until: Date.now() + RESERVE_MS } satisfies Holder))
      else rmSync(LOCK, { recursive: true, force: true })
    })
    for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => process.exit(1))
    return
  }
}
