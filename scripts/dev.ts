/** Hot-reloading H5 dev server pointed at the demo server. */
import { spawn } from 'node:child_process'
import { startDemoServer } from '../server/app'
import { DEFAULT_PORT } from '../config/site'

const port = Number(process.env.KV_PORT ?? DEFAULT_PORT)
const demo = await startDemoServer({ port })
console.log(`Demo server: ${demo.url}/ (API, uploads, sockets)`)
const child = spawn('npx', ['uni'], { stdio: 'inherit', env: { ...process.env, CI: 'true', KV_URL: process.env.KV_URL ?? demo.url } })
child.on('close', (code) => demo.close().then(() => process.exit(code ?? 0)))
