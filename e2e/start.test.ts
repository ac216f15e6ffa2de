import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
let started: ChildProcess | null = null

/** A port nobody holds: the one the system hands out for port 0. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer().once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => ok(port))
    })
  })
}

/** Whether something may listen on the port now. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer().once('error', () => ok(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok(true)))
  })
}

/** Whether any process of the group led by `pid` is still alive. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/** `npm start` in its own process group, as a terminal would run it; resolves with the address it prints. */
function npmStart(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn('npm', ['start'], { cwd: root, detached: true, env: { ...process.env, KV_PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] })
  started = child
  let output = ''
  return new Promise((ok, fail) => {
    const read = (data: Buffer) => {
      output += data
      const m = /demo server: (http:\/\/\S+?)\/?\s/.exec(output)
      if (m) ok({ child, url: m[1] })
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => fail(new Error(`npm start ended (${code}) before serving:\n${output}`)))
  })
}

const ended = (child: ChildProcess) => new Promise<void>((ok) => (child.exitCode !== null || child.signalCode !== null ? ok() : child.once('exit', () => ok())))

afterEach(async () => {
  if (started?.pid && groupAlive(started.pid)) process.kill(-started.pid, 'SIGKILL')
  started = null
})

describe('npm start', () => {
  it.each([
    ['by its process id', (pid: number) => process.kill(pid, 'SIGTERM')],
    ['with Ctrl-C (SIGINT to the whole foreground group)', (pid: number) => process.kill(-pid, 'SIGINT')],
  ])(
    'stopped %s, frees its port and leaves nothing running',
    async (_how, stop) => {
      const port = await freePort()
      // builds first when the H5 build is older than the sources
      const { child, url } = await npmStart(port)
      expect((await fetch(`${url}/`)).status).toBe(200)
      expect(await portIsFree(port)).toBe(false)

      stop(child.pid!)
      await ended(child)
      expect(await portIsFree(port)).toBe(true)
      // helpers of the script (the loader's compiler) end once it has: give them a moment, not forever
      await expect.poll(() => groupAlive(child.pid!), { timeout: 5000 }).toBe(false)
    },
    180_000,
  )
})
