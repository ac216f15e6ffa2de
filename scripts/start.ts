/** Builds the H5 app when it is missing or older than its sources, then serves it with the demo server. */
import { existsSync, statSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { localBin, runChild } from './children'

const root = resolve(import.meta.dirname, '..')
const built = join(root, 'dist/build/h5/index.html')

function newest(dir: string): number {
  let t = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

const sourcesTime = Math.max(newest(join(root, 'src')), statSync(join(root, 'config/site.ts')).mtimeMs)
if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime) {
  console.log('Building the H5 app…')
  // a stop during the build ends the build first, and then this script, without serving
  const build = await runChild(localBin('uni'), ['build'], { cwd: root, env: { ...process.env, CI: 'true' } })
  if (build.code !== 0 || build.stoppedBy) process.exit(build.code || 1)
}

// the demo server runs in this process and closes its port on SIGINT and SIGTERM itself
await import('../server/main')
