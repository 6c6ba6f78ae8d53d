import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import PageNav from './index.vue'

const router = vi.hoisted(() => ({ pages: 1, navigateBack: vi.fn(async () => true), switchTab: vi.fn(async () => {}) }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => Array.from({ length: router.pages }, () => ({ route: 'x' })),
  navigateBack: router.navigateBack,
  switchTab: router.switchTab,
}))

beforeEach(() => {
  router.navigateBack.mockClear()
  router.switchTab.mockClear()
})

describe('PageNav', () => {
  it('with a back function never goes back by itself', async () => {
    const back = vi.fn()
    const w = mount(PageNav, { props: { title: '登录', back } })
    await w.get('[data-testid="page-nav-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'switchTab'],
    [3, 'navigateBack'],
  ] as const)('without one, %i page(s) on the stack → %s', async (pages, used) => {
    router.pages = pages
    const w = mount(PageNav, { props: { title: 't' } })
    await w.get('[data-testid="page-nav-back"]').trigger('click')
    expect(router[used]).toHaveBeenCalledTimes(1)
    if (used === 'switchTab') expect(router.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('shows the default slot in place of the title', () => {
    const w = mount(PageNav, { props: { title: 't' }, slots: { default: '<b>自定义</b>' } })
    expect(w.text()).toContain('自定义')
    expect(w.text()).not.toContain('t自定义')
  })
})
