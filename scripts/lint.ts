/**
 * Both linters over the project: ESLint for the scripts and templates (eslint.config.ts), stylelint
 * for the styles of .scss files and .vue files (stylelint.config.mjs). Either failing fails the run.
 * ESLint keeps its results under node_modules/.cache, so a second run looks only at what changed.
 */
import { runStep } from './run-step'

const CACHE = 'node_modules/.cache/eslint'

const steps = await Promise.all([
  runStep('eslint', 'npx', ['eslint', '--max-warnings', '0', '--cache', '--cache-strategy', 'content', '--cache-location', CACHE, '.']),
  // not cached: its brand colours are read from the theme, which its cache would not notice
  runStep('stylelint', 'npx', ['stylelint', '--max-warnings', '0', 'src/**/*.{vue,scss}']),
])
for (const step of steps) {
  const output = step.output.trim()
  console.log(`── ${step.name}: ${step.ok ? 'ok' : 'FAILED'} (${(step.ms / 1000).toFixed(1)} s)${output ? `\n${output}` : ''}`)
}
process.exit(steps.every((s) => s.ok) ? 0 : 1)
