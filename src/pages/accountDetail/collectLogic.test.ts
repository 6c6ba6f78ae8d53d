/*
 * Exercises the collect toggle through a log of its visible effects, so a case can assert their
 * exact order as well as the stored ids. Requests are mocks outside that log, and the stored list
 * is read back through the same helpers the page uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createCollect, type CollectDeps } from './collectLogic'
import { readCollects, writeCollects } from '@/utils/collects'

const listing = { productSn: 'XL1', name: 'n', pic: 'p', price: 10, subTitle: 's', productCategoryId: 75, productCategoryName: '逆水寒手游' }

function deps(over: Partial<CollectDeps> = {}) {
  const log: string[] = []
  const d: CollectDeps = {
    isLogin: () => true,
    navigateTo: (u) => log.push('nav ' + u),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push('toast ' + t),
    productCollectionAdd: vi.fn(async () => ({ code: 200 })),
    productCollectionDetele: vi.fn(async () => ({ code: 200 })),
    refresh: () => log.push('refresh'),
    // Runs the callback at once, so the delay is checked as a logged number and the refresh
    // appears right after it without waiting.
    setTimer: (fn, ms) => {
      log.push('timer ' + ms)
      fn()
    },
    ...over,
  }
  return { d, log }
}

// Stored ids outlive a case, and several cases expect to start from an empty list.
beforeEach(() => localStorage.clear())

describe('collectFun', () => {
  it('adds with the listing fields, stores the id, toasts and refreshes 400 ms later', async () => {
    const { d, log } = deps()
    const c = createCollect(d)
    await c.collectFun(20001, listing)
    expect(d.productCollectionAdd).toHaveBeenCalledWith({
      productId: 20001, productCategoryId: 75, productCategoryName: '逆水寒手游', productName: 'n', productPic: 'p', productPrice: 10, productSn: 'XL1', productSubTitle: 's',
    })
    expect(log).toEqual(['loading 拼命加载中', 'hide', 'toast 收藏成功！', 'timer 400', 'refresh'])
    expect(readCollects()).toEqual([20001])
    expect(c.isCollect('20001')).toBe(true)
  })

  // Ids match across text and number, so "20001" is found and removed for 20001 while 5 stays.
  // Removal refreshes without the timer that adding uses.
  it('removes an id stored as text when the page has a number', async () => {
    writeCollects(['20001', 5])
    const { d, log } = deps()
    const c = createCollect(d)
    expect(c.isCollect(20001)).toBe(true)
    await c.collectFun(20001, listing)
    expect(d.productCollectionDetele).toHaveBeenCalledWith({ productId: 20001 })
    expect(log).toEqual(['loading 拼命加载中', 'hide', 'toast 取消成功！', 'refresh'])
    expect(readCollects()).toEqual([5])
  })

  // Signing in is required before anything else happens, an unloaded listing ends without even a
  // loading message, and a failed change hides the loading message but stores nothing.
  it.each([
    ['signed out', { isLogin: () => false }, listing, ['nav /pages/login/login?isBack=1']],
    ['listing not loaded', {}, {}, []],
    ['a failed change', { productCollectionAdd: vi.fn(async () => ({ code: 500 })) }, listing, ['loading 拼命加载中', 'hide']],
  ])('%s', async (_label, over, l, want) => {
    const { d, log } = deps(over as Partial<CollectDeps>)
    const c = createCollect(d)
    await c.collectFun(20001, l)
    expect(log).toEqual(want)
    expect(readCollects()).toEqual([])
  })

  it('a second tap while the change is on its way does nothing', async () => {
    // Holds the first request open, so the second tap falls while it is pending; two completed
    // taps would toggle the id back out.
    let settle: (v: unknown) => void = () => {}
    const add = vi.fn(() => new Promise((r) => (settle = r)))
    const { d } = deps({ productCollectionAdd: add as never })
    const c = createCollect(d)
    const first = c.collectFun(20001, listing)
    await c.collectFun(20001, listing)
    settle({ code: 200 })
    await first
    expect(add).toHaveBeenCalledTimes(1)
    expect(readCollects()).toEqual([20001])
  })
})
