/*
 * Builds a tagged console logger for store operations and wraps async operations so that their
 * start and outcome are logged. What is logged passes through a masking copy first, argument by
 * argument, and a level check decides whether it is printed. The shared instance prints only in a
 * development build outside test mode.
 */
import { STORE_NAME, STORE_VERSION } from './constants'

export type LogLevel = 'debug' | 'log' | 'warn' | 'error' | 'off'

export interface StoreLogger {
  debug(...args: unknown[]): void
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

const SECRET_KEY = /token|password|passwd|secret|authorization/i
/**
 * With level "warn" (2), warn and error pass and log (1) does not; "off" ranks above them all, so
 * nothing reaches it.
 */
const RANK: Record<LogLevel, number> = { debug: 0, log: 1, warn: 2, error: 3, off: 9 }

/** A copy for printing: secrets are masked, deep values cut off. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(/("(?:[\w-]*token|password|passwd|secret|authorization)"\s*:\s*)"[^"]*"/gi, '$1"***"')
  if (value === null || typeof value !== 'object') return value
  // The root is depth 0, so objects at depth 5 become "…"; this also ends the walk on objects that
  // contain themselves.
  if (depth > 4) return '…'
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1))
  // An Error's message is not enumerable, so the entry loop below would lose it.
  if (value instanceof Error) return { name: value.name, message: value.message, code: (value as { code?: unknown }).code }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size}]`
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'function') continue
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

export function logDebug(opts: { level: LogLevel; appName: string; version: string; enabled?: boolean }): StoreLogger {
  const tag = `[${opts.appName} ${opts.version}]`
  const on = (l: LogLevel) => opts.enabled !== false && RANK[l] >= RANK[opts.level]
  const out =
    (l: Exclude<LogLevel, 'off'>) =>
    (...args: unknown[]) => {
      if (on(l)) console[l](tag, ...args.map((a) => redact(a)))
    }
  return { debug: out('debug'), log: out('log'), warn: out('warn'), error: out('error') }
}

// Only developers read it; a build outside development prints nothing (nor do tests and benchmarks).
const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env
const enabled = env?.DEV === true && env.MODE !== 'test'

export const logger = logDebug({ level: 'debug', appName: STORE_NAME, version: STORE_VERSION, enabled })

/** Logs the call, the success and the failure of a store operation. */
export async function track<T>(name: string, args: unknown, run: () => Promise<T>): Promise<T> {
  logger.debug(name, 'start', args)
  try {
    const result = await run()
    logger.debug(name, 'success', args)
    return result
  } catch (e) {
    logger.warn(name, 'failed', args, e)
    // Rethrown unchanged, so wrapping a call does not alter what its caller has to handle.
    throw e
  }
}
