/*
 * Runs the back handler against a mocked router whose stack length each case sets, and compares
 * the recorded navigation.
 */
import { it, expect, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory uses both objects.
 */
const { pages, calls } = vi.hoisted(() => ({ pages: { n: 1 }, calls: [] as string[] }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => Array.from({ length: pages.n }, () => ({})),
  navigateBack: async (d: number) => void calls.push('back ' + d),
  switchTab: async (u: string) => void calls.push('tab ' + u),
}))
import { navigateBackCustom } from './navigateBackCustom'

it.each([
  [1, 'tab /pages/tabBar/home/home'],
  [2, 'back 1'],
  [5, 'back 1'],
])('with %i pages it does %s', (n, call) => {
  pages.n = n
  calls.length = 0
  navigateBackCustom('ignored')
  expect(calls).toEqual([call])
})
