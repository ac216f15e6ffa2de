import { spawn } from 'node:child_process'

export interface StepResult {
  name: string
  ok: boolean
  output: string
  ms: number
}

/** Runs a command with CI=true (the uni CLI must not call home), capturing its output. */
export function runStep(name: string, command: string, args: string[], env: Record<string, string> = {}): Promise<StepResult> {
  const started = Date.now()
  console.log(`── ${name}: started`)
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, CI: 'true', FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('close', (code) => resolve({ name, ok: code === 0, output, ms: Date.now() - started }))
  })
}
