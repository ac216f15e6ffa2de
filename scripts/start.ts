/** Builds the H5 app when it is missing or older than its sources, then serves it with the demo server. */
import { existsSync, statSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'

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
  const r = spawnSync('npx', ['uni', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

await import('../server/main')
