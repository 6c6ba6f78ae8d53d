/*
 * Checks the small platform services against the jsdom-style document and localStorage: storage,
 * device data, splash screen, link checks and time texts. Storage is emptied before each test, but
 * module state is not. The splash screen therefore stays closed once a test has closed it, and
 * later splash tests load their own copy of the runtime module.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, getSecure, setSecure, removeSecure } from './storage'
import { getDeviceId, getSystemInfoSync, VERSION_CODE, VERSION_NAME } from './system'
import { vi } from 'vitest'
import { closeSplashscreen, isSplashClosed, isHttpUrl, onSplashClosed, openWeixinLink } from './runtime'
import { isLogin } from '@/app/isLogin'
import { timeformat, timeformatday } from '@/app/filters'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it('keeps values as JSON and answers "" for missing keys', () => {
    setStorageSync('collects', [1, '2'])
    expect(getStorageSync('collects')).toEqual([1, '2'])
    removeStorageSync('collects')
    expect(getStorageSync('collects')).toBe('')
  })

  it('keeps the protected keys apart from plain storage', () => {
    setSecure('token', 'abc')
    expect(getStorageSync('token')).toBe('')
    expect(getSecure('token')).toBe('abc')
    // The login state follows the protected token alone: storing it is enough to count as logged
    // in, removing it ends that.
    expect(isLogin()).toBe(true)
    removeSecure('token')
    expect(isLogin()).toBe(false)
  })
})

describe('system', () => {
  it('generates the device id once and keeps it', () => {
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{16,}$/)
    expect(getDeviceId()).toBe(id)
    // The build number is written out here and below, so raising VERSION_CODE means changing both
    // expectations.
    expect(getSystemInfoSync()).toMatchObject({ deviceId: id, appVersion: VERSION_NAME, appVersionCode: 1248 })
    expect(VERSION_CODE).toBe(1248)
  })
})

describe('runtime', () => {
  it('closes the splash screen once; later calls do nothing', () => {
    document.body.innerHTML = '<div id="splash"></div>'
    const seen: string[] = []
    onSplashClosed(() => seen.push('waiting'))
    const cancel = onSplashClosed(() => seen.push('cancelled'))
    // Cancelled before the close, so this listener must not appear in `seen`.
    cancel()
    closeSplashscreen()
    closeSplashscreen()
    expect(document.getElementById('splash')).toBeNull()
    expect(isSplashClosed()).toBe(true)
    // Registered after the close, a listener runs immediately instead of waiting; the check below
    // has no await in between.
    onSplashClosed(() => seen.push('late'))
    expect(seen).toEqual(['waiting', 'late'])
  })

  it.each([
    ['opened', true],
    ['failed', false],
  ])('a hold keeps the splash screen up past its close until the first page has %s', async (_, opened) => {
    // The statically imported runtime may already be closed by the test above; resetting the
    // registry makes the import evaluate a new module with its own splash state.
    vi.resetModules()
    const runtime = await import('./runtime')
    document.body.innerHTML = '<div id="splash"></div>'
    let settle!: () => void
    // `settle` either resolves or rejects the held promise. Both must release the splash screen,
    // or a first page that fails to open would leave it up for good.
    runtime.holdSplashscreen(new Promise<void>((ok, fail) => (settle = opened ? ok : () => fail(new Error('no page')))))
    runtime.closeSplashscreen()
    expect(document.getElementById('splash')).not.toBeNull()
    expect(runtime.isSplashClosed()).toBe(false)
    settle()
    // The removal follows the promise asynchronously, so it is polled for.
    await vi.waitFor(() => expect(document.getElementById('splash')).toBeNull())
    expect(runtime.isSplashClosed()).toBe(true)
  })

  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['/pages/tabBar/home/home', false],
    ['', false],
  ])('isHttpUrl(%s) = %s', (url, ok) => expect(isHttpUrl(url)).toBe(ok))

  // Only the business path of the weixin scheme opens: another path, another scheme in front or
  // markup characters in the query are refused.
  it.each([
    ['weixin://dl/business/?appid=gh_x&query=ticket%3Da', true],
    ['weixin://dl/scan', false],
    ['https://weixin.example/dl/business/', false],
    ['weixin://dl/business/?q=<script>', false],
    ['javascript:weixin://dl/business/', false],
  ])('openWeixinLink(%s) opens: %s', (url, ok) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openWeixinLink(url)).toBe(ok)
    // A refused link must not reach window.open at all, besides answering false.
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0)
    open.mockRestore()
  })
})

describe('time filters', () => {
  it.each([[0], [''], [null], [undefined]])('%j gives the empty text', (v) => {
    expect(timeformat(v)).toBe('')
    expect(timeformatday(v)).toBe('')
  })

  it('formats a time by the two patterns', () => {
    // Months count from 0, so 6 is July; single digits must come out padded, as in 09:05:03.
    const t = new Date(2024, 6, 14, 9, 5, 3).getTime()
    expect(timeformat(t)).toBe('2024-07-14 09:05:03')
    expect(timeformatday(t)).toBe('2024-07-14')
  })
})
