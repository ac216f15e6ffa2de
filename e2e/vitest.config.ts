import { defineConfig } from 'vitest/config'
import { SERVER_ZONE } from '../server/clock'

export default defineConfig({
  test: {
    name: 'e2e',
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // the tests' own reading of time texts agrees with the phone's (see the context in app.ts)
    env: { TZ: SERVER_ZONE },
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    minWorkers: 1,
  },
})
