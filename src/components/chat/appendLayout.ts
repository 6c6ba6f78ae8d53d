// The virtualiser lays every entry out again whenever their count changes: its measurement options
// hold the count, and making them anew resets the first entry to lay out to 0. For a chat, where a
// new message only adds at the end, that is a pass over the whole conversation per message. Here it
// is told to start at the old count when the entries before it are the same ones; any other change
// (a record replaced, history put before, other options) keeps the full layout.
import type { Virtualizer } from '@tanstack/vue-virtual'

interface MeasurementOptions {
  count: number
  getItemKey: object
  paddingStart: number
  scrollMargin: number
  gap: number
  lanes: number
  enabled: boolean
}

// the virtualiser's own members this relies on (version pinned by the lock file; the test beside
// this module fails when they change)
interface Internals {
  getMeasurementOptions?: () => MeasurementOptions
  pendingMin?: number | null
  builtMeasurementOptions?: MeasurementOptions | null
  onlyPendingResizesSinceBuild?: () => boolean
}

function sameLayout(a: MeasurementOptions, b: MeasurementOptions): boolean {
  return a.paddingStart === b.paddingStart && a.scrollMargin === b.scrollMargin && a.gap === b.gap && a.lanes === b.lanes && a.enabled && b.enabled
}

/**
 * Lets `v` lay out only the entries added at the end. `grown(prev, next)` tells, from the
 * `getItemKey` of the entries laid out last and of the new ones, whether the new entries are the old
 * ones with more after them. Without the members it relies on, `v` is left as it is.
 */
export function layOutAppendsOnly<E extends Element, I extends Element>(v: Virtualizer<E, I>, grown: (prev: object, next: object) => boolean): void {
  const inner = v as unknown as Internals
  const options = inner.getMeasurementOptions
  const done = inner.onlyPendingResizesSinceBuild
  if (typeof options !== 'function' || typeof done !== 'function' || !('pendingMin' in inner) || !('builtMeasurementOptions' in inner)) return
  let last: MeasurementOptions | null = null
  inner.getMeasurementOptions = () => {
    const pending = inner.pendingMin ?? null
    const next = options()
    if (next === last) return next
    const prev = last
    last = next
    // only from a layout made with the previous options, changed since by measured rows at most
    if (prev && inner.builtMeasurementOptions === prev && done() && next.count > prev.count && sameLayout(prev, next) && grown(prev.getItemKey, next.getItemKey)) {
      inner.pendingMin = Math.min(pending ?? prev.count, prev.count)
    }
    return next
  }
}
