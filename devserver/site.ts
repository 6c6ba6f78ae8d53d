// Who the server is: the public address it hands out, the Host names and browser origins it answers,
// and the run's control key. A forged Host (DNS rebinding) or a page of another origin gets nothing.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { AddressInfo } from 'node:net'

/** Header in which the test harness passes the run's control key. */
export const CONTROL_KEY_HEADER = 'x-dev-control-key'

export interface SiteOptions {
  /** Address the server hands out (storage host, pay links, banner links); else its own 127.0.0.1 address. */
  publicUrl?: string
  /** Further origins the app is served from (the Vite dev server that proxies to this one). */
  appOrigins?: string[]
  /** The run's control key; random when absent. */
  controlKey?: string
}

export interface Site {
  readonly controlKey: string
  /** Origin of the handed-out addresses, without a trailing slash. */
  publicUrl(): string
  allowsHost(host: string | undefined): boolean
  /** Browsers always send Origin on a WebSocket; other clients (the native shell, tests) send none. */
  allowsOrigin(origin: string | undefined): boolean
  keyMatches(key: unknown): boolean
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/** `address` gives the bound address once listening; before that (inject) the server is "localhost". */
export function createSite(opts: SiteOptions, address: () => AddressInfo | string | null): Site {
  const controlKey = opts.controlKey || randomBytes(18).toString('hex')
  const configured = [opts.publicUrl ?? '', ...(opts.appOrigins ?? [])].map(originOf).filter((o): o is string => o !== null)
  const port = (): number | null => {
    const a = address()
    return a && typeof a === 'object' ? a.port : null
  }
  const ownOrigins = (): string[] => {
    const p = port()
    const local = p === null ? ['http://localhost', 'http://localhost:80'] : [`http://127.0.0.1:${p}`, `http://localhost:${p}`, `http://[::1]:${p}`]
    return [...configured, ...local]
  }
  return {
    controlKey,
    publicUrl: () => originOf(opts.publicUrl ?? '') ?? (port() === null ? 'http://localhost' : `http://127.0.0.1:${port()}`),
    allowsHost(host) {
      if (!host) return false
      const h = host.toLowerCase()
      return ownOrigins().some((o) => {
        const u = new URL(o)
        return u.host === h || (u.port === '' && `${u.hostname}:${u.protocol === 'https:' ? 443 : 80}` === h)
      })
    },
    allowsOrigin(origin) {
      if (origin === undefined) return true
      return ownOrigins().includes(origin.toLowerCase())
    },
    keyMatches(key) {
      if (typeof key !== 'string') return false
      const a = Buffer.from(key)
      const b = Buffer.from(controlKey)
      return a.length === b.length && timingSafeEqual(a, b)
    },
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's site settings (public address, allowed names, control key). */
    site: Site
  }
}
