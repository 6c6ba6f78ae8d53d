import Decimal from 'decimal.js'

/** An amount as the server or a form gives it. */
export type Amount = number | string | null | undefined

// Own instance so no other code changes our precision or rounding; 64 digits keeps money sums exact.
const Dec = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })

/**
 * Reads an amount; a missing amount (null, undefined, empty text) counts as 0,
 * an unreadable one (for example "abc" or NaN) gives null so the result becomes NaN.
 */
function read(value: Amount): Decimal | null {
  if (value === null || value === undefined) return new Dec(0)
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new Dec(0)
    try {
      const d = new Dec(text)
      return d.isFinite() ? d : null
    } catch {
      return null
    }
  }
  if (!Number.isFinite(value)) return null
  // decimal.js reads a number by its shortest decimal form, so 19.9 is exactly 19.9
  return new Dec(value)
}

function combine(a: Amount, b: Amount, op: (x: Decimal, y: Decimal) => Decimal): number {
  const x = read(a)
  const y = read(b)
  if (x === null || y === null) return NaN
  return op(x, y).toNumber()
}

/** Exact decimal sum: add(0.1, 0.2) is 0.3. */
export function add(a: Amount, b: Amount): number {
  return combine(a, b, (x, y) => x.plus(y))
}

/** Exact decimal difference a - b. */
export function minus(a: Amount, b: Amount): number {
  return combine(a, b, (x, y) => x.minus(y))
}

/**
 * Exact decimal product; with `places`, rounded half-up (ties away from zero) to that many decimals.
 * A negative or fractional `places` is truncated to a whole count of at least 0.
 */
export function times(a: Amount, b: Amount, places?: number): number {
  return combine(a, b, (x, y) => {
    const p = x.times(y)
    if (places === undefined || !Number.isFinite(places)) return p
    return p.toDecimalPlaces(Math.max(0, Math.trunc(places)), Decimal.ROUND_HALF_UP)
  })
}

/** -1 when a < b, 0 when equal, 1 when a > b; NaN when either amount is unreadable. */
export function comparedTo(a: Amount, b: Amount): number {
  const x = read(a)
  const y = read(b)
  if (x === null || y === null) return NaN
  return x.comparedTo(y)
}

/** Exact decimal quotient a / b; NaN when b is 0 or either amount is unreadable. */
export function div(a: Amount, b: Amount): number {
  const x = read(a)
  const y = read(b)
  if (x === null || y === null || y.isZero()) return NaN
  return x.div(y).toNumber()
}

/**
 * An amount written with `places` decimals (half-up) when it has a fractional part, with none otherwise;
 * '' for an unreadable amount (NaN, Infinity).
 */
export function fixedWhenFractional(value: Amount, places: number): string {
  const d = read(value)
  if (d === null) return ''
  return d.isInteger() ? d.toFixed(0) : d.toFixed(Math.max(0, Math.trunc(places)), Decimal.ROUND_HALF_UP)
}

/** Rounded to a whole number, halves up (away from zero); NaN for an unreadable amount. */
export function roundHalfUp(value: Amount): number {
  const d = read(value)
  return d === null ? NaN : d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}
