/*
 * Drives both timing helpers on fake timers, so each wait is stepped by hand and no test really
 * waits. The real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs once with the last arguments after a quiet wait', () => {
    const fn = vi.fn()
    const d = debounce(fn, 100)
    d(1)
    vi.advanceTimersByTime(60)
    d(2)
    // The call at 60 ms restarted the wait, so at 120 ms, past the first call's 100, nothing has
    // run yet.
    vi.advanceTimersByTime(60)
    d(3)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('with wait 0 runs after the current burst, not during it', () => {
    const fn = vi.fn()
    const d = debounce(fn, 0)
    d('a')
    d('b')
    expect(fn).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('b')
  })

  it('cancel drops the pending run', () => {
    const fn = vi.fn()
    const d = debounce(fn, 50)
    d()
    d.cancel()
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('throttle', () => {
  it('runs at once, then folds a burst into one trailing run with the last arguments', () => {
    const fn = vi.fn()
    const t = throttle(fn, 100)
    t(1)
    t(2)
    t(3)
    expect(fn.mock.calls).toEqual([[1]])
    // The wait ends with 3 pending (2 was overwritten), so 3 runs and a new wait of 100 ms starts.
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [3]])
    // This second wait ends with nothing pending, which frees the throttle: the next call runs at
    // once.
    vi.advanceTimersByTime(100)
    t(4)
    expect(fn.mock.calls).toEqual([[1], [3], [4]])
  })

  it('cancel drops the trailing run', () => {
    const fn = vi.fn()
    const t = throttle(fn, 100)
    t(1)
    t(2)
    // The first call has already run; only the pending 2 and its timer are dropped.
    t.cancel()
    vi.runAllTimers()
    expect(fn.mock.calls).toEqual([[1]])
  })
})
