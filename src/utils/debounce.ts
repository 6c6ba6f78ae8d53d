type Fn<A extends unknown[]> = (...args: A) => void

/** A delayed function whose pending run its owner can drop when it closes. */
export interface Delayed<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending run. */
  cancel(): void
}

/** Runs `fn` with the last call's arguments once `wait` ms have passed without another call. */
export function debounce<A extends unknown[]>(fn: Fn<A>, wait: number): Delayed<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/**
 * Runs `fn` at once, then at most once per `wait` ms: calls in between are folded into one
 * trailing run with the last call's arguments.
 */
export function throttle<A extends unknown[]>(fn: Fn<A>, wait: number): Delayed<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  const release = () => {
    if (pending === undefined) {
      timer = undefined
      return
    }
    const args = pending
    pending = undefined
    fn(...args)
    timer = setTimeout(release, wait)
  }
  const throttled = (...args: A) => {
    if (timer === undefined) {
      fn(...args)
      timer = setTimeout(release, wait)
    } else {
      pending = args
    }
  }
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return throttled
}

export default debounce
