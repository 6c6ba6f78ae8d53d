import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'

const { calls, answers, userInfoCalls, routes } = vi.hoisted(() => ({
  calls: [] as string[],
  routes: [] as string[],
  answers: { mpConfig: undefined as unknown, version: undefined as unknown, asked: 0 },
  userInfoCalls: vi.fn(async () => ({ code: 200, data: { id: 7 } })),
}))
vi.mock('@/api/appConfigApi', async (orig) => ({
  ...(await orig<typeof import('@/api/appConfigApi')>()),
  mpConfig: async () => {
    answers.asked++
    return answers.mpConfig
  },
  getVerionInfo: async (body: unknown) => {
    calls.push('version:' + JSON.stringify(body).includes('"action":"update"'))
    return answers.version
  },
}))
vi.mock('@/platform/router', () => ({
  navigateTo: async (u: string) => void calls.push('navigateTo ' + u),
  redirectTo: async (u: string) => void calls.push('redirectTo ' + u),
  reLaunch: async (u: string) => void calls.push('reLaunch ' + u),
  switchTab: async (u: string) => void calls.push('switchTab ' + u),
  getCurrentPages: () => routes.map((route) => ({ route, options: {}, $page: { fullPath: '/' + route } })),
}))
vi.mock('@/platform/runtime', () => ({ closeSplashscreen: () => calls.push('closeSplash') }))
vi.mock('@/platform/shell/boot', () => ({ launchedByDeepLink: () => false }))
vi.mock('@/api/userInfoApi', () => ({ getUserinforApi: () => userInfoCalls() }))

import { askLaunchAnswer } from './launchAnswer'
import { launch, needsUpgrade, resetStartupForTests, onShowHook, onHideHook } from './startup'
import { tabBarState } from '@/platform/tabBar'
import { setImBridge } from './imBridge'
import { setSecure, removeSecure } from '@/platform/storage'
import { useAppStore } from './store'

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  resetStartupForTests()
  answers.version = { code: 500 }
  setImBridge(null)
  removeSecure('token')
  userInfoCalls.mockClear()
  routes.length = 0
})

describe('remote switch at launch', () => {
  it.each([
    ['app 0', { code: 200, data: '{"app":0}' }, true],
    ['app "0"', { code: 200, data: '{"app":"0"}' }, true],
    ['app 1', { code: 200, data: '{"app":1}' }, false],
    ['app "1"', { code: 200, data: '{"app":"1"}' }, false],
    ['no app', { code: 200, data: '{}' }, false],
    ['no data', { code: 200 }, false],
    ['not JSON', { code: 200, data: 'maintenance' }, false],
    ['a failure', { code: 500, message: 'x' }, false],
    ['no answer', undefined, false],
  ])('%s → restricted %s', async (_n, answer, restricted) => {
    answers.mpConfig = answer
    await launch()
    const nav = calls.filter((c) => !c.startsWith('version'))
    expect(nav).toEqual(
      restricted
        ? ['reLaunch /pages/tops/tops?productCategoryId=75', 'closeSplash']
        : ['closeSplash', 'switchTab /pages/tabBar/home/home', 'closeSplash'],
    )
    expect(tabBarState.midButtonAction).toBeTypeOf('function')
  })

  it('takes the answer asked for as the script began once; a later launch asks again', async () => {
    answers.asked = 0
    answers.mpConfig = { code: 200, data: '{"app":0}' }
    askLaunchAnswer()
    askLaunchAnswer()
    answers.mpConfig = { code: 200, data: '{"app":1}' }
    await launch()
    expect(answers.asked).toBe(1)
    expect(calls).toContain('reLaunch /pages/tops/tops?productCategoryId=75')
    calls.length = 0
    await launch()
    expect(answers.asked).toBe(2)
    expect(calls).not.toContain('reLaunch /pages/tops/tops?productCategoryId=75')
  })

  it('the middle button opens the sell entry', async () => {
    answers.mpConfig = { code: 200, data: '{}' }
    await launch()
    tabBarState.midButtonAction?.()
    expect(calls).toContain('navigateTo /pages/sale/sale')
  })
})

describe('version check', () => {
  it.each([
    [{ latest_verion: '1249' }, true],
    [{ latest_verion: 1249 }, true],
    [{ latest_verion: '1248' }, false],
    [{ latest_verion: '1247' }, false],
    [{ latest_verion: 'abc' }, false],
    [{}, false],
    [undefined, false],
  ])('%j needs an upgrade: %s', (record, yes) => {
    expect(needsUpgrade(record, 1248)).toBe(yes)
  })

  it('a code-200 answer is kept, opens the upgrade page, and is not asked again in this run', async () => {
    answers.mpConfig = { code: 200, data: '{}' }
    answers.version = { code: 200, data: { latest_verion: '1249' } }
    await launch()
    await launch()
    expect(calls.filter((c) => c.startsWith('version'))).toHaveLength(1)
    expect(calls).toContain('redirectTo /pages/upgrade/upgrade')
    expect(useAppStore().versionInfo).toEqual({ latest_verion: '1249' })
  })

  it('is asked only after the frame that shows the tab', async () => {
    answers.mpConfig = { code: 200, data: '{}' }
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    try {
      const launched = launch()
      await new Promise((r) => setTimeout(r, 5))
      expect(calls).toContain('switchTab /pages/tabBar/home/home')
      expect(calls.filter((c) => c.startsWith('version'))).toHaveLength(0)
      for (const fn of frames.splice(0)) fn(0)
      await launched
      expect(calls.filter((c) => c.startsWith('version'))).toHaveLength(1)
    } finally {
      raf.mockRestore()
    }
  })

  it('a failed answer is asked again at the next launch', async () => {
    answers.mpConfig = { code: 200, data: '{}' }
    await launch()
    await launch()
    expect(calls.filter((c) => c.startsWith('version'))).toHaveLength(2)
  })
})

describe('show and hide hooks', () => {
  function bridge(hasClient: boolean) {
    const b = { startIm: vi.fn(async () => {}), hasClient: () => hasClient, updateAppBackground: vi.fn(), logout: vi.fn() }
    setImBridge(b)
    return b
  }

  it('signed out: no member record, no IM start, but an existing client hears the foreground', () => {
    const b = bridge(true)
    onShowHook()
    expect(userInfoCalls).not.toHaveBeenCalled()
    expect(b.startIm).not.toHaveBeenCalled()
    expect(b.updateAppBackground).toHaveBeenCalledWith(false)
  })

  it('signed in without a client: refreshes the member and starts the IM', async () => {
    setSecure('token', 't')
    const b = bridge(false)
    onShowHook()
    expect(b.startIm).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(useAppStore().userInfo).toEqual({ id: 7 }))
    expect(b.updateAppBackground).not.toHaveBeenCalled()
  })

  it.each([
    [['pages/login/login'], false],
    [['pages/tabBar/home/home', 'pages/login/login'], false],
    [['pages/login/login', 'pages/reginster/reginster'], false],
    [['pages/login/login', 'pages/forgetPwd/forgetPwd'], false],
    [['pages/tabBar/home/home', 'pages/login/login', 'pages/noticeDetail/noticeDetail'], false],
    [['pages/tabBar/home/home'], true],
    [['pages/tabBar/home/home', 'pages/noticeDetail/noticeDetail'], true],
  ])('signed in with the stack %j: asks the member record and starts the IM: %s', async (stack, asks) => {
    setSecure('token', 't')
    routes.push(...stack)
    const b = bridge(false)
    onShowHook()
    await Promise.resolve()
    expect(userInfoCalls).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(b.startIm).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it('on the sign-in road an existing client still hears the foreground', () => {
    setSecure('token', 't')
    routes.push('pages/login/login')
    const b = bridge(true)
    onShowHook()
    expect(b.updateAppBackground).toHaveBeenCalledWith(false)
  })

  it('hide tells an existing client the app is in the background', () => {
    const b = bridge(true)
    onHideHook()
    expect(b.updateAppBackground).toHaveBeenCalledWith(true)
  })
})
