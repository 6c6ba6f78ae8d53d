/*
 * Runs the order list against mocked list calls and a fake clock. It checks which side's call is
 * asked and with what query, how a reset and paging behave, and what a failed page does. The list
 * is built inside an effect scope, and the browser timers it receives move only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { browserTimers } from '@/utils/timers'
import { createMyOrders, type MyOrderDeps } from './myOrderList'

/**
 * Ids restart at 1 on each page, so the tests count items instead of comparing ids. page(10, 2) is
 * a page of ten in a list of two pages.
 */
const page = (n: number, total: number) => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1 })), totalPage: total, total: n } })

function setup() {
  const deps: MyOrderDeps = {
    myOrderList: vi.fn(async () => page(10, 2)),
    mySellerList: vi.fn(async () => page(1, 1)),
    showLoading: () => {},
    hideLoading: () => {},
    navigateTo: () => {},
    timers: browserTimers,
  }
  const scope = effectScope()
  // `run` can return undefined for a scope that has been stopped; this one is new, hence the
  // assertion.
  const list = scope.run(() => createMyOrders(deps))!
  return { list, deps, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my orders', () => {
  it('asks the side of the tab with status -1, page size 10, the search and the status', async () => {
    const { list, deps } = setup()
    await list.changeStatus('WAIT_PAY')
    await list.search(' QV1 ')
    // Each change sends a request of its own, so the last call is the one to look at. The search
    // keeps the status chosen before it.
    expect(vi.mocked(deps.myOrderList).mock.calls.at(-1)?.[0]).toEqual({ pageNum: 1, pageSize: 10, orderSn: 'QV1', orderStatus: 'WAIT_PAY' })
    await list.changeTab(2)
    expect(vi.mocked(deps.mySellerList).mock.calls.at(-1)?.[0]).toEqual({ pageNum: 1, pageSize: 10, orderSn: '', orderStatus: '' })
    expect(list.queryParams).toEqual({ orderSn: '', orderStatus: '' })
  })

  it('"重置" chooses the current tab again', async () => {
    const { list, deps } = setup()
    await list.changeTab(2)
    await list.changeStatus('BOOKED')
    await list.reset()
    expect(list.type.value).toBe(2)
    expect(vi.mocked(deps.mySellerList).mock.calls.at(-1)?.[0].orderStatus).toBe('')
  })

  it('pages on to the last page, then shows "loading" for 1000 ms and "noMore"', async () => {
    const { list, deps } = setup()
    await list.refresh()
    list.reachBottom()
    // reachBottom returns no promise; advancing by 0 ms lets the request for page 2 settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(deps.myOrderList).mock.calls.at(-1)?.[0].pageNum).toBe(2)
    expect(list.items.value).toHaveLength(20)
    // Both pages are in, so this starts the end mark instead of asking for a third page.
    list.reachBottom()
    expect(list.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.status.value).toBe('noMore')
  })

  it('a failed page leaves the list as it was', async () => {
    const { list, deps } = setup()
    await list.refresh()
    // Fails the next call only; later calls get the usual answer again.
    vi.mocked(deps.myOrderList).mockResolvedValueOnce({ code: 500, message: 'x' } as never)
    await list.refresh()
    expect(list.items.value).toHaveLength(10)
  })
})
