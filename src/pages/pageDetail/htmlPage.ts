// The HTML page: a text handed over in the address, rendered after the shared sanitiser, with every
// picture given the class richImg.
import { sanitizeHtml } from '@/utils/sanitize'

/** Gives every picture tag, in any letter case, the class richImg. */
export function withRichImg(html: string): string {
  return html.replace(/<img/gi, "<img class='richImg'")
}

/** The text to render; the sanitiser drops attributes it does not know, so the class comes after it. */
export function pageDetailHtml(str: unknown): string {
  if (typeof str !== 'string' || str === '') return ''
  return withRichImg(sanitizeHtml(str))
}
