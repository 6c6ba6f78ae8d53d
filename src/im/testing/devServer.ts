// Test wiring: the whole dev server on a free port, and members connected to its IM service over real
// WebSockets with the IM credentials the portal gives them. For test files that run in Node.
import { afterAll, beforeAll, expect } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../devserver/app'
import { CONTROL_KEY_HEADER } from '../../../devserver/site'
import { ImKitClient, createWebSocketTransport, type WebSocketCtor } from '@/platform/im'
import { RootStore, type StoreOptions } from '../store'

export { until } from './harness'

export interface WsMember {
  account: string
  nim: ImKitClient
  store: RootStore
}

export interface ImDevServerOptions {
  /** Device ids of the members' clients: this prefix and the member id. */
  devicePrefix: string
  /** Options of the members' stores. */
  storeOptions?: StoreOptions
}

/** Starts the dev server before the file's tests and closes it after them. */
export function useImDevServer(opts: ImDevServerOptions) {
  let app: FastifyInstance | undefined
  let base = ''

  const plainFetch = globalThis.fetch

  beforeAll(async () => {
    app = await buildServer({ mode: 'test' })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    // the file's own requests are the harness: its control calls carry the key, however they are made
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.startsWith(base + '/__dev/')) return plainFetch(input, init)
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined))
      headers.set(CONTROL_KEY_HEADER, app!.site.controlKey)
      return plainFetch(input, { ...init, headers })
    }
  })

  afterAll(async () => {
    globalThis.fetch = plainFetch
    await app?.close()
  })

  async function post<T>(path: string, body: unknown): Promise<T> {
    const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return (await r.json()) as T
  }

  async function get<T>(path: string): Promise<T> {
    const r = await fetch(base + path)
    return (await r.json()) as T
  }

  /** A client of the IM service over a WebSocket, not connected yet. */
  function client(account: string, token: string, deviceId?: string): ImKitClient {
    return new ImKitClient({
      initOptions: { appkey: 'dev-im-app-key', account, token, linkUrl: base.replace('http', 'ws') + '/im/ws', deviceId },
      platform: 'test',
      transport: createWebSocketTransport(WebSocket as unknown as WebSocketCtor),
    })
  }

  /** Signs a seeded member in and connects a client and store with the portal's IM credentials. */
  async function member(memberId: number): Promise<WsMember> {
    const { token } = await post<{ token: string }>('/__dev/login', { memberId })
    const r = await fetch(base + '/mall-portal/sso/iminfo', { headers: { Authorization: token } })
    const info = (await r.json()) as { code: number; data: { accid: string; token: string } }
    expect(info.code).toBe(200)
    const nim = client(info.data.accid, info.data.token, opts.devicePrefix + memberId)
    const store = new RootStore(nim, opts.storeOptions)
    await nim.connect()
    return { account: info.data.accid, nim, store }
  }

  return {
    get base(): string {
      return base
    },
    post,
    get,
    client,
    member,
  }
}
