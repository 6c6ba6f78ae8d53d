/*
 * Checks the app updater and the download page's choice of action. The updater gets its platform,
 * download, install and restart functions as dependencies, and these write to a shared log, so the
 * tests can compare both the result and the exact order of steps. The download page cases go from
 * a user agent to a look, then from its title to an action.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdater, isOptional, packageUrl, type UpdateDeps } from './upgradeLogic'
import { downloadAction, lookOf } from '@/pages/download/downloadLogic'

describe('upgrade', () => {
  // Only 0 and '0' make an update optional; an empty or missing strategy does not.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('update_strategy %j optional: %s', (update_strategy, optional) => expect(isOptional({ update_strategy })).toBe(optional))

  // The relative path resolves against the second argument, and its plain http result passes
  // because that origin is in the allowed list. Another http host gives null.
  it.each([
    ['https://cdn.x.cn/app.apk', 'https://cdn.x.cn/app.apk'],
    ['/dev-packages/app-1.2.48.apk', 'http://127.0.0.1:9/dev-packages/app-1.2.48.apk'],
    ['http://evil.example/app.apk', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('package address %j → %j', (raw, url) => expect(packageUrl(raw, 'http://127.0.0.1:9/#/x', ['http://127.0.0.1:9'])).toBe(url))

  function deps(status: number, installed: boolean) {
    const log: string[] = []
    const d: UpdateDeps = {
      platform: 'android',
      base: 'https://app.x.cn/',
      allowedOrigins: [],
      appStoreId: '1',
      // push returns the new length, so the double negation logs the step and yields true in one
      // expression.
      openAppStore: () => !!log.push('store'),
      downloadFile: vi.fn(async (url: string) => (log.push(`get ${url}`), { status, path: status === 200 ? 'blob:1' : '' })),
      installPackage: async (p) => (log.push(`install ${p}`), installed),
      restartApp: () => log.push('restart'),
      showLoading: (t) => log.push(`loading ${t}`),
      hideLoading: () => log.push('hide'),
    }
    return { d, log }
  }
  const info = { latest_verion_url: 'https://cdn.x.cn/app.apk' }

  // Loading is hidden before the install starts, and also after a 404, where nothing is installed.
  // The restart follows only an install that reported true.
  it.each([
    [200, true, 'installed', ['loading 正在下载中~', 'get https://cdn.x.cn/app.apk', 'hide', 'install blob:1', 'restart']],
    [200, false, 'stayed', ['loading 正在下载中~', 'get https://cdn.x.cn/app.apk', 'hide', 'install blob:1']],
    [404, true, 'stayed', ['loading 正在下载中~', 'get https://cdn.x.cn/app.apk', 'hide']],
  ])('download %i, installed %s → %s', async (status, installed, result, steps) => {
    const { d, log } = deps(status, installed)
    expect(await createUpdater(d).update(info)).toBe(result)
    expect(log).toEqual(steps)
  })

  it('opens the App Store on iOS and nothing else', async () => {
    const { d, log } = deps(200, true)
    expect(await createUpdater({ ...d, platform: 'ios' }).update(info)).toBe('store')
    expect(log).toEqual(['store'])
  })
})

describe('download page', () => {
  const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  const wechat = `${iphone} MicroMessenger/8.0.40`
  const desktop = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120'
  // The user agent counts twice: WeChat on an iPhone has the same look as the plain iPhone but
  // gets a tip instead of the store. The desktop pairs the App Store title with the android
  // poster.
  it.each([
    [android, 'Android下载', 'android', { kind: 'open', url: 'p.apk' }],
    [iphone, 'AppStore下载', 'ios', { kind: 'store' }],
    [wechat, 'AppStore下载', 'ios', { kind: 'wechatTip' }],
    [desktop, 'AppStore下载', 'android', { kind: 'store' }],
  ])('%s', (ua, title, poster, action) => {
    const look = lookOf(ua)
    expect(look).toEqual({ title, poster })
    expect(downloadAction(look.title, ua, 'p.apk')).toEqual(action)
  })
})
