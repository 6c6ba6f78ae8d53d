/*
 * Runs the IM page openers against a fake router that records each call as a short string, so a
 * test can compare both the kind of navigation and the final address. The recorder is shared by
 * the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the values its factory uses have to be hoisted with
 * it.
 */
const { calls, pages } = vi.hoisted(() => ({ calls: [] as string[], pages: { n: 4 } }))
vi.mock('@/platform/router', () => ({
  navigateTo: async (u: string) => void calls.push('to ' + u),
  redirectTo: async (u: string) => void calls.push('redirect ' + u),
  reLaunch: async (u: string) => void calls.push('relaunch ' + u),
  switchTab: async (u: string) => void calls.push('tab ' + u),
  navigateBack: async (d: number) => void calls.push('back ' + d),
  getCurrentPages: () => Array.from({ length: pages.n }, () => ({})),
}))
import { customNavigateBack, customNavigateTo, customRedirectTo, customReLaunch, customSwitchTab } from './navigate'

// Emptied in place, because the router fakes hold this very array.
beforeEach(() => {
  calls.length = 0
})

describe('IM page navigation', () => {
  it.each([
    [customNavigateTo, 'to'],
    [customRedirectTo, 'redirect'],
    [customReLaunch, 'relaunch'],
    [customSwitchTab, 'tab'],
  ] as const)('%o joins the address to the IM prefix (%s)', async (open, kind) => {
    await open({ url: '/pages/Group/group-set/nick-in-team?id=1001' })
    expect(calls).toEqual([`${kind} /pages/ChatDeck/pages/Group/group-set/nick-in-team?id=1001`])
  })

  // Only the start of the address counts, so one with "/pages/" further in is refused too. A
  // refused call warns and resolves; it does not reject.
  it.each(['Chat/index', 'https://evil.example/x', '//evil.example/pages/x', ''])(
    'opens nothing for %j, which is not an IM page address',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await customNavigateTo({ url })
      expect(calls).toEqual([])
      expect(warn).toHaveBeenCalled()
      warn.mockRestore()
    },
  )

  // Four pages would allow going back three, so "back 1" shows that the delta is ignored.
  it('goes back one page whatever the delta', () => {
    pages.n = 4
    customNavigateBack(3)
    expect(calls).toEqual(['back 1'])
  })
})
