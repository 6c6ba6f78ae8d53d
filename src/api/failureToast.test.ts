/*
 * Replays timed failure reports against the limiter on a simulated clock and compares when toasts
 * appear and with which text. A small event loop jumps from one timer or report to the next, and
 * the limiter reads the same clock variable, so no case really waits. The text table at the end
 * calls the text function directly.
 */
import { describe, it, expect } from 'vitest'
import { createFailureReporter, failureText, type FailureReport } from './failureToast'

/** Drives the limiter on a fake clock; returns [time, text] of each toast. */
function simulate(reports: Array<[number, FailureReport]>, until: number): Array<[number, string]> {
  let now = 0
  const timers: Array<{ at: number; fn: () => void; id: number }> = []
  let nextId = 1
  const shown: Array<[number, string]> = []
  const report = createFailureReporter({
    show: (text) => shown.push([now, text]),
    now: () => now,
    setTimer: (fn, ms) => {
      const t = { at: now + ms, fn, id: nextId++ }
      timers.push(t)
      return t.id
    },
    clearTimer: (id) => {
      const i = timers.findIndex((t) => t.id === id)
      if (i >= 0) timers.splice(i, 1)
    },
  })
  // Reports are taken from the front in the given order, so a caller must list them by ascending
  // time.
  const events = [...reports]
  while (now <= until) {
    timers.sort((a, b) => a.at - b.at)
    const nextTimer = timers[0]?.at ?? Infinity
    const nextReport = events[0]?.[0] ?? Infinity
    const next = Math.min(nextTimer, nextReport)
    if (next === Infinity || next > until) break
    now = next
    // On a tie the timer runs first, so the report meets a limiter whose pending toast is already
    // done.
    if (nextTimer <= nextReport) timers.shift()!.fn()
    else report(events.shift()![1])
  }
  return shown
}

const answer = (message: string): FailureReport => ({ kind: 'answer', payload: { code: 500, message } })

describe('failure toast rate limit', () => {
  it('shows the first of three quick failures at once and the third 2000 ms after it', () => {
    const shown = simulate(
      [
        [0, answer('a')],
        [300, answer('b')],
        [600, answer('c')],
      ],
      10000,
    )
    // The report at 600 replaces the one at 300 and moves the timer from 2300 to 2600, so 'b' is
    // never shown.
    expect(shown).toEqual([
      [0, 'a'],
      [2600, 'c'],
    ])
  })

  it('shows at most one toast per 5000 ms during a steady stream, each with the latest text', () => {
    const reports: Array<[number, FailureReport]> = []
    for (let t = 0; t <= 12000; t += 1500) reports.push([t, answer('f' + t)])
    // At 4500 the quiet time would end at 6500, but 5000 ms after the toast at 0 comes first.
    // Nothing follows 12000, so there the quiet time decides: 14000.
    expect(simulate(reports, 20000)).toEqual([
      [0, 'f0'],
      [5000, 'f4500'],
      [10000, 'f9000'],
      [14000, 'f12000'],
    ])
  })

  it('shows a report at once after a quiet spell', () => {
    const shown = simulate(
      [
        [0, answer('a')],
        [2500, answer('b')],
      ],
      6000,
    )
    expect(shown).toEqual([
      [0, 'a'],
      [2500, 'b'],
    ])
  })

  it('a pending transport failure without status shows nothing when its turn comes', () => {
    const shown = simulate(
      [
        [0, answer('a')],
        [100, { kind: 'transport', payload: { status: undefined } }],
      ],
      6000,
    )
    // The timer fires at 2100, within the simulated 6000 ms, and the empty text suppresses the
    // toast.
    expect(shown).toEqual([[0, 'a']])
  })
})

describe('failure texts', () => {
  it.each([
    [{ kind: 'answer', payload: { code: 500, message: '库存不足' } }, '库存不足'],
    [{ kind: 'answer', payload: { code: 500, message: '' } }, '获取数据失败.'],
    [{ kind: 'answer', payload: undefined }, '获取数据失败.'],
    [{ kind: 'transport', payload: { status: 404 } }, '获取数据失败'],
    [{ kind: 'transport', payload: { status: 502 } }, '系统维护中，请稍后再试'],
    [{ kind: 'transport', payload: { status: 0 } }, ''],
    [{ kind: 'transport', payload: { code: '0' } }, ''],
    [{ kind: 'transport', payload: {} }, ''],
  ] as Array<[FailureReport, string]>)('%j → %s', (report, text) => {
    expect(failureText(report)).toBe(text)
  })
})
