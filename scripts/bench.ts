/**
 * Load-time benchmark: the H5 build against the empty uni-app shell of the shared measuring
 * tool, interleaved in one session, with the app's API from a demo server of its own.
 *
 *   npm run bench                        every page, 9 runs each
 *   npm run bench -- -n 15 home video    some of them
 *   npm run bench -- long-list           the course channel paged to 1000 rows, scrolled at 4x CPU
 *   npm run bench -- --build             rebuild the app first
 *
 * Each page is judged against its chain floor: the shell's ready plus the longest chain of
 * requests that must wait one for another (and any wait the page is told to make).
 *
 * The tool is copied to .cache/perf (git-ignored) and its shell built there when missing.
 */
import { spawn, spawnSync } from 'node:child_process'
import { chmodSync, cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startDemoServer } from '../server/app'
import { chainFloor, chainLines, FIGURE_HEADER, figureRow, readyMedian, type BuildSummary, type PageFigures, type Run } from './bench-figures'
import { pathOf, SCENARIOS, SHELL_READY } from './bench-pages'
import { longListLines, measureLongList } from './bench-long-list'

const root = resolve(import.meta.dirname, '..')
const tool = join(root, '.cache', 'perf')
const floorBuild = join(tool, 'floor', 'dist', 'build', 'h5')
const appBuild = join(root, 'dist', 'build', 'h5')

const { values: o, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', short: 'n', default: '9' },
    latency: { type: 'string', default: '150' },
    build: { type: 'boolean', default: false },
  },
})
const LONG_LIST = 'long-list'
const everything = !positionals.length || positionals.includes('all')
const names = everything ? Object.keys(SCENARIOS) : positionals.filter((n) => n !== LONG_LIST)
const longList = everything || positionals.includes(LONG_LIST)
for (const n of names) if (!SCENARIOS[n]) throw new Error(`unknown page "${n}": ${Object.keys(SCENARIOS).join(', ')}, ${LONG_LIST} or all`)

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

interface Session {
  options: { down: number }
  loadavg: { before: number[]; after: number[] }
  stealPercentOfBusy?: number
  builds: Array<{ summary: BuildSummary; runs: Run[] }>
}

async function main(): Promise<void> {
  prepare()
  const server = await startDemoServer({ port: 0, staticDir: appBuild })
  const rows: string[] = []
  const details: string[] = []
  const loads: string[] = []
  const long: string[] = []
  try {
    // a session of the demo member, as a stored sign-in leaves it
    const res = await fetch(`${server.url}/__demo/token`, { method: 'POST', body: JSON.stringify({ member_id: 1001 }) })
    const { token } = (await res.json()) as { token: string }
    const session = ['--storage', `zelbo_token=${JSON.stringify({ type: 'string', data: token })}`]
    for (const name of names) {
      const s = SCENARIOS[name]
      const json = join(tool, 'results', `bench-${name}.json`)
      console.log(`\n=== ${name}: ${s.route || 'start page'}, ${s.loggedIn ? 'logged in' : 'logged out'}, ${o.runs} runs each against the shell`)
      await measure([
        appBuild,
        '--vs', floorBuild,
        '--backend', server.url, '--backend', '',
        '--route', s.route, '--route', '',
        '--ready-selector', s.ready.selector ?? '', '--ready-selector', SHELL_READY.selector,
        '--ready-text', s.ready.text ?? '', '--ready-text', SHELL_READY.text,
        '-n', String(o.runs), '--latency', String(o.latency),
        ...(s.loggedIn ? session : []),
        '--json', json,
      ])
      const out = JSON.parse(readFileSync(json, 'utf8')) as Session
      const [app, shell] = out.builds
      const figures: PageFigures = {
        page: name,
        ready: readyMedian(app.runs, s.toShown ?? false),
        shell: shell.summary.ready.median,
        floor: chainFloor(shell.summary.ready.median, s.chains, app.runs, pathOf, out.options.down),
        factor: s.factor,
      }
      rows.push(figureRow(figures))
      details.push(
        `  ${name}: JS ${app.summary.jsKB.median.toFixed(1)} KB (shell ${shell.summary.jsKB.median.toFixed(1)}), requests ${app.summary.requests.median}, heap after GC ${app.summary.heapGcMB.median.toFixed(2)} MB${s.toShown ? ', to the player shown' : ''}`,
        ...chainLines(figures.floor),
      )
      const la = (a: number[]) => a.map((x) => x.toFixed(2)).join(' ')
      loads.push(`${name} ${la(out.loadavg.before)} → ${la(out.loadavg.after)}${out.stealPercentOfBusy === undefined ? '' : `, steal ${out.stealPercentOfBusy.toFixed(0)} %`}`)
    }
    if (longList) {
      console.log(`\n=== ${LONG_LIST}: the course channel paged to its end, scrolled at 4x CPU`)
      long.push(...longListLines(await measureLongList(server)))
    }
  } finally {
    await server.close()
  }
  console.log(`\n=== figures (medians of ${o.runs} runs, ms; floor = shell + the longest chain of round trips)`)
  console.log([FIGURE_HEADER, ...rows].join('\n'))
  console.log(['', "chains (each request at its shortest round trip over the runs, or the link's quickest call with its answer's bytes if less):", ...details].join('\n'))
  if (long.length) console.log(['', ...long].join('\n'))
  console.log(`\nload average per page (1, 5, 15 min, before → after): ${loads.join('; ')}`)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
