/*
 * Checks the lowest Node version allowed by package.json against the lock file and the README.
 * Both tests work from the declared range, so the Node that runs them does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const require = createRequire(import.meta.url)
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
}

const root = resolve(import.meta.dirname, '..')
const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as Record<string, unknown>

describe('the install on the oldest Node the project names', () => {
  it('asks for no package that wants a newer Node (npm would print EBADENGINE)', () => {
    const wanted = (read('package.json').engines as { node: string }).node
    // The lowest version inside the range: `>=20.19.0` would give 20.19.0.
    const oldest = semver.minVersion(wanted)!.version
    const packages = read('package-lock.json').packages as Record<string, { engines?: { node?: unknown } }>
    // The entry with the empty path is the project itself. Packages that state no Node range as a
    // string are passed over.
    const refusing = Object.entries(packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, p]) => (typeof p.engines?.node === 'string' && !semver.satisfies(oldest, p.engines.node) ? [`${path} wants ${p.engines.node}`] : []))
    expect(refusing).toEqual([])
  })

  it('names that Node in the README', () => {
    const oldest = semver.minVersion((read('package.json').engines as { node: string }).node)!.version
    // Only one final `.0` is dropped: 20.19.0 is looked for as 20.19, but 22.0.0 as 22.0.
    expect(readFileSync(resolve(root, 'README.md'), 'utf8')).toContain(`Node.js ${oldest.replace(/\.0$/, '')}`)
  })
})
