/**
 * One whole test run at a time on a machine: several checkouts running the builds and the
 * browser suite together overload it until the browser tests time out. A directory lock in
 * the system's temp folder, taken over when the run that held it is gone.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const LOCK = join(tmpdir(), 'korvane-test-run.lock')

function holder(): number | null {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'))
    return Number.isInteger(pid) && pid > 0 ? pid : null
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

/** Waits until no other run holds the lock, then holds it until this process ends. */
export async function holdMachineLock(): Promise<void> {
  let told = false
  let emptySince = 0
  for (;;) {
    try {
      mkdirSync(LOCK)
      writeFileSync(join(LOCK, 'pid'), String(process.pid))
      const release = () => rmSync(LOCK, { recursive: true, force: true })
      process.on('exit', release)
      for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => process.exit(1))
      return
    } catch {
      const pid = holder()
      // a holder that died, or a lock left without its pid for a while, is taken over
      if ((pid !== null && !alive(pid)) || (pid === null && emptySince && Date.now() - emptySince > 5000)) {
        rmSync(LOCK, { recursive: true, force: true })
        continue
      }
      if (pid === null && !emptySince) emptySince = Date.now()
      if (pid !== null) emptySince = 0
      if (!told) {
        console.log(`waiting for another test run on this machine (pid ${pid ?? '?'})`)
        told = true
      }
      await new Promise((r) => setTimeout(r, 1000))
    }
  }
}
