/*
 * Steps the send-code countdown by hand through a fake scheduler, so 59 seconds pass without
 * waiting. The tests watch the public `state` and the number of pending timers, which is 1 while
 * counting and 0 after the end or after `dispose`.
 */
import { describe, it, expect } from 'vitest'
import { CodeCountdown } from './codeCountdown'
import type { Timers } from '@/utils/timers'

function manualScheduler() {
  const pending = new Map<number, () => void>()
  let next = 1
  const s: Timers & { tick(): void; size(): number } = {
    setTimer: (fn) => {
      const id = next++
      pending.set(id, fn)
      return id
    },
    clearTimer: (id) => void pending.delete(id as number),
    tick: () => {
      // A Map keeps insertion order, so this is the oldest timer; with none pending the
      // destructuring throws.
      const [id, fn] = [...pending.entries()][0]
      // Removed before it runs, because the callback schedules the next step and `size` must count
      // only that one.
      pending.delete(id)
      fn()
    },
    size: () => pending.size,
  }
  return s
}

describe('CodeCountdown', () => {
  it('shows 59S at once, counts to 1S and opens after 59 seconds', () => {
    const s = manualScheduler()
    const c = new CodeCountdown(s)
    expect(c.state).toEqual({ codeMsg: '获取验证码', time: 60, isDis: false })
    c.start()
    expect(c.state).toMatchObject({ codeMsg: '重新获取59S', isDis: true })
    // `start` already shows 59, so 58 ticks lead to 1 and the 59th resets the state.
    for (let i = 0; i < 58; i++) s.tick()
    expect(c.state).toMatchObject({ codeMsg: '重新获取1S', isDis: true })
    s.tick()
    expect(c.state).toEqual({ codeMsg: '获取验证码', time: 60, isDis: false })
    expect(s.size()).toBe(0)
  })

  it('a second start while running does not add steps', () => {
    const s = manualScheduler()
    const c = new CodeCountdown(s)
    c.start()
    c.start()
    expect(c.state.codeMsg).toBe('重新获取59S')
    expect(s.size()).toBe(1)
  })

  it('stops its timer when disposed', () => {
    const s = manualScheduler()
    const c = new CodeCountdown(s)
    c.start()
    c.dispose()
    expect(s.size()).toBe(0)
  })

  it('can run again after it ended', () => {
    const s = manualScheduler()
    const c = new CodeCountdown(s)
    c.start()
    for (let i = 0; i < 59; i++) s.tick()
    c.start()
    expect(c.state.codeMsg).toBe('重新获取59S')
  })
})
