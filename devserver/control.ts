import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import type { DevContext, RouteModule } from './context'
import { issueToken, expireToken } from './auth'
import { setFault, clearFaults, type Fault } from './faults'
import { appConfigState } from './routes/foundation'
import { members } from './members'
import { CONTROL_KEY_HEADER } from './site'

/**
 * Registers a development-only control route under /__dev/. It answers 403 in prod mode and to any
 * request without the run's control key; a POST must carry a JSON body, so no form or text post of
 * another site gets through. Route modules use it for their own test controls.
 */
export function controlRoute(
  app: FastifyInstance,
  ctx: DevContext,
  method: 'GET' | 'POST',
  path: string,
  handler: RouteHandlerMethod,
): void {
  app.route({
    method,
    url: `/__dev${path}`,
    // refused before the body is read
    onRequest: async (req, reply) => {
      if (ctx.mode === 'prod') return reply.status(403).send({ code: 403, message: 'control routes are off' })
      if (!ctx.site.keyMatches(req.headers[CONTROL_KEY_HEADER])) return reply.status(403).send({ code: 403, message: 'control key required' })
      if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''))) {
        return reply.status(415).send({ code: 415, message: 'JSON body required' })
      }
    },
    handler,
  })
}

export function createControl(runReset: () => void): RouteModule {
  return (app, ctx) => {
    controlRoute(app, ctx, 'POST', '/reset', async () => {
      runReset()
      return { ok: true }
    })
    // The remote switch as the server would hold it: a JSON text, any text, or null for "no data".
    controlRoute(app, ctx, 'POST', '/mpConfig', async (req) => {
      const { value } = (req.body ?? {}) as { value?: string | null }
      appConfigState.mpConfig = value === undefined ? null : value
      return { ok: true }
    })
    controlRoute(app, ctx, 'POST', '/version', async (req) => {
      appConfigState.version = { ...((req.body ?? {}) as Record<string, unknown>) }
      return { ok: true }
    })
    controlRoute(app, ctx, 'POST', '/login', async (req, reply) => {
      const { memberId } = (req.body ?? {}) as { memberId?: number }
      const m = memberId !== undefined ? members.get(Number(memberId)) : undefined
      if (!m) return reply.status(404).send({ ok: false })
      return { ok: true, token: issueToken(m.id), member: { id: m.id, phone: m.phone, imaccount: m.imaccount } }
    })
    controlRoute(app, ctx, 'POST', '/expire', async (req) => {
      const { token } = (req.body ?? {}) as { token?: string }
      return { ok: expireToken(token ?? '') }
    })
    controlRoute(app, ctx, 'POST', '/fault', async (req) => {
      setFault((req.body ?? {}) as Fault)
      return { ok: true }
    })
    controlRoute(app, ctx, 'POST', '/faults/clear', async () => {
      clearFaults()
      return { ok: true }
    })
  }
}
