import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import type { DevContext, ServerMode } from './context'
import { installFaults, clearFaults } from './faults'
import { resetTokens } from './auth'
import { resetMembers } from './members'
import { createControl } from './control'
import { BODY_TIMEOUT_MS, JSON_BODY_LIMIT, clientError, shapeProblem } from './limits'
import { createSite, type SiteOptions } from './site'
import { appSecurityHeaders } from './securityHeaders'
import oss, { OSS_FILE_LIMIT } from './oss'
import { MAX_FRAME_BYTES } from './im/door'
import requestLog from './requestLog'
import { routeModules } from './routes/index'

export interface ServerOptions extends SiteOptions {
  mode: ServerMode
  /** Folder of the built app to serve at /, when given. */
  staticDir?: string
  logger?: boolean
  /** Time a request's body may take to arrive. */
  bodyTimeoutMs?: number
}

/** Short texts for the client errors the framework raises itself; the parser's own words stay in the log. */
const CLIENT_ERRORS: Record<number, string> = {
  400: '请求格式错误',
  403: '禁止访问',
  404: '接口不存在',
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的内容类型',
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const bodyTimeoutMs = opts.bodyTimeoutMs ?? BODY_TIMEOUT_MS
  const app = Fastify({
    // sign-in fields travel in the query: the log keeps paths only
    logger: opts.logger ? { serializers: { req: (r) => ({ method: r.method, url: String(r.url).split('?')[0] }) } } : false,
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: bodyTimeoutMs,
    http: { connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(bodyTimeoutMs / 4))) },
  })
  // Node only enforces the request time-out when the headers' one is not longer
  app.server.headersTimeout = Math.min(10_000, bodyTimeoutMs)
  const site = createSite(opts, () => app.server.address())
  app.decorate('site', site)
  const resets: Array<() => void> = [resetTokens, resetMembers, clearFaults]
  const ctx: DevContext = { mode: opts.mode, site, onReset: (fn) => resets.push(fn) }
  const runReset = () => resets.forEach((fn) => fn())

  // Answers are never cached: several GET routes change state.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Cache-Control', 'no-store')
    reply.header('X-Content-Type-Options', 'nosniff')
    // the app's own pages are never framed; its other pages (mobile site, pay page) only by itself
    if (!reply.hasHeader('X-Frame-Options') && !reply.raw.hasHeader('X-Frame-Options')) reply.header('X-Frame-Options', 'SAMEORIGIN')
    return payload
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ code: 404, data: null, message: CLIENT_ERRORS[404] }))
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) req.log.error({ err }, 'request failed')
    if (status === 500 && !opts.logger) console.error('fake server: request failed', req.method, req.url.split('?')[0], err)
    const message = status === 500 ? '服务器错误' : err.code?.startsWith('FST_') || !err.message ? (CLIENT_ERRORS[status] ?? '请求无效') : err.message
    return reply.status(status).send({ code: status, data: null, message })
  })
  // Like the real server, accept a POST without a body or with an empty JSON body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '')
    if (text.trim() === '') return done(null, {})
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      return done(clientError(400, 'JSON 格式错误'), undefined)
    }
    const problem = shapeProblem(value)
    if (problem) return done(clientError(400, problem), undefined)
    done(null, value)
  })

  await app.register(multipart, { limits: { fileSize: OSS_FILE_LIMIT, files: 1, fields: 20, fieldSize: 8 * 1024, parts: 24 } })
  // the socket library refuses oversized frames itself, before buffering them
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } })
  // Every route, the socket included, answers only under the server's own names (no DNS rebinding).
  // Added after the socket plugin, whose hooks then close a refused upgrade's connection.
  app.addHook('onRequest', async (req, reply) => {
    if (!site.allowsHost(req.headers.host)) return reply.status(403).send({ code: 403, data: null, message: '主机名不被允许' })
  })
  installFaults(app)

  await app.register(async (scope) => {
    await createControl(runReset)(scope, ctx)
    await requestLog(scope, ctx)
    await oss(scope, ctx)
    for (const mod of routeModules) await mod(scope, ctx)
  })

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      index: ['index.html'],
      setHeaders: (res) => {
        for (const [k, v] of Object.entries(appSecurityHeaders(site.publicUrl()))) res.setHeader(k, v)
      },
    })
  }
  runReset()
  return app
}
