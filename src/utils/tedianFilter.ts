// Item markers in listing texts: "[核]" core item, "[绝]" out-of-print item, "[钱]" high-value item.
// Lists and titles remove them; tables and posters draw them as small pictures.

export type ItemMarker = '核' | '绝' | '钱'

/** A marker bare, or with its character wrapped in a span element inside the brackets. */
const MARKER_RE = /\[\s*(?:<span\b[^>]*>\s*)?(核|绝|钱)(?:\s*<\/span>)?\s*\]/g

/** Removes every item marker from a (rich) text; an empty text stays empty. */
export function tedianFilter(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(MARKER_RE, '')
}

/** The pictures of the markers. */
export const MARKER_PICTURES: Readonly<Record<ItemMarker, string>> = Object.freeze({
  核: '/static/imgs/markers/he.svg',
  绝: '/static/imgs/markers/jue.svg',
  钱: '/static/imgs/markers/price.svg',
})

/** The marker an option is drawn with: "[绝]" before "[钱]" before "[核]"; null for none. */
export function markerOf(option: unknown): ItemMarker | null {
  const s = typeof option === 'string' ? option : ''
  if (s.includes('[绝]')) return '绝'
  if (s.includes('[钱]')) return '钱'
  if (s.includes('[核]')) return '核'
  return null
}

export function markerPicture(option: unknown): string {
  const m = markerOf(option)
  return m ? MARKER_PICTURES[m] : ''
}

/** The text without its first bracketed part ("[" up to the next "]"). */
export function withoutFirstBracket(text: unknown): string {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  return s.replace(/\[[^\]]*\]/, '')
}
