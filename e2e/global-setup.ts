import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { findChromium } from './chromium'

/** Fails early and clearly without a browser, and makes sure there is an H5 build to serve. */
export default function setup(): void {
  findChromium()
  const root = resolve(import.meta.dirname, '..')
  if (!existsSync(resolve(root, 'dist/build/h5/index.html'))) {
    execSync('npx uni build', { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } })
  }
}
