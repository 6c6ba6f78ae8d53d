// The title of the detail page: category 75 builds it from the description and feature values,
// every other game shows the subtitle (rich text). A long title is cut on its text, never inside a
// tag or a surrogate pair.
import type { ProductAttributeValue } from '@/api/types/seller'
import { escapeHtml } from '@/utils/escapeHtml'

export const TITLE_LIMIT = 80
const FEATURED_GAME = 75
const LOOK_NAMES = ['稀有外观', '天赏祥瑞', '天赏发型']
const COUNT_NAMES = ['灵韵数量', '天霓染']

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The feature text of a category-75 listing. */
export function getTdTxt(values: readonly ProductAttributeValue[]): string {
  const looks = values.filter((v) => LOOK_NAMES.includes(text(v.productAttributeName))).map((v) => text(v.value))
  const counts = values
    .filter((v) => COUNT_NAMES.includes(text(v.productAttributeName)))
    .filter((v) => text(v.value) !== '' && text(v.value) !== '0')
    .map((v) => text(v.productAttributeName) + text(v.value))
  return (counts.join(' ') + ' ' + looks.join(' ')).replace('数量', '').replace(/,/g, ' ')
}

export function textTitleAll(description: string | undefined, tdTxt: string): string {
  return description ? `【${description}】${tdTxt}` : tdTxt
}

export interface TitleSource {
  productCategoryId?: number | string
  subTitle?: string
  description?: string
}

/**
 * The title as markup: category 75's plain text escaped, otherwise the subtitle, which is
 * rich text (the caller sanitises whatever it renders).
 */
export function titleMarkup(listing: TitleSource, values: readonly ProductAttributeValue[]): string {
  if (Number(listing.productCategoryId) === FEATURED_GAME) {
    return escapeHtml(textTitleAll(listing.description, getTdTxt(values)))
  }
  return text(listing.subTitle)
}

export interface CutTitle {
  /** Markup to show: the whole title, or its first units followed by "...". */
  html: string
  /** The title has at least TITLE_LIMIT units of text, so it carries the toggle word. */
  long: boolean
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

/** Where to end a text of `budget` units so that no surrogate pair is split. */
function safeEnd(s: string, budget: number): number {
  if (budget >= s.length) return s.length
  return budget > 0 && isHighSurrogate(s.charCodeAt(budget - 1)) ? budget - 1 : budget
}

/** Keeps the first `limit` text units of a node tree; everything after is removed. Returns units left. */
function keepText(node: Node, limit: number): number {
  let left = limit
  for (const child of [...node.childNodes]) {
    if (left <= 0) {
      child.remove()
      continue
    }
    if (child.nodeType === 3) {
      const s = child.nodeValue ?? ''
      if (s.length > left) {
        child.nodeValue = s.slice(0, safeEnd(s, left))
        left = 0
      } else left -= s.length
    } else if (child.nodeType === 1) {
      left = keepText(child, left)
    } else child.remove()
  }
  return left
}

function parse(html: string): HTMLTemplateElement {
  const t = document.createElement('template')
  t.innerHTML = html
  return t
}

/** The length of a markup's text in UTF-16 units. */
export function textLength(html: string): number {
  return (parse(html).content.textContent ?? '').length
}

/**
 * The title while collapsed: at TITLE_LIMIT units or more of text, its first TITLE_LIMIT units
 * (one less when that would split a surrogate pair) and "..."; otherwise whole.
 */
export function cutTitle(html: string, collapsed: boolean): CutTitle {
  const t = parse(html)
  const long = (t.content.textContent ?? '').length >= TITLE_LIMIT
  if (!long || !collapsed) return { html, long }
  keepText(t.content, TITLE_LIMIT)
  return { html: t.innerHTML + '...', long }
}
