// Server times without a zone are China time (UTC+8), whatever zone the device is in.
const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** Milliseconds since the epoch of a server time, or NaN when it cannot be read. */
export function serverTimeMs(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const t = text.trim()
  const m = LOCAL.exec(t)
  if (m) {
    const [, y, mo, d, h, mi, s] = m.map(Number)
    return Date.UTC(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s) - CHINA_OFFSET_MS
  }
  return ZONED.test(t) ? Date.parse(t) : NaN
}

/** Whole seconds left until `overDate` (the fraction dropped); 0 when it passed or cannot be read. */
export function secondsLeft(overDate: unknown, nowMs: number): number {
  const end = serverTimeMs(overDate)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, Math.floor((end - nowMs) / 1000))
}
