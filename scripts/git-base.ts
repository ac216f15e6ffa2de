import { spawnSync } from 'node:child_process'

/** True when this checkout is on a branch other than main and main is not among its ancestors. */
export function behindMain(root: string): boolean {
  const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' })
  const branch = git('rev-parse', '--abbrev-ref', 'HEAD')
  if (branch.status !== 0 || ['main', 'HEAD'].includes(branch.stdout.trim())) return false
  if (git('rev-parse', '--verify', '-q', 'main').status !== 0) return false
  return git('merge-base', '--is-ancestor', 'main', 'HEAD').status === 1
}
