import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Site } from './site'

export type ServerMode = 'dev' | 'test' | 'prod'

/** What every route module gets: the app, the mode, and the reset registry for its in-memory state. */
export interface DevContext {
  mode: ServerMode
  /** The public address to hand out, the names and origins the server answers, the control key. */
  site: Site
  /** Registers a function that (re)seeds a module's state; run at start and on every control reset. */
  onReset(fn: () => void): void
}

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>

export const PORTAL = '/mall-portal'
export const SEARCH = '/mall-search'

export interface ApiBody<T = unknown> {
  code: number
  data?: T
  message?: string
}

export function ok<T>(data: T, message = '操作成功'): ApiBody<T> {
  return { code: 200, data, message }
}

export function fail(message: string, code = 500, data: unknown = null): ApiBody {
  return { code, data, message }
}

export type Req = FastifyRequest
export type Reply = FastifyReply

/** Query or body field as text ('' when missing). */
export function field(src: unknown, key: string): string {
  if (!src || typeof src !== 'object') return ''
  const v = (src as Record<string, unknown>)[key]
  if (v === undefined || v === null) return ''
  try {
    return String(v)
  } catch {
    return '' // a record whose toString is no function
  }
}
