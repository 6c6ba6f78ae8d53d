// The one gate for server or message HTML before it reaches v-html.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { escapeHtml } from './escapeHtml'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// Only web addresses, our own root paths and in-document anchors; no javascript:, data: or other schemes.
// A root path is "/" not followed by "/" or "\": browsers read "//host" and "/\host" as another host.
const ALLOWED_URI = /^(?:https?:\/\/|\/(?![/\\])|#)/i
// Pictures: web addresses and root paths only (DOMPurify lets data: through for img on its own).
const ALLOWED_PICTURE = /^(?:https?:\/\/|\/(?![/\\]))/i
// What DOMPurify strips before testing an address, as browsers ignore it.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is stripped
const ADDRESS_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

/** Whether a picture address is one the sanitiser keeps. */
export function isAllowedPicture(src: string): boolean {
  return ALLOWED_PICTURE.test(src.replace(ADDRESS_BLANKS, ''))
}

// Properties that only change the look of text and boxes, never where a box sits on the screen.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'word-wrap',
  'vertical-align', 'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height', 'list-style-type',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width',
  'border-style', 'border-radius', 'border-collapse', 'padding', 'padding-top', 'padding-right', 'padding-bottom',
  'padding-left', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'display',
])
const UNSAFE_VALUE = /url\s*\(|expression|javascript:|@import|\\|\/\*|var\s*\(|[<>]/i
const ALLOWED_DISPLAY = new Set(['block', 'inline', 'inline-block', 'none', 'table', 'table-row', 'table-cell', 'list-item'])

/** Keeps the harmless declarations of a style attribute; margins may not be negative (no overlapping). */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i <= 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(prop) || UNSAFE_VALUE.test(value)) continue
    if (prop.startsWith('margin') && /-\s*\d/.test(value)) continue
    if (prop === 'display' && !ALLOWED_DISPLAY.has(value.toLowerCase())) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: DOMPurify | null | undefined

// no handler attribute in the probe: under the page's script policy the browser reports every one it
// parses, even in the parser's detached document
const PROBE_IN = '<p>a</p><script>b</script><a href="javascript:c">x</a>'
const PROBE_OUT = '<p>a</p><a>x</a>'

function instance(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const s = filterStyle(data.attrValue)
      if (s) data.attrValue = s
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && node.hasAttribute('src') && !isAllowedPicture(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src')
    }
    // links never replace the app: they open outside, without access back to us
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  // a DOM that DOMPurify cannot walk correctly (some embedded or test DOMs) must not let markup through
  const works = p.isSupported && p.sanitize(PROBE_IN, config()) === PROBE_OUT
  if (!works) console.warn('HTML sanitiser unavailable in this DOM; rich text is shown as plain text')
  purifier = works ? p : null
  return purifier
}

function config(extraAttr: string[] = []) {
  return {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel', ...extraAttr],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'svg', 'math'],
  }
}

/** Fail-closed form: every tag removed and the rest escaped, so nothing can become markup. */
function asPlainText(html: string): string {
  return escapeHtml(html.replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/gi, '').replace(/<[^>]*>?/g, ''))
}

/** The class names that chat cards draw with; any other class would reach the app's own styles. */
const CARD_CLASSES = new Set(['spaceBetween', 'msg-flexstart', 'msg-productImg', 'twoLine', 'msg-red', 'atbuy', 'atsell'])

let cardHookSet = false

/** Card HTML of chat messages: as sanitizeHtml, keeping only the cards' own class names. */
export function sanitizeCardHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  if (!p) return asPlainText(html)
  if (!cardHookSet) {
    cardHookSet = true
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'class') return
      const kept = data.attrValue.split(/\s+/).filter((c) => CARD_CLASSES.has(c))
      if (kept.length) data.attrValue = kept.join(' ')
      else data.keepAttr = false
    })
  }
  return p.sanitize(html, config(['class'])) as string
}

/** Sanitised HTML: text-formatting tags, pictures and links only; plain escaped text where no DOM can do it. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  if (!p) return asPlainText(html)
  return p.sanitize(html, config()) as string
}

export default sanitizeHtml
