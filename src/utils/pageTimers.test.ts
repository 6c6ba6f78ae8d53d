/*
 * Runs page timers on a fake clock to check that `clearAll` stops those still pending. The router
 * is mocked because importing the module pulls it in, though no unload is triggered.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './pageTimers'

vi.mock('@/platform/router', () => ({ onUnload: vi.fn() }))

describe('page timers', () => {
  it('fire once, and none fires after the page closed', () => {
    vi.useFakeTimers()
    const t = createPageTimers()
    const a = vi.fn()
    const b = vi.fn()
    t.setTimer(a, 100)
    t.setTimer(b, 300)
    vi.advanceTimersByTime(100)
    t.clearAll()
    vi.advanceTimersByTime(1000)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
