import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import type { ServerMode } from './context'

const port = Number(process.env.PORT ?? 4300)
const host = process.env.HOST ?? '127.0.0.1'
const mode = (process.env.DEV_SERVER_MODE ?? 'dev') as ServerMode
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))
const list = (v: string | undefined) => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

const app = await buildServer({
  mode,
  staticDir,
  // the address phones and browsers reach the server under, when it is not 127.0.0.1 on this port
  publicUrl: process.env.PUBLIC_URL || undefined,
  // the Vite dev server (npm run dev) serves the app from its own origin and proxies to this one
  appOrigins: list(process.env.DEV_APP_ORIGINS),
})
await app.listen({ port, host })
const bound = (app.server.address() as { port: number }).port
if (mode !== 'prod') console.log(`control key: ${app.site.controlKey}`)
console.log(`岫珑账号网 fake server (${mode}) at http://${host}:${bound}/`)
