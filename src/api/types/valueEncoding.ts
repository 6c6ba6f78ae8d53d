// Encodings of an attribute value as the server stores and searches it.

/** Several options joined with ",". */
export function joinOptions(options: readonly string[]): string {
  return options.join(',')
}

/** The options of a "," list; an empty text gives none. */
export function splitOptions(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',')
}

/** A cascade pair, and likewise region and server: parent and child joined with "|". */
export function joinPair(parent: string, child?: string): string {
  return child === undefined || child === '' ? parent : `${parent}|${child}`
}

/** The two parts of a pair; a text without "|" is the parent alone. */
export function splitPair(value: string | null | undefined): { parent: string; child: string } {
  const v = typeof value === 'string' ? value : ''
  const i = v.indexOf('|')
  return i < 0 ? { parent: v, child: '' } : { parent: v.slice(0, i), child: v.slice(i + 1) }
}

/** The part after the last "|" (the whole text without one). */
export function lastPart(value: string | null | undefined): string {
  const v = typeof value === 'string' ? value : ''
  return v.slice(v.lastIndexOf('|') + 1)
}

export const RANGE_MIN = 0
export const RANGE_MAX = 9999999

/** Whole-number value of a typed bound (base 10), or undefined when the text holds none. */
export function wholeNumber(text: unknown): number | undefined {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) ? undefined : n
}

/**
 * A range condition: minimum "-" maximum; an empty bound becomes 0 or 9999999; both empty give "".
 * A bound that is not a number counts as empty.
 */
export function rangeValue(min: unknown, max: unknown): string {
  const lo = min === undefined || min === null || String(min) === '' ? undefined : wholeNumber(min)
  const hi = max === undefined || max === null || String(max) === '' ? undefined : wholeNumber(max)
  if (lo === undefined && hi === undefined) return ''
  return `${lo ?? RANGE_MIN}-${hi ?? RANGE_MAX}`
}

/** The bounds of a range value "a-b"; anything else gives null. */
export function parseRange(value: string | null | undefined): { min: number; max: number } | null {
  const m = /^(-?\d+)-(-?\d+)$/.exec(typeof value === 'string' ? value.trim() : '')
  return m ? { min: Number(m[1]), max: Number(m[2]) } : null
}
