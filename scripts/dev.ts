/** Hot-reloading H5 dev server pointed at the demo server. */
import { startDemoServer } from '../server/app'
import { DEFAULT_PORT } from '../config/site'
import { localBin, runChild } from './children'

const port = Number(process.env.KV_PORT ?? DEFAULT_PORT)
const demo = await startDemoServer({ port })
console.log(`Demo server: ${demo.url}/ (API, uploads, sockets)`)
// a stop reaches the dev server too, and the demo server closes once it has ended
const dev = await runChild(localBin('uni'), [], { env: { ...process.env, CI: 'true', KV_URL: process.env.KV_URL ?? demo.url } })
await demo.close()
process.exit(dev.code)
