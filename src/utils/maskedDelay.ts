// A loading mask that covers the wait before a delayed step (the remote switch's reopenings).
import type { Timers } from './timers'

export interface MaskedDelayDeps extends Timers {
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
}

/**
 * Shows the mask, runs the step after `ms`, and hides the mask first. Cancelling (the owner page
 * closes) clears the timer and hides the mask it showed, so no road leaves the app masked for good.
 */
export function createMaskedDelay(deps: MaskedDelayDeps) {
  let timer: unknown = null

  function cancel(): void {
    if (timer === null) return
    deps.clearTimer(timer)
    timer = null
    deps.hideLoading()
  }

  function start(title: string, ms: number, step: () => void): void {
    if (timer !== null) deps.clearTimer(timer)
    deps.showLoading(title, true)
    timer = deps.setTimer(() => {
      timer = null
      deps.hideLoading()
      step()
    }, ms)
  }

  return { start, cancel, pending: () => timer !== null }
}

export type MaskedDelay = ReturnType<typeof createMaskedDelay>
