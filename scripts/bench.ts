/**
 * Load-time benchmark: the H5 build against the empty uni-app shell of the shared measuring
 * tool, interleaved in one session, with the app's API from a demo server of its own.
 *
 *   npm run bench                        home tab logged in, 9 runs each
 *   npm run bench -- -n 15 home video show
 *   npm run bench -- --build all         rebuild the app first
 *
 * The tool is copied to .cache/perf (git-ignored) and its shell built there when missing.
 */
import { spawn, spawnSync } from 'node:child_process'
import { chmodSync, cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startDemoServer } from '../server/app'
import { formatVerdicts, verdicts, type BuildSummary } from './bench-figures'

const root = resolve(import.meta.dirname, '..')
const tool = join(root, '.cache', 'perf')
const floorBuild = join(tool, 'floor', 'dist', 'build', 'h5')
const appBuild = join(root, 'dist', 'build', 'h5')

interface Scenario {
  /** The hash route opened, '' for the start page. */
  route: string
  /** What must be on screen in the app and in the shell. */
  ready: { selector?: string; text?: string }
  /** Whether the goals of the home tab apply. */
  goals: boolean
}

const SHELL_READY = { selector: 'uni-tabbar', text: 'floor home page' }
const SCENARIOS: Record<string, Scenario> = {
  home: { route: '', ready: { selector: '.strip__tab' }, goals: true },
  video: { route: '/pages/course/video?id=1001', ready: { selector: '.media__video' }, goals: false },
  show: { route: '/pages/course/show?id=1', ready: { selector: '.course-show__title' }, goals: false },
}

const { values: o, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', short: 'n', default: '9' },
    latency: { type: 'string', default: '150' },
    build: { type: 'boolean', default: false },
    'logged-out': { type: 'boolean', default: false },
  },
})
const names = positionals.includes('all') ? Object.keys(SCENARIOS) : positionals.length ? positionals : ['home']
for (const n of names) if (!SCENARIOS[n]) throw new Error(`unknown page "${n}": ${Object.keys(SCENARIOS).join(', ')} or all`)

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  console.log(`$ (${cwd.replace(root, '.')}) ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

/** The shared tool: beside this checkout (../shared/perf) or a level further up (worktrees), or KV_PERF_SOURCE. */
function toolSource(): string {
  const candidates = [process.env.KV_PERF_SOURCE, join(root, '..', 'shared', 'perf'), join(root, '..', '..', 'shared', 'perf')]
  const found = candidates.find((c) => c && existsSync(join(c, 'measure.mjs')))
  if (!found) throw new Error('the measuring tool (shared/perf) is not beside this checkout; set KV_PERF_SOURCE')
  return found
}

function makeWritable(dir: string): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    const st = statSync(p)
    chmodSync(p, st.mode | 0o200)
    if (st.isDirectory()) makeWritable(p)
  }
}

function prepare(): void {
  if (!existsSync(join(tool, 'measure.mjs'))) {
    // the shared copy may have no write bits (CI): work in a copy of our own
    cpSync(toolSource(), tool, { recursive: true, filter: (src) => !/\/(node_modules|results|dist)(\/|$)/.test(src) })
    makeWritable(tool)
  }
  if (!existsSync(join(tool, 'node_modules', 'playwright-core'))) run('npm', ['install', '--no-audit', '--no-fund'], tool)
  if (!existsSync(join(floorBuild, 'index.html'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], join(tool, 'floor'))
    run('npx', ['uni', 'build', '-p', 'h5'], join(tool, 'floor'), { CI: 'true' })
  }
  if (o.build || !existsSync(join(appBuild, 'index.html'))) run('npx', ['uni', 'build'], root, { CI: 'true' })
}

function measure(args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('node', [join(tool, 'measure.mjs'), ...args], { cwd: tool, stdio: 'inherit' })
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`measure.mjs exited ${code}`))))
  })
}

async function main(): Promise<void> {
  prepare()
  const server = await startDemoServer({ port: 0, staticDir: appBuild })
  const latency = Number(o.latency)
  const summaries: string[] = []
  try {
    let storage: string[] = []
    if (!o['logged-out']) {
      // a session of the demo member, as a stored sign-in leaves it
      const res = await fetch(`${server.url}/__demo/token`, { method: 'POST', body: JSON.stringify({ member_id: 1001 }) })
      const { token } = (await res.json()) as { token: string }
      storage = ['--storage', `zelbo_token=${JSON.stringify({ type: 'string', data: token })}`]
    }
    for (const name of names) {
      const s = SCENARIOS[name]
      const json = join(tool, 'results', `bench-${name}.json`)
      console.log(`\n=== ${name}: ${s.route || 'start page'}, ${o['logged-out'] ? 'logged out' : 'logged in'}, ${o.runs} runs each against the shell`)
      await measure([
        appBuild,
        '--vs', floorBuild,
        '--backend', server.url, '--backend', '',
        '--route', s.route, '--route', '',
        '--ready-selector', s.ready.selector ?? '', '--ready-selector', SHELL_READY.selector,
        '--ready-text', s.ready.text ?? '', '--ready-text', SHELL_READY.text,
        '-n', String(o.runs), '--latency', String(latency),
        ...storage,
        '--json', json,
      ])
      const out = JSON.parse(readFileSync(json, 'utf8')) as { builds: Array<{ summary: BuildSummary }> }
      const [app, shell] = out.builds.map((b) => b.summary)
      const lines = [`${name}: ready ${app.ready.median.toFixed(0)} ms against the shell's ${shell.ready.median.toFixed(0)} ms; JS ${app.jsKB.median.toFixed(1)} KB against ${shell.jsKB.median.toFixed(1)} KB; requests ${app.requests.median} against ${shell.requests.median}`]
      if (s.goals) lines.push(formatVerdicts(`${name} goals`, verdicts(app, shell, latency)))
      summaries.push(lines.join('\n'))
    }
  } finally {
    await server.close()
  }
  console.log(`\n=== figures (medians)\n${summaries.join('\n')}`)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
