// The short "loading" a list shows when the bottom is reached on its last page, turning into
// "noMore" a moment later. The timer is the list's: `clear` ends it.
import { ref } from 'vue'
import type { Timers } from './timers'
import type { FooterState } from './usePagedList'

export const END_MARK_MS = 1000

export function createEndMark(timers: Timers, ms = END_MARK_MS) {
  const mark = ref<FooterState | null>(null)
  let timer: unknown = null

  function clear(): void {
    if (timer !== null) timers.clearTimer(timer)
    timer = null
    mark.value = null
  }

  function show(): void {
    if (timer !== null) return
    mark.value = 'loading'
    timer = timers.setTimer(() => {
      timer = null
      mark.value = 'noMore'
    }, ms)
  }

  return { mark, clear, show }
}
