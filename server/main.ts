import { startDemoServer } from './app'
import { DEFAULT_PORT } from '../config/site'
import { DEMO_ACCOUNT } from './fixtures/members'

const port = Number(process.env.KV_PORT ?? DEFAULT_PORT)
const server = await startDemoServer({ port })
console.log(`Korvane培训 demo server: ${server.url}/`)
console.log(`Demo account: ${DEMO_ACCOUNT.account} / ${DEMO_ACCOUNT.password}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close().then(() => process.exit(0)))
