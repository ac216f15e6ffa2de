/*
 * Starts the demo server on KV_PORT or the default port, prints its address and demo login, and
 * closes it on SIGINT or SIGTERM.
 */
import { startDemoServer } from './app'
import { DEFAULT_PORT } from '../config/site'
import { DEMO_ACCOUNT } from './fixtures/member'

const port = Number(process.env.KV_PORT ?? DEFAULT_PORT)
const server = await startDemoServer({ port }).catch((e: NodeJS.ErrnoException) => {
  // Only a taken port gets the hint below; other failures are rethrown with their stack.
  if (e.code !== 'EADDRINUSE') throw e
  console.error(`Port ${port} on 127.0.0.1 is already taken (another demo server?). Stop that one, or set KV_PORT to use another port, e.g. KV_PORT=${port + 1} npm start`)
  process.exit(1)
})
console.log(`Korvane培训 demo server: ${server.url}/`)
console.log(`Demo account: ${DEMO_ACCOUNT.account} / ${DEMO_ACCOUNT.password}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close().then(() => process.exit(0)))
