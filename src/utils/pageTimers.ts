// One-shot timers owned by a page: every one still pending is cleared when the page closes.
import { onUnload } from '@/platform/router'

export interface PageTimers {
  setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearAll(): void
}

export function createPageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    setTimer(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    clearAll() {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}

/** Timers of the calling page, cleared on its unload. */
export function usePageTimers(): PageTimers {
  const timers = createPageTimers()
  onUnload(timers.clearAll)
  return timers
}
