/*
 * Mounts the two side widgets of the detail page with a fake router and a fake sign-in check, then
 * judges them by what they render and by the router calls they make. The mocks and the tests meet
 * in one hoisted object: tests set its sign-in flag, while the mocks append navigation entries and
 * page-hide callbacks to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store'
import RightFixNav from './RightFixNav.vue'
import FlowAgreement from './FlowAgreement.vue'

/**
 * Vitest moves vi.mock above the imports, so the state its factories refer to has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({ signedIn: true, log: [] as string[], hide: [] as Array<() => void> }))
// The flag is read at each call, so a test can change it between two mounts.
vi.mock('@/app/isLogin', () => ({ isLogin: () => h.signedIn }))
vi.mock('@/platform/router', () => ({
  navigateTo: (u: string) => h.log.push('nav ' + u),
  switchTab: (u: string) => h.log.push('tab ' + u),
  pageScrollTo: (o: { scrollTop: number; duration: number }) => h.log.push(`scroll ${o.scrollTop} ${o.duration}`),
  onHide: (fn: () => void) => h.hide.push(fn),
}))

// A fresh store keeps one test's unread count from reaching the next; the fields of h are
// replaced, not h, because the mocks read through it.
beforeEach(() => {
  setActivePinia(createPinia())
  h.signedIn = true
  h.log = []
  h.hide = []
})

describe('RightFixNav', () => {
  it('signed in: messages with a capped badge, home, top; the handle collapses it', async () => {
    useAppStore().setImUnreadCount(150)
    const w = mount(RightFixNav)
    await flushPromises()
    expect(w.find('[data-testid="side-nav-badge"]').text()).toBe('99')
    await w.find('[data-testid="side-nav-msg"]').trigger('click')
    await w.find('[data-testid="side-nav-home"]').trigger('click')
    await w.find('[data-testid="side-nav-top"]').trigger('click')
    // toEqual checks order too: one entry per click, with the scroll going to 0 over 300.
    expect(h.log).toEqual(['nav /pages/news2/news2', 'tab /pages/tabBar/home/home', 'scroll 0 300'])
    await w.find('[data-testid="side-nav-handle"]').trigger('click')
    expect(w.find('[data-testid="side-nav-home"]').exists()).toBe(false)
    expect(w.find('[data-testid="side-nav-handle"]').text()).toBe('')
  })

  it('no badge at 0; no messages entry when mounted signed out', async () => {
    useAppStore().setImUnreadCount(0)
    const w = mount(RightFixNav)
    await flushPromises()
    expect(w.find('[data-testid="side-nav-badge"]').exists()).toBe(false)
    // Has to change before the second mount, which is the one expected to lack the entry.
    h.signedIn = false
    const out = mount(RightFixNav)
    await flushPromises()
    expect(out.find('[data-testid="side-nav-msg"]').exists()).toBe(false)
  })
})

describe('FlowAgreement', () => {
  it.each([
    [false, ['下单', '验号', '换绑', '合同', '完成']],
    [true, ['下单', '发货', '收货', '合同', '完成']],
  ])('goods %s name their steps', (isVgoods, steps) => {
    const w = mount(FlowAgreement, { props: { isVgoods } })
    expect(w.findAll('.flow__label').map((l) => l.text())).toEqual(steps)
  })

  it('the title opens the process picture; the close icon and hiding the page close it', async () => {
    const w = mount(FlowAgreement, { attachTo: document.body })
    // Looks the popup up afresh for each check.
    const popup = () => w.findComponent({ name: 'van-popup' })
    await w.find('[data-testid="flow-title"]').trigger('click')
    expect(popup().props('show')).toBe(true)
    await w.find('[data-testid="flow-popup-close"]').trigger('click')
    expect(popup().props('show')).toBe(false)
    await w.find('[data-testid="flow-title"]').trigger('click')
    // Plays the page being hidden by running the callbacks registered through onHide; the flush
    // then lets the new state reach the popup's prop.
    h.hide.forEach((fn) => fn())
    await flushPromises()
    expect(popup().props('show')).toBe(false)
    w.unmount()
  })
})
