// Values of the detail tables and the seller's note as rich text: the seller's text is escaped,
// then "," becomes "，" and the item markers become small pictures.
import { escapeHtml } from '@/utils/escapeHtml'
import { sanitizeHtml } from '@/utils/sanitize'
import { MARKER_PICTURES, type ItemMarker } from '@/utils/tedianFilter'

const MARKER = /\[(核|绝|钱)\]/g
// goods listings carry line breaks that the app itself wrote into their texts
const ESCAPED_BREAK = /&lt;br\s*\/?&gt;/gi

/** The markup of a value, before sanitising. */
export function markValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return escapeHtml(value)
    .replace(ESCAPED_BREAK, '<br/>')
    .replace(/,/g, '，')
    .replace(MARKER, (_m, c: ItemMarker) => `<img src="${MARKER_PICTURES[c]}" alt="${c}">`)
}

/** A table value ready for v-html (`formatValue`). */
export function formatValue(value: unknown): string {
  const html = markValue(value)
  return html === '' ? '' : sanitizeHtml(html)
}

/** The seller-note and multiple-choice cell: "【" + label + "】" + value. */
export function formatLabelled(label: string, value: unknown): string {
  return formatValue(`【${label}】${value === undefined || value === null ? '' : String(value)}`)
}
