// Address query texts and the number test of chat targets.

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as written rather than dropping the parameter
    return text
  }
}

/**
 * The query parameters of an address, percent-decoded ("+" stays "+": our own builder encodes spaces
 * as %20). A fragment after the query is ignored; a repeated name keeps its last value.
 */
export function getUrlParams(url: unknown): Record<string, string> {
  if (typeof url !== 'string') return {}
  const q = url.indexOf('?')
  if (q === -1) return {}
  let query = url.slice(q + 1)
  const hash = query.indexOf('#')
  if (hash !== -1) query = query.slice(0, hash)
  const params = new Map<string, string>()
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq === -1 ? pair : pair.slice(0, eq))
    if (key === '') continue
    params.set(key, eq === -1 ? '' : decode(pair.slice(eq + 1)))
  }
  // fromEntries defines own properties, so a "__proto__" parameter stays a plain key
  return Object.fromEntries(params)
}

/**
 * True for a finite number and for a text that is a plain decimal number ("512", "-3", "19.90").
 * Exponent, hexadecimal, padded and empty texts are false: a chat target is either a group id
 * (digits) or an account that begins with letters, and "1e3" is not a group id.
 */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)
}

function paramText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The query text key=value for each field in the object's order, joined by "&", keys and values
 * percent-encoded; fields whose value is undefined are left out, null gives an empty value.
 */
export function obj2params(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`)
    .join('&')
}
