import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import type { ServerMode } from './context'

const port = Number(process.env.PORT ?? 4300)
const host = process.env.HOST ?? '127.0.0.1'
const mode = (process.env.DEV_SERVER_MODE ?? 'dev') as ServerMode
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = await buildServer({ mode, staticDir })
await app.listen({ port, host })
const bound = (app.server.address() as { port: number }).port
console.log(`岫珑账号网 fake server (${mode}) at http://${host}:${bound}/`)
