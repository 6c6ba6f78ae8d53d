// Timers handed to logic modules: the owner clears what it started, and tests fire them by hand.
export interface Timers {
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export const browserTimers: Timers = {
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/**
 * Runs `fn` once the next frame has been painted: for code the first paint does not need. The
 * returned function cancels it (the owner calls it when it closes).
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
