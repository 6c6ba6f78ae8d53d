/*
 * Runs the real page stack against a small Vue host and checks the stack contents and hook order
 * after each kind of navigation. Pages write their hooks to a shared log, which tests clear once
 * their setup navigations are done. A navigation settles only after the host mounts the new page
 * and calls pageMounted, so each test awaits one call before judging it. No history adapter is
 * set, so browser history stays out of play.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, createApp, nextTick, watch } from 'vue'
import {
  stack,
  aliveTabs,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setPageResolver,
  setPageNotFoundHandler,
  resetRouterForTests,
  mountedPages,
  topPage,
  pageMounted,
} from './pageStack'
import { onLoad, onShow, onHide, onUnload, onBackPress } from './lifecycle'
import PageHostStub from './testing/PageHostStub'

// A page that logs its lifecycle; the shell's role is played by a tiny host that renders mounted pages.
const log: string[] = []
function loggingPage(name: string, opts: { blockBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (opts.blockBack) onBackPress(() => true)
      return () => h('div', name)
    },
  })
}

let root: ReturnType<typeof createApp> | null = null
// The old app is unmounted while its pages are still stacked, and the log is cleared last, so
// nothing from the previous test leaks into the next.
beforeEach(() => {
  root?.unmount()
  resetRouterForTests()
  log.length = 0
  // Pages log under their last path segment, so pages/tops/tops logs as "tops"; that page alone
  // blocks going back.
  setPageResolver(async (entry) =>
    loggingPage(entry.path.split('/').pop()!, { blockBack: entry.path === 'pages/tops/tops' }),
  )
  setPageNotFoundHandler(() => void switchTab('/pages/tabBar/home/home'))
  const el = document.createElement('div')
  // The host must be mounted before any navigation: without its onMounted call, a new page's ready
  // promise would never resolve.
  root = createApp(PageHostStub, { pages: mountedPages, onMounted: pageMounted })
  root.mount(el)
})

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

describe('page stack', () => {
  it('pushes, covers and uncovers with the lifecycle order of a phone app', async () => {
    await switchTab('/pages/tabBar/home/home')
    // The covered page hides before the new one loads, and %E7%94%B2 reaches the load hook
    // decoded.
    await navigateTo('/pages/accountList/accountList?productCategoryId=75&kw=%E7%94%B2')
    expect(routes()).toEqual(['home', 'accountList'])
    await navigateBack()
    expect(routes()).toEqual(['home'])
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'accountList:load:{"productCategoryId":"75","kw":"甲"}',
      'accountList:show',
      'accountList:hide',
      'accountList:unload',
      'home:show',
    ])
  })

  it('redirectTo unloads the old page before the new one loads, also from a tab page', async () => {
    await switchTab('/pages/tabBar/home/home')
    log.length = 0
    await redirectTo('/pages/upgrade/upgrade')
    expect(routes()).toEqual(['upgrade'])
    expect(log).toEqual(['home:hide', 'home:unload', 'upgrade:load:{}', 'upgrade:show'])
    // Unloading a tab page also removes it from aliveTabs, unlike covering it or switching away.
    expect(aliveTabs.size).toBe(0)
  })

  it('switchTab closes the pages above and keeps tab pages alive', async () => {
    await switchTab('/pages/tabBar/home/home')
    await navigateTo('/pages/sale/sale')
    await switchTab('/pages/tabBar/buyer/buyer')
    expect(routes()).toEqual(['buyer'])
    log.length = 0
    await switchTab('/pages/tabBar/home/home')
    // No load entry for home: its instance was kept when buyer replaced it, so it is only shown
    // again.
    expect(log).toEqual(['buyer:hide', 'home:show'])
    expect(aliveTabs.size).toBe(2)
  })

  it('switching to the tab already shown runs no hooks; uncovering it shows it again', async () => {
    await switchTab('/pages/tabBar/home/home')
    log.length = 0
    const shown = stack[0]
    const lengths: number[] = []
    // A sync watcher records each length change at once, so even a brief emptying and refilling
    // would be caught.
    const stop = watch(() => stack.length, (n) => lengths.push(n), { flush: 'sync' })
    await expect(switchTab('/pages/tabBar/home/home')).resolves.toBeUndefined()
    stop()
    // the stack is never emptied for an update, so the shell keeps the page and the tab bar
    expect(lengths).toEqual([])
    expect(stack[0]).toBe(shown)
    expect(log).toEqual([])
    await navigateTo('/pages/sale/sale')
    log.length = 0
    await switchTab('/pages/tabBar/home/home')
    // Opening sale had hidden home, so returning to it counts as a new showing.
    expect(log).toEqual(['sale:hide', 'sale:unload', 'home:show'])
  })

  it('reLaunch closes every page, tab pages too; the last of several quick calls wins', async () => {
    await switchTab('/pages/tabBar/home/home')
    await navigateTo('/pages/sale/sale')
    // Both calls are made before either finishes; the queue runs them in order, and the second
    // closes the login page the first opened.
    const a = reLaunch('/pages/login/login')
    const b = reLaunch('/pages/login/login')
    await Promise.all([a, b])
    expect(routes()).toEqual(['login'])
    expect(aliveTabs.size).toBe(0)
    await nextTick()
    expect(mountedPages()).toHaveLength(1)
  })

  it('a back-press hook that answers true keeps the page', async () => {
    await switchTab('/pages/tabBar/home/home')
    await navigateTo('/pages/tops/tops')
    // The hook's true makes navigateBack resolve to false before any page is popped.
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual(['home', 'tops'])
  })

  it('going back never closes the last page', async () => {
    await reLaunch('/pages/sale/sale')
    // With one page left the call returns early, whatever the delta.
    expect(await navigateBack(3)).toBe(false)
    expect(topPage()?.route).toBe('pages/sale/sale')
  })

  it('an unknown address goes to the page-not-found handler', async () => {
    await navigateTo('/pages/nowhere/nowhere')
    // navigateTo resolves before the handler's own switchTab has finished, and the test holds no
    // promise for it, so it yields to timers and ticks instead.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    await Promise.resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['home'])
  })

  it('navigateBack by more than one page unloads each of them', async () => {
    await switchTab('/pages/tabBar/home/home')
    await navigateTo('/pages/sale/sale')
    await navigateTo('/pages/login/login')
    log.length = 0
    await navigateBack(2)
    expect(routes()).toEqual(['home'])
    // sale has no hide entry because it was already hidden when login covered it; home shows once,
    // after both are gone.
    expect(log).toEqual(['login:hide', 'login:unload', 'sale:unload', 'home:show'])
    expect(stack).toHaveLength(1)
  })
})
