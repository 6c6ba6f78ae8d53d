/*
 * Drives the tap guard with hand-fired timers and hand-settled promises, so each phase (running,
 * settled but still held, released) can be inspected without real waiting. A run takes the guard,
 * its settling queues the release, and firing the queue frees it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTapGuard, type TapGuardTimers } from './tapGuard'

/**
 * Stands in for the browser timers: nothing runs until fire is called, and queue exposes what is
 * pending and with which delay.
 */
function manualTimers() {
  const queue: Array<{ fn: () => void; ms: number; id: number }> = []
  let next = 1
  const timers: TapGuardTimers = {
    setTimer: (fn, ms) => {
      const id = next++
      queue.push({ fn, ms, id })
      return id
    },
    clearTimer: (h) => {
      const i = queue.findIndex((t) => t.id === h)
      if (i >= 0) queue.splice(i, 1)
    },
  }
  // splice(0) empties the queue before any callback runs, so a timer set by a callback waits for
  // the next fire.
  const fire = () => queue.splice(0).forEach((t) => t.fn())
  return { timers, queue, fire }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('tap guard', () => {
  it('ignores taps from entry until 34 ms after the request settles', async () => {
    const t = manualTimers()
    const guard = createTapGuard(34, t.timers)
    const d = deferred<string>()
    const task = vi.fn(() => d.promise)

    // Not awaited: run takes the guard synchronously, so the next call already finds it busy.
    const first = guard.run(task)
    // a second tap before the answer
    expect(await guard.run(task)).toBeUndefined()
    d.resolve('ok')
    expect(await first).toBe('ok')
    // a tap after the answer but inside the release delay
    expect(await guard.run(task)).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(t.queue.map((q) => q.ms)).toEqual([34])

    t.fire()
    expect(guard.busy.value).toBe(false)
    // The promise is already settled, so this changes nothing; the second run receives "ok" again.
    d.resolve('again')
    await guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('releases after a failing task and reports nothing to the caller', async () => {
    const t = manualTimers()
    const guard = createTapGuard(34, t.timers)
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await guard.run(() => Promise.reject(new Error('boom')))).toBeUndefined()
    expect(err).toHaveBeenCalled()
    // A failure is held for the same delay as a success, since the release is queued in both
    // cases.
    expect(guard.busy.value).toBe(true)
    t.fire()
    expect(guard.busy.value).toBe(false)
  })

  it('dispose cancels the pending release and frees the guard', async () => {
    const t = manualTimers()
    const guard = createTapGuard(34, t.timers)
    await guard.run(async () => 1)
    guard.dispose()
    expect(t.queue).toHaveLength(0)
    expect(guard.busy.value).toBe(false)
  })
})
