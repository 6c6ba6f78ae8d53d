/**
 * Converts page addresses to a path and string query values, and builds encoded addresses from
 * them.
 */
export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Page path without the leading "/". */
  path: string
  query: PageQuery
}

function decode(s: string): string {
  try {
    // Plus signs are replaced before decoding, so an encoded %2B stays a plus.
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    // Malformed escapes, as in "50%", are kept as written.
    return s
  }
}

/** Splits "/pages/a/b?x=1&y=%E4" into its path and string query values. */
export function parseUrl(url: string): ParsedUrl {
  // Later question marks belong to the query: "a?u=b?c" gives u the value "b?c".
  const [pathPart, ...rest] = String(url ?? '').split('?')
  const query: PageQuery = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = decode(i < 0 ? pair : pair.slice(0, i))
      if (!k) continue
      query[k] = i < 0 ? '' : decode(pair.slice(i + 1))
    }
  }
  return { path: pathPart.replace(/^\/+/, ''), query }
}

export function buildUrl(path: string, query: PageQuery): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path.replace(/^\/+/, '') + (q ? '?' + q : '')
}
