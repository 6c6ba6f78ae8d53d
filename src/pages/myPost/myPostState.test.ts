/*
 * Drives the listing state through its public actions with every dependency replaced by a mock. A
 * setup call builds a fresh instance over a two-page product list, and a test overrides just the
 * request it wants to fail. Timers are held in a queue and fired by hand, so the delayed footer
 * change is checked without waiting. Results are read from the reactive state and from the calls
 * the mocks received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Product } from '@/api/types/product'
import type { PagedData } from '@/api/types'
import { createTapGuard } from '@/utils/tapGuard'
import type { Timers } from '@/utils/timers'
import { createMyPost, type MyPostDeps } from './myPostState'

function manualTimers() {
  const pending: Array<{ fn: () => void; ms: number }> = []
  // push returns the new queue length, which serves as the timer handle; clearing ignores the
  // handle and drops everything pending.
  const timers: Timers = { setTimer: (fn, ms) => pending.push({ fn, ms }), clearTimer: () => pending.splice(0) }
  // splice empties the queue before the callbacks run, so a timer set by a callback waits for the
  // next fire.
  return { timers, pending, fire: () => pending.splice(0).forEach((t) => t.fn()) }
}

const ok = <T,>(data: T) => Promise.resolve({ code: 200, data, message: '' })
const page = (ids: number[], totalPage: number) => ok<PagedData<Product>>({ list: ids.map((id) => ({ id, productCategoryId: 75, stock: 9 })), totalPage })

function setup(change: Partial<MyPostDeps> = {}) {
  const t = manualTimers()
  // Page n returns ids n*10+1 and n*10+2 with totalPage 2, so page 1 is 11 and 12 and the third
  // request for more finds the end. The tap guard gets its own inert timers, which keeps the
  // `pending` queue for the footer.
  const deps: MyPostDeps = {
    getProductList: vi.fn(({ pageNum }) => page([pageNum * 10 + 1, pageNum * 10 + 2], 2)),
    publishDown: vi.fn(() => ok(null)),
    deleteProduct: vi.fn(() => ok(null)),
    updatePrice: vi.fn(() => ok(null)),
    orderTeam: vi.fn(() => ok(9001)),
    getMemberHisKFList: vi.fn(() => ok('qvmtx001')),
    goChatPage: vi.fn(),
    navigateTo: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    refreshUser: vi.fn(),
    guard: createTapGuard(34, { setTimer: () => 0, clearTimer: () => undefined }),
    timers: t.timers,
    ...change,
  }
  return { deps, t, p: createMyPost(deps) }
}

describe('my listings', () => {
  it('pages to the end: "more" while pages remain, "loading" then "noMore" after the delay; a filter starts again', async () => {
    const { p, t, deps } = setup()
    await p.onShow()
    expect(p.list.items.value.map((x) => x.id)).toEqual([11, 12])
    // Page 2 is appended, making four items, and the footer returns to "more" even though no page
    // is left; the end shows on the next reach.
    await p.onReachBottom()
    expect(p.list.items.value).toHaveLength(4)
    expect(p.footer.value).toBe('more')
    await p.onReachBottom()
    expect(p.footer.value).toBe('loading')
    expect(t.pending[0].ms).toBe(1000)
    t.fire()
    expect(p.footer.value).toBe('noMore')
    // The changed filter must restart at page 1 and clear the "noMore" footer.
    await p.setFilter('SOLD')
    expect(p.footer.value).toBe('more')
    expect(deps.getProductList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 5, productStatus: 'SOLD' })
  })

  it('edits an on-shelf goods listing after delisting it; a refused delisting opens nothing', async () => {
    const goods: Product = { id: 5, productStatus: 'ON_SHELF', gameGoodsSaletype: 3 }
    const { p, deps } = setup()
    p.confirmActive('edit', goods)
    await p.onConfirm()
    expect(deps.showToast).toHaveBeenCalledWith('下架成功')
    // toEqual is needed here, because reading through the reactive state returns a proxy and not
    // the original object.
    expect(p.ui.editItem).toEqual(goods)

    const refused = setup({ publishDown: vi.fn(() => Promise.resolve({ code: 500, data: null, message: 'no' })) })
    // With sale type 0 a successful delisting would navigate, so the two checks below cover the
    // panel and the page route alike.
    refused.p.confirmActive('edit', { ...goods, gameGoodsSaletype: 0 })
    await refused.p.onConfirm()
    expect(refused.p.ui.editItem).toBeNull()
    expect(refused.deps.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the account edit page for an off-shelf account listing', async () => {
    const { p, deps } = setup()
    p.confirmActive('edit', { id: 6, productStatus: 'OFF_SHELF', productCategoryId: 75, productAttributeCategoryId: 1075 })
    await p.onConfirm()
    // An off-shelf listing needs no delisting, so confirming goes straight to the edit page.
    expect(deps.publishDown).not.toHaveBeenCalled()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/submitAccount/submitAccount?productCategoryId=75&shopId=6&attriCateId=1075')
  })

  it('contacts: a sold listing its trade group, another a one-to-one chat; a double tap asks once', async () => {
    const { p, deps } = setup()
    await p.contactKf({ id: 1, stock: 0, productCategoryId: 75 })
    // The group answer is the number 9001, and the chat must receive it as text.
    expect(deps.goChatPage).toHaveBeenLastCalledWith({ imcode: '9001', flag: 'team', productCategoryId: 75 })
    const other = setup()
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running and the guard must drop it.
    const a = other.p.contactKf({ id: 2, stock: 9, productCategoryId: 75 })
    const b = other.p.contactKf({ id: 2, stock: 9, productCategoryId: 75 })
    await Promise.all([a, b])
    expect(other.deps.getMemberHisKFList).toHaveBeenCalledTimes(1)
    expect(other.deps.goChatPage).toHaveBeenCalledWith({ imcode: 'qvmtx001', flag: 'p2p', productCategoryId: 75, productId: 2 })
  })

  it('keeps the price panel open when the change is refused', async () => {
    const { p } = setup({ updatePrice: vi.fn(() => Promise.resolve({ code: 500, data: null, message: '价格不能低于40元' })) })
    p.openPrice({ id: 3 })
    expect(await p.submitPrice({ newPrice: '1', newOriginPrice: '1' })).toBe(false)
    // A refused change must leave the id in place, since the panel is open as long as priceId is
    // set.
    expect(p.ui.priceId).toBe(3)
  })
})
