// Gathers single-item requests into batched calls: at most `max` items per call, one call at a time.

interface Waiter<T> {
  resolve(value: T | undefined): void
  reject(reason: unknown): void
}

interface Entry<A, T> {
  arg: A
  waiters: Waiter<T>[]
}

/** A loader of one item; `cancel` stops its timer and fails the requests that have not been sent. */
export interface BatchedLoader<A, T> {
  (arg: A): Promise<T | undefined>
  /** Requests waiting for a batch (not counting the one in flight). */
  readonly pending: number
  readonly inFlight: boolean
  cancel(reason?: unknown): void
}

/** The `account` of an answer item, which is matched against the asked argument. */
function accountOf(item: unknown): unknown {
  return item && typeof item === 'object' ? (item as { account?: unknown }).account : undefined
}

/**
 * Returns a loader that takes one argument and later gives the item of a batched answer whose `account`
 * equals it (nothing when the answer lacks it). Requests for an argument already waiting join that
 * entry. A batch of the first `max` entries leaves as soon as `max` wait, or `delay` ms after the last
 * request; requests made while a batch is in flight wait for it and leave right after it settles.
 * When `fn` fails, every caller of that batch receives the failure.
 */
export function frequencyControl<A, T>(
  fn: (args: A[]) => Promise<T[]>,
  delay: number,
  max: number,
  keyOf: (item: T) => unknown = accountOf,
): BatchedLoader<A, T> {
  const size = Math.max(1, Math.floor(max))
  let pending: Entry<A, T>[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let flying = false

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const send = () => {
    stopTimer()
    if (!pending.length) return
    const batch = pending.slice(0, size)
    pending = pending.slice(size)
    flying = true
    let call: Promise<unknown>
    try {
      call = Promise.resolve(fn(batch.map((e) => e.arg)))
    } catch (e) {
      call = Promise.reject(e)
    }
    call.then(
      (answer) => {
        const list: T[] = Array.isArray(answer) ? answer : []
        for (const entry of batch) {
          const item = list.find((x) => keyOf(x) === entry.arg)
          for (const w of entry.waiters) w.resolve(item)
        }
      },
      (e: unknown) => {
        for (const entry of batch) for (const w of entry.waiters) w.reject(e)
      },
    ).finally(() => {
      flying = false
      if (pending.length) send()
    })
  }

  const loader = ((arg: A) =>
    new Promise<T | undefined>((resolve, reject) => {
      const held = pending.find((e) => e.arg === arg)
      if (held) held.waiters.push({ resolve, reject })
      else pending.push({ arg, waiters: [{ resolve, reject }] })
      if (flying) return
      stopTimer()
      if (pending.length >= size) send()
      else timer = setTimeout(send, delay)
    })) as BatchedLoader<A, T>

  Object.defineProperties(loader, {
    pending: { get: () => pending.length },
    inFlight: { get: () => flying },
  })
  loader.cancel = (reason: unknown = new Error('batched loader cancelled')) => {
    stopTimer()
    const dropped = pending
    pending = []
    for (const entry of dropped) for (const w of entry.waiters) w.reject(reason)
  }
  return loader
}
