/*
 * Drives the leaderboard's remote switch and its row builder with fake dependencies. Each switch
 * test builds its own set through setup, which fixes the answer of mpConfig and collects timers
 * instead of running them. The same answer table serves both the showing and the back arrow, since
 * both depend on the same release check.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTopsSwitch, loadTopRows, topRows, type TopsDeps } from './topsLogic'

type Answer = { code: number; data?: unknown; message?: string } | undefined

function setup(answer: Answer) {
  // Callbacks are only stored, so a test decides whether and when the delay runs out.
  const timers: Array<{ fn: () => void; ms: number }> = []
  const deps = {
    mpConfig: vi.fn(async () => answer),
    topsListApi: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    switchTab: vi.fn(),
    navigateBackCustom: vi.fn(),
    setTimer: vi.fn((fn: () => void, ms: number) => timers.push({ fn, ms })),
    clearTimer: vi.fn(),
  }
  return { deps, sw: createTopsSwitch(deps as unknown as TopsDeps), timers }
}

/**
 * Only 1 or "1" under `app` releases; unreadable text, a failure code and no answer all keep the
 * app confined.
 */
const CASES: Array<[string, Answer, boolean]> = [
  ['app 0', { code: 200, data: '{"app":0}' }, false],
  ['app "0"', { code: 200, data: '{"app":"0"}' }, false],
  ['app 1', { code: 200, data: '{"app":1}' }, true],
  ['app "1"', { code: 200, data: '{"app":"1"}' }, true],
  ['no app key', { code: 200, data: '{}' }, false],
  ['text that is not JSON', { code: 200, data: 'maintenance' }, false],
  ['a failure answer', { code: 500 }, false],
  ['no answer', undefined, false],
]

describe('leaderboard showing', () => {
  it.each(CASES)('%s', async (_n, answer, released) => {
    const { deps, sw, timers } = setup(answer)
    await sw.onShow()
    expect(deps.showLoading).toHaveBeenCalledTimes(released ? 1 : 0)
    expect(timers.map((t) => t.ms)).toEqual(released ? [1000] : [])
    // onShow only starts the delay; the switch to the home tab happens when the stored callback is
    // run here.
    timers.forEach((t) => t.fn())
    expect(deps.switchTab.mock.calls).toEqual(released ? [['/pages/tabBar/home/home']] : [])
  })
})

describe('leaderboard closing', () => {
  it('while the release waits: the timer and its loading mask end with the page', async () => {
    const { deps, sw, timers } = setup({ code: 200, data: '{"app":1}' })
    await sw.onShow()
    // dispose cancels the waiting release, which must also take down the loading mask, or it would
    // outlive the page.
    sw.dispose()
    expect(deps.clearTimer).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    expect(timers).toHaveLength(1)
  })

  it('with nothing waiting: no loading is hidden that the page did not show', () => {
    const { deps, sw } = setup({ code: 200, data: '{"app":1}' })
    sw.dispose()
    expect(deps.hideLoading).not.toHaveBeenCalled()
  })
})

describe('leaderboard back arrow', () => {
  it.each(CASES)('%s', async (_n, answer, released) => {
    const { deps, sw } = setup(answer)
    await sw.back()
    expect(deps.navigateBackCustom).toHaveBeenCalledTimes(released ? 1 : 0)
  })
})

describe('rows', () => {
  it('ranks by position in the server order and tolerates bad entries', () => {
    // The null entry is removed before ranks are given, so the third entry gets rank 2. Numbers
    // become text, and absent fields become empty strings.
    const rows = topRows([{ characterName: '甲', server: 's', guild: 'g', totalScore: 9 }, null, { characterName: '乙' }])
    expect(rows).toEqual([
      { rank: 1, characterName: '甲', server: 's', guild: 'g', totalScore: '9' },
      { rank: 2, characterName: '乙', server: '', guild: '', totalScore: '' },
    ])
  })

  // An unusable id returns null before the request, so the API must not be called at all.
  it.each([[undefined], [''], ['75x']])('asks nothing without a usable game (%j)', async (id) => {
    const api = vi.fn()
    expect(await loadTopRows({ topsListApi: api }, id)).toBeNull()
    expect(api).not.toHaveBeenCalled()
  })
})
