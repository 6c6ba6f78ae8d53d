/*
 * Checks the status and price helpers of the saved lists, then paging, removal and clearing for
 * favourites and history. setUp builds a list on recording functions: sent collects the list
 * requests, log the side effects in order. A case first calls show to load page one, then acts
 * through reachBottom, or through an ask call followed by confirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSavedList, entryStatus, historyPriceOf, type SavedListDeps, type SavedListQuery } from './savedList'
import type { ProductCollection } from '@/api/types/home'
import { COLLECTS_KEY, readCollects } from '@/utils/collects'

describe('entry status', () => {
  // Status 3 reads 已售 but can still be bought, and its own text 已降价 is not shown. The status may
  // arrive as a number or as numeric text.
  it.each([
    [1, '在售', { text: '在售', className: 'c-primary', canBuy: true }],
    ['1', '在售', { text: '在售', className: 'c-primary', canBuy: true }],
    [2, '已售', { text: '已售', className: '', canBuy: false }],
    [3, '已降价', { text: '已售', className: '', canBuy: true }],
    [4, '已下架', { text: '已售', className: '', canBuy: false }],
    [-1, '已删除', { text: '已删除', className: '', canBuy: false }],
    [undefined, 'x', { text: '已售', className: '', canBuy: false }],
  ])('status %j', (productStatus, productStatusTxt, out) => expect(entryStatus({ productStatus, productStatusTxt })).toEqual(out))

  // 0 stands for no earlier price to show. Number 100 against 100 gives it, while the text '100'
  // counts as different and comes back unchanged.
  it.each([
    [100, 100, 0],
    ['100' as unknown as number, 100, '100'],
    [120, 100, 120],
  ])('earlier price %j against %j → %j', (productPrice, newProductPrice, shown) =>
    expect(historyPriceOf({ productPrice, newProductPrice })).toBe(shown))
})

/**
 * id and productId differ on purpose: entry 10 has product 20010, so a case can tell which of them
 * was sent.
 */
const entry = (id: number): ProductCollection => ({ id, productId: 20000 + id })

function setUp(kind: 'collection' | 'history', pages = 2) {
  const sent: SavedListQuery[] = []
  const log: string[] = []
  const deps: SavedListDeps = {
    getList: async (q) => {
      sent.push(q)
      // Page n holds entries 10n and 10n + 1, so two pages give four distinct items.
      return { code: 200, message: '', data: { list: [entry(q.pageNum * 10), entry(q.pageNum * 10 + 1)], totalPage: pages, total: pages * 2, pageNum: q.pageNum, pageSize: 10 } }
    },
    remove: vi.fn(async () => ({ code: 200, message: '', data: null })),
    clear: vi.fn(async () => ({ code: 500, message: 'x', data: null })),
    refreshUser: () => log.push('user'),
    navigateTo: (u) => log.push(u),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push(`toast ${t}`),
    timers: { setTimer: (fn, ms) => setTimeout(fn, ms), clearTimer: (h) => clearTimeout(h as number) },
  }
  return { list: createSavedList(kind, deps), sent, log, deps }
}

describe('saved lists', () => {
  beforeEach(() => {
    localStorage.clear()
    // The paging case leaves fake timers on; without this the next case would run on them.
    vi.useRealTimers()
  })

  it('pages to the end; the history shows "loading" for 1000 ms there, the favourites "noMore" at once', async () => {
    vi.useFakeTimers()
    const h = setUp('history')
    await h.list.show()
    expect(h.list.status.value).toBe('more')
    h.list.reachBottom()
    // reachBottom is not awaited, so this is also what lets the answer for page two settle.
    await vi.runOnlyPendingTimersAsync()
    expect(h.list.items.value).toHaveLength(4)
    expect(h.list.status.value).toBe('noMore')
    h.list.reachBottom()
    expect(h.list.status.value).toBe('loading')
    // 999 ms and then 1 ms pin the switch to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.list.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.list.status.value).toBe('noMore')
    // Reaching the bottom of the last page sent no third request.
    expect(h.sent.map((q) => [q.pageNum, q.status])).toEqual([[1, 'more'], [2, 'loading']])

    const f = setUp('collection', 1)
    await f.list.show()
    f.list.reachBottom()
    expect(f.list.status.value).toBe('noMore')
    h.list.dispose()
  })

  it('removing a favourite drops its id (loosely) from collects, toasts and reloads; a failed clear only closes', async () => {
    // The same id is stored as number and as text; both must go, and 5 must stay.
    localStorage.setItem(COLLECTS_KEY, JSON.stringify([20010, '20010', 5]))
    const f = setUp('collection')
    await f.list.show()
    f.list.askRemove(f.list.items.value[0])
    expect(f.list.ui.confirmOpen).toBe(true)
    await f.list.confirm()
    expect(f.deps.remove).toHaveBeenCalledWith(20010)
    expect(readCollects()).toEqual([5])
    expect(f.log).toContain('toast 取消成功！')
    expect(f.list.ui.confirmOpen).toBe(false)

    const h = setUp('history')
    await h.list.show()
    h.list.askClear()
    await h.list.confirm()
    expect(h.list.ui.confirmOpen).toBe(false)
    // The clear answers with code 500, so nothing is reloaded and the request from show remains
    // the only one.
    expect(h.sent).toHaveLength(1)
  })
})
