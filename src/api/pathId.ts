/**
 * An id that may be put into a request path: a non-negative whole number, or a text of digits only.
 * Anything else gives null, and the caller sends no request at all.
 */
export function pathId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null
  if (typeof id === 'string') return /^\d{1,19}$/.test(id) ? id : null
  return null
}
