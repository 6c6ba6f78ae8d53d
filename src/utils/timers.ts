// Timers handed to logic modules: the owner clears what it started, and tests fire them by hand.
export interface Timers {
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export const browserTimers: Timers = {
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}
