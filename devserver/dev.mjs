// Development: the fake server on 4300 and Vite with hot reload proxied to it.
import { spawn } from 'node:child_process'

const server = spawn('npx', ['tsx', 'watch', 'devserver/main.ts'], { stdio: 'inherit' })
const vite = spawn('npx', ['vite'], { stdio: 'inherit' })
const stop = () => {
  server.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
