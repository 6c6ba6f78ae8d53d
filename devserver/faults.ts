import type { FastifyInstance } from 'fastify'

/** A fault injected for one route (path without query), for tests. */
export interface Fault {
  path: string
  /** HTTP status to answer with (the body is then `body` or an empty JSON object). */
  status?: number
  /** Milliseconds to wait before answering. */
  delayMs?: number
  /** 'malformed' answers a body that is not JSON; 'empty' answers nothing; 'drop' closes the connection. */
  kind?: 'malformed' | 'empty' | 'drop'
  /** Body to answer instead of the route's own. */
  body?: unknown
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

const faults = new Map<string, Fault>()

export function setFault(f: Fault): void {
  faults.set(f.path, { ...f })
}

export function clearFaults(): void {
  faults.clear()
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    const f = faults.get(path)
    if (!f) return
    if (f.times !== undefined) {
      if (f.times <= 0) return
      f.times -= 1
    }
    if (f.delayMs) await sleep(f.delayMs)
    if (f.kind === 'drop') {
      req.raw.socket.destroy()
      return reply
    }
    if (f.kind === 'malformed') {
      return reply.status(f.status ?? 200).type('application/json').send('{"code":200,"data":')
    }
    if (f.kind === 'empty') {
      return reply.status(f.status ?? 200).type('application/json').send('')
    }
    if (f.status !== undefined || f.body !== undefined) {
      return reply.status(f.status ?? 200).send(f.body ?? {})
    }
  })
}
