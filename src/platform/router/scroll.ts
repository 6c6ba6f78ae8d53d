/*
 * Moves the scrollEl set by the page's host, smoothly for a nonzero duration.
 */
import { topPage } from './pageStack'

/** Scrolls the top page. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
