// The fake server as route tests drive it: built once per test file, reset before every test, and
// called through inject the way the app calls it. Control calls carry the run's control key.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type ServerOptions } from './app'
import { CONTROL_KEY_HEADER } from './site'

/** Inject options of a control call: the key header and, for a POST, a JSON body (an empty one when none is given). */
function withControlKey(app: FastifyInstance, o: InjectOptions): InjectOptions {
  if (!String(o.url ?? o.path ?? '').startsWith('/__dev/')) return o
  const post = String(o.method ?? 'GET').toUpperCase() === 'POST'
  return {
    ...o,
    headers: { ...(o.headers ?? {}), [CONTROL_KEY_HEADER]: app.site.controlKey },
    ...(post && o.payload === undefined && o.body === undefined ? { payload: {} } : {}),
  }
}

/** The app whose inject passes the control key on control calls, as the test harness does. */
function harnessView(app: FastifyInstance): FastifyInstance {
  return new Proxy(app, {
    get(target, prop) {
      if (prop === 'inject') {
        return (o?: InjectOptions | string) => {
          if (o === undefined) return target.inject()
          return target.inject(withControlKey(target, typeof o === 'string' ? { url: o } : o))
        }
      }
      const v = Reflect.get(target, prop, target) as unknown
      return typeof v === 'function' ? v.bind(target) : v
    },
  })
}

export function useTestServer(options: Partial<ServerOptions> = {}) {
  let app: FastifyInstance
  let view: FastifyInstance

  beforeAll(async () => {
    app = await buildServer({ mode: 'test', ...options })
    view = harnessView(app)
  })
  afterAll(async () => app.close())
  beforeEach(async () => {
    await view.inject({ method: 'POST', url: '/__dev/reset' })
  })

  return {
    get app(): FastifyInstance {
      return view
    },
    /** The server itself, for calls made the way an outside client would (no control key). */
    get raw(): FastifyInstance {
      return app
    },

    /** A sign-in token of a seeded member. */
    async login(memberId: number): Promise<string> {
      const r = await view.inject({ method: 'POST', url: '/__dev/login', payload: { memberId } })
      return r.json().token
    },

    /** The answer's body, with its Cache-Control header as `cache`. */
    async call(method: 'GET' | 'POST', url: string, token = '', payload: Record<string, unknown> = {}) {
      const res = await view.inject({ method, url, headers: token ? { authorization: token } : {}, ...(method === 'POST' ? { payload } : {}) })
      return { ...res.json(), cache: res.headers['cache-control'] }
    },
  }
}
