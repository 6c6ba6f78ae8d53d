// Delayed work of a chat widget: every timer it starts ends with it.
import { onBeforeUnmount } from 'vue'

export function useOwnTimers(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const h of timers) clearTimeout(h)
    timers.clear()
  })
  return (fn, ms) => {
    const h = setTimeout(() => {
      timers.delete(h)
      fn()
    }, ms)
    timers.add(h)
  }
}
