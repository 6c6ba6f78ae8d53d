// The fake server as route tests drive it: built once per test file, reset before every test, and
// called through inject the way the app calls it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

export function useTestServer() {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await buildServer({ mode: 'test' })
  })
  afterAll(async () => app.close())
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' })
  })

  return {
    get app(): FastifyInstance {
      return app
    },

    /** A sign-in token of a seeded member. */
    async login(memberId: number): Promise<string> {
      const r = await app.inject({ method: 'POST', url: '/__dev/login', payload: { memberId } })
      return r.json().token
    },

    /** The answer's body, with its Cache-Control header as `cache`. */
    async call(method: 'GET' | 'POST', url: string, token = '', payload: Record<string, unknown> = {}) {
      const res = await app.inject({ method, url, headers: token ? { authorization: token } : {}, ...(method === 'POST' ? { payload } : {}) })
      return { ...res.json(), cache: res.headers['cache-control'] }
    },
  }
}
