// Development: the fake server on 4300 and Vite with hot reload proxied to it. The server hands out
// Vite's address and takes the app's socket and requests from Vite's origin.
import { spawn } from 'node:child_process'

const vitePort = Number(process.env.VITE_PORT ?? 5173)
const viteOrigins = [`http://localhost:${vitePort}`, `http://127.0.0.1:${vitePort}`]
const server = spawn('npx', ['tsx', 'watch', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PUBLIC_URL: process.env.PUBLIC_URL ?? viteOrigins[0], DEV_APP_ORIGINS: viteOrigins.join(',') },
})
const vite = spawn('npx', ['vite', '--port', String(vitePort), '--strictPort'], { stdio: 'inherit' })
const stop = () => {
  server.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
