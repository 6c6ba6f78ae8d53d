import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import type { DevContext, ServerMode } from './context'
import { installFaults, clearFaults } from './faults'
import { resetTokens } from './auth'
import { resetMembers } from './members'
import { createControl } from './control'
import oss from './oss'
import requestLog from './requestLog'
import { routeModules } from './routes/index'

export interface ServerOptions {
  mode: ServerMode
  /** Folder of the built app to serve at /, when given. */
  staticDir?: string
  logger?: boolean
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const resets: Array<() => void> = [resetTokens, resetMembers, clearFaults]
  const ctx: DevContext = { mode: opts.mode, onReset: (fn) => resets.push(fn) }
  const runReset = () => resets.forEach((fn) => fn())

  // Answers are never cached: several GET routes change state.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Cache-Control', 'no-store')
    return payload
  })
  // Like the real server, accept a POST without a body or with an empty JSON body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch (e) {
      done(e as Error, undefined)
    }
  })

  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(websocket)
  installFaults(app)

  await app.register(async (scope) => {
    await createControl(runReset)(scope, ctx)
    await requestLog(scope, ctx)
    await oss(scope, ctx)
    for (const mod of routeModules) await mod(scope, ctx)
  })

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, index: ['index.html'] })
  }
  runReset()
  return app
}
