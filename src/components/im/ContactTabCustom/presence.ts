// Presence subscription of a conversation list: each account is asked for once per subscription
// period, at most 100 accounts a call. The service forgets subscriptions with the connection, and the
// store empties its presence map at every login, so the list forgets its own set then and asks again.
export const SUBSCRIBE_TIME_S = 86400
export const SUBSCRIBE_BATCH = 100
/** Renewed this long before the subscription ends. */
export const RENEW_MARGIN_MS = 10 * 60 * 1000

export type SubscribeFn = (p: { type: 1; accounts: string[]; subscribeTime: number; sync: true }) => Promise<unknown>

export interface PresenceTimers {
  now(): number
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

const realTimers: PresenceTimers = {
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export class PresenceSubscriber {
  /** Account → when its subscription ends (ms). */
  private readonly until = new Map<string, number>()
  private renewTimer: unknown = null
  private stopped = false
  /** Accounts sent since creation (for benchmarks and tests). */
  sent = 0

  constructor(
    private readonly subscribe: SubscribeFn,
    private readonly timers: PresenceTimers = realTimers,
  ) {}

  /** Subscribes the accounts not subscribed yet (or whose subscription is about to end). */
  want(accounts: Iterable<string>): void {
    if (this.stopped) return
    const now = this.timers.now()
    const fresh: string[] = []
    for (const a of accounts) {
      if (!a) continue
      const end = this.until.get(a)
      if (end !== undefined && end - RENEW_MARGIN_MS > now) continue
      this.until.set(a, now + SUBSCRIBE_TIME_S * 1000)
      fresh.push(a)
    }
    this.send(fresh)
  }

  /** The store's presence map was emptied: every account must be asked again. */
  forget(): void {
    this.until.clear()
  }

  stop(): void {
    this.stopped = true
    if (this.renewTimer !== null) this.timers.clearTimer(this.renewTimer)
    this.renewTimer = null
  }

  private send(accounts: string[]): void {
    for (let i = 0; i < accounts.length; i += SUBSCRIBE_BATCH) {
      const batch = accounts.slice(i, i + SUBSCRIBE_BATCH)
      this.sent += batch.length
      this.subscribe({ type: 1, accounts: batch, subscribeTime: SUBSCRIBE_TIME_S, sync: true }).catch((e: unknown) => {
        // a failed call is asked again at the next rebuild
        for (const a of batch) this.until.delete(a)
        console.warn('presence subscription failed', e)
      })
    }
    if (accounts.length) this.scheduleRenew()
  }

  private scheduleRenew(): void {
    if (this.renewTimer !== null || this.stopped) return
    let first = Infinity
    for (const end of this.until.values()) first = Math.min(first, end)
    if (!Number.isFinite(first)) return
    const wait = Math.max(0, first - RENEW_MARGIN_MS - this.timers.now())
    this.renewTimer = this.timers.setTimer(() => {
      this.renewTimer = null
      const now = this.timers.now()
      this.want([...this.until.entries()].filter(([, end]) => end - RENEW_MARGIN_MS <= now).map(([a]) => a))
      this.scheduleRenew()
    }, wait)
  }
}
