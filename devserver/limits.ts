// Limits of what a client may send, checked at the door before any route or IM handler sees it.

/** JSON bodies: the largest real request of the app (a listing with its pictures and attributes) fits well. */
export const JSON_BODY_LIMIT = 1024 * 1024
/** A body that has not fully arrived by then is dropped. */
export const BODY_TIMEOUT_MS = 60_000

export interface ShapeLimits {
  depth: number
  /** Items of one list, keys of one record. */
  items: number
  /** Characters of one text (keys included). */
  text: number
}

export const DEFAULT_SHAPE: ShapeLimits = { depth: 32, items: 1000, text: 20_000 }

/**
 * Keys no client record has: they would change an object's prototype when copied, or make turning a
 * field into text throw.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf'])

/** Why a parsed JSON value is beyond the limits, or null. Walks iteratively, so depth cannot blow the stack. */
export function shapeProblem(value: unknown, limits: ShapeLimits = DEFAULT_SHAPE): string | null {
  const stack: Array<{ v: unknown; d: number }> = [{ v: value, d: 0 }]
  while (stack.length) {
    const { v, d } = stack.pop()!
    if (typeof v === 'string') {
      if (v.length > limits.text) return '文本过长'
      continue
    }
    if (v === null || typeof v !== 'object') continue
    if (d >= limits.depth) return '嵌套过深'
    const entries = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>)
    if (entries.length > limits.items) return '列表过长'
    if (!Array.isArray(v)) {
      for (const k of Object.keys(v as Record<string, unknown>)) {
        if (k.length > limits.text) return '文本过长'
        if (FORBIDDEN_KEYS.has(k)) return '字段名无效'
      }
    }
    for (const e of entries) stack.push({ v: e, d: d + 1 })
  }
  return null
}

/** An error Fastify answers with its status code. */
export function clientError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode })
}
