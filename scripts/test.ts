/**
 * The whole check: type check, lint, unit tests, H5 build, app build and the browser suite.
 * Ends with one line "N passed, N failed" for the whole run; a failed build, type check or
 * lint counts as one failure.
 */
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { runStep, type StepResult } from './run-step'
import { holdMachineLock } from './machine-lock'
import { behindMain } from './git-base'

const root = resolve(import.meta.dirname, '..')
let keepLock = false
await holdMachineLock(root, () => keepLock)

// A branch that main has moved past would only be run again after its rebase: say so at once.
if (behindMain(root)) {
  console.log('main has moved past the base of this branch: rebase onto main and run again (the run lock stays yours for a while)')
  console.log('\n0 passed, 1 failed')
  keepLock = true
  process.exit(1)
}
const reports = resolve(root, 'test-results')
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

interface VitestJson {
  numPassedTests: number
  numFailedTests: number
  numTotalTests: number
}

let passed = 0
let failed = 0

function readCounts(file: string): VitestJson | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestJson
  } catch {
    return null
  }
}

function report(step: StepResult, counts?: VitestJson | null): void {
  const status = step.ok ? 'ok' : 'FAILED'
  console.log(`\n── ${step.name}: ${status} (${(step.ms / 1000).toFixed(1)} s)`)
  if (!step.ok || process.env.VERBOSE) console.log(step.output.trim().split('\n').slice(-200).join('\n'))
  if (counts) {
    passed += counts.numPassedTests
    failed += counts.numFailedTests
    console.log(`   ${counts.numPassedTests} passed, ${counts.numFailedTests} failed`)
    // a runner that died without failing a test still fails the run
    if (!step.ok && counts.numFailedTests === 0) failed++
  } else if (!step.ok) failed++
}

const unitJson = resolve(reports, 'unit.json')
const e2eJson = resolve(reports, 'e2e.json')

const checks = Promise.all([
  runStep('type check (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
  runStep('type check (server, scripts, browser suite)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']),
  runStep('lint', 'npx', ['tsx', 'scripts/lint.ts']),
  runStep('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]),
])

const builds = (async () => {
  const h5 = await runStep('H5 build', 'npx', ['uni', 'build'])
  if (!h5.ok) return [h5]
  const [app, e2e] = await Promise.all([
    runStep('app build', 'npx', ['tsx', 'scripts/build-app.ts']),
    runStep('browser suite', 'npx', ['vitest', 'run', '-c', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eJson}`]),
  ])
  return [h5, app, e2e]
})()

const [checkResults, buildResults] = await Promise.all([checks, builds])
for (const step of [...checkResults, ...buildResults]) {
  report(step, step.name === 'unit tests' ? readCounts(unitJson) : step.name === 'browser suite' ? readCounts(e2eJson) : undefined)
}
if (buildResults.length === 1) {
  console.log('\n── app build and browser suite: not run (the H5 build failed)')
  failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
keepLock = failed === 0 && passed > 0
process.exit(keepLock ? 0 : 1)
