import { runStep } from './run-step'

// The app build prints ERROR for styles nvue cannot take but still exits 0: treat that as a failure.
const result = await runStep('app build', 'npx', ['uni', 'build', '-p', 'app'])
process.stdout.write(result.output)
const errors = result.output.split('\n').filter((l) => /\bERROR\b/.test(l))
if (!result.ok || errors.length) {
  console.error(errors.length ? `app build printed ERROR:\n${errors.join('\n')}` : 'app build failed')
  process.exit(1)
}
