/*
 * Drives the presence subscriber with a clock moved by hand and a subscribe function that records
 * each batch, so batching, renewal and retry run without real time or a service. Each test gets
 * its own subscriber from `setup`, feeds it accounts through `want`, and compares the recorded
 * batches.
 */
import { describe, expect, it } from 'vitest'
import { PresenceSubscriber, RENEW_MARGIN_MS, SUBSCRIBE_TIME_S, type PresenceTimers } from './presence'

function fakeTimers() {
  let now = 0
  let pending: Array<{ at: number; fn: () => void }> = []
  const timers: PresenceTimers = {
    now: () => now,
    setTimer: (fn, ms) => {
      const t = { at: now + ms, fn }
      pending.push(t)
      return t
    },
    clearTimer: (h) => void (pending = pending.filter((t) => t !== h)),
  }
  const advance = (ms: number) => {
    now += ms
    // Due timers leave `pending` before they run, so one set by a callback, as the renewal does,
    // waits for a later `advance`.
    const due = pending.filter((t) => t.at <= now)
    pending = pending.filter((t) => t.at > now)
    due.forEach((t) => t.fn())
  }
  return { timers, advance, pending: () => pending.length }
}

function setup(fail = false) {
  const calls: string[][] = []
  const t = fakeTimers()
  const sub = new PresenceSubscriber(async (p) => {
    // An async function runs synchronously up to its first await, so the batch is recorded before
    // `want` returns, even when the call is refused.
    calls.push(p.accounts)
    if (fail) throw new Error('refused')
  }, t.timers)
  return { sub, calls, ...t }
}

const accounts = (n: number, p = 'a') => Array.from({ length: n }, (_, i) => p + i)

describe('presence subscription of a list', () => {
  it('asks each account once, at most 100 a call', () => {
    const { sub, calls } = setup()
    sub.want(accounts(250))
    expect(calls.map((c) => c.length)).toEqual([100, 100, 50])
    sub.want(accounts(251))
    expect(calls.at(-1)).toEqual(['a250'])
    sub.want(accounts(251))
    expect(calls).toHaveLength(4)
  })

  it('asks every account again once the store has emptied its presence map', () => {
    const { sub, calls } = setup()
    sub.want(['a', 'b'])
    sub.forget()
    sub.want(['a', 'b'])
    expect(calls).toEqual([['a', 'b'], ['a', 'b']])
  })

  it('renews before the subscription ends, and stops with the list', () => {
    const { sub, calls, advance, pending } = setup()
    sub.want(['a'])
    // 86,400,000 − 600,000 − 1 = 85,799,999 ms, one short of the renewal; the next millisecond
    // triggers it.
    advance(SUBSCRIBE_TIME_S * 1000 - RENEW_MARGIN_MS - 1)
    expect(calls).toHaveLength(1)
    advance(1)
    expect(calls).toEqual([['a'], ['a']])
    sub.stop()
    expect(pending()).toBe(0)
    sub.want(['b'])
    expect(calls).toHaveLength(2)
  })

  it('a failed call is asked again at the next rebuild', async () => {
    const { sub, calls } = setup(true)
    sub.want(['a'])
    // The handler that drops the failed account runs as a microtask; without yielding, the second
    // `want` would still find the account held and send nothing.
    await Promise.resolve()
    await Promise.resolve()
    sub.want(['a'])
    expect(calls).toEqual([['a'], ['a']])
  })
})
