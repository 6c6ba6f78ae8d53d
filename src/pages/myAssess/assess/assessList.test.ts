/*
 * Drives the offer list through fake dependencies and checks what it sends, shows and logs. The
 * shared setup gives it mocked API calls, a single log that the UI calls append to, and timers
 * that are collected rather than run, so a test decides when time passes. The cases cover paging
 * and the end of the list, moves that ask before they send, the counter dialog's different outcome
 * per side, page navigation and the guarded customer-service lookup.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTapGuard } from '@/utils/tapGuard'
import { createAssessList, type AssessDeps } from './assessList'
import type { AssessSide } from './assessTables'

/**
 * The other ids derive from the offer's id, so a URL or query can be traced back to it: offer(5)
 * has productId 20005 and orderId 30005. `extra` is spread last and can override any field.
 */
const offer = (id: number, status = 0, extra = {}) => ({ id, status, productId: 20000 + id, productCategoryId: 75, orderId: 30000 + id, ...extra })
/**
 * Page n holds the ids 10n and 10n + 1, so page 2 gives 20 and 21 and the ids alone tell which
 * pages were loaded and in what order.
 */
const pageOf = (pageNum: number, totalPage: number) => ({ code: 200, data: { list: [offer(pageNum * 10), offer(pageNum * 10 + 1)], totalPage } })

/**
 * `over` is spread last into the dependencies, so a test can swap one call, such as a getList with
 * a single page, and keep the other fakes.
 */
function setup(side: AssessSide, over: Partial<AssessDeps> = {}) {
  const log: string[] = []
  const timers: Array<{ fn: () => void; ms: number }> = []
  const deps: AssessDeps = {
    getList: vi.fn(async (q) => pageOf(q.pageNum, 3)),
    negotiaDelete: vi.fn(async () => ({ code: 200, message: '删除成功' })),
    negotiaCancel: vi.fn(async () => ({ code: 200 })),
    sellerDo: vi.fn(async () => ({ code: 200 })),
    counter: vi.fn(async () => ({ code: 200 })),
    getMemberHisKFList: vi.fn(async () => ({ code: 200, data: 7700601 })),
    goChatPage: (o) => log.push('chat ' + JSON.stringify(o)),
    navigateTo: (u) => log.push('nav ' + u),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push('toast ' + t),
    timers: { setTimer: (fn, ms) => (timers.push({ fn, ms }), timers.length), clearTimer: () => {} },
    ...over,
  }
  // The guard gets timers of its own, so its callbacks don't disturb the counts of end-mark timers
  // in `timers`.
  const guardTimers: Array<() => void> = []
  const guard = createTapGuard(34, { setTimer: (fn) => (guardTimers.push(fn), 1), clearTimer: () => {} })
  const list = createAssessList(side, deps, guard)
  return { list, log, deps, timers, guardTimers }
}

/**
 * Waits one macrotask, which lets the promise chains settle that reachBottom and the reload after
 * a move start without returning them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('offer list paging', () => {
  it('asks 10 a page with the filter, appends, and starts again from page 1 after a filter change', async () => {
    const { list, deps } = setup('buyer')
    await list.reload()
    list.reachBottom()
    await flush()
    expect(list.items.value.map((o) => o.id)).toEqual([10, 11, 20, 21])
    await list.changeFilter('NEGOTIATING')
    expect(vi.mocked(deps.getList).mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10, negoStatus: '' },
      { pageNum: 2, pageSize: 10, negoStatus: '' },
      { pageNum: 1, pageSize: 10, negoStatus: 'NEGOTIATING' },
    ])
    // Page 1 of the new filter replaces the four offers instead of being added to them.
    expect(list.items.value.map((o) => o.id)).toEqual([10, 11])
  })

  // Each row gives the side, the footer before and after the collected timers run, and the number
  // of timers that reaching the end starts. The seller's list starts none, so both of its readings
  // are the same.
  it.each([
    ['buyer', ['loading', 'noMore'], 1],
    ['seller', ['noMore', 'noMore'], 0],
  ] as const)('at the last page the %s list shows %j', async (side, marks, timerCount) => {
    const { list, timers } = setup(side, { getList: vi.fn(async () => pageOf(1, 1)) })
    await list.reload()
    expect(list.status.value).toBe('noMore')
    list.reachBottom()
    const seen = [list.status.value]
    expect(timers).toHaveLength(timerCount)
    timers.forEach((t) => {
      expect(t.ms).toBe(1000)
      t.fn()
    })
    seen.push(list.status.value)
    expect(seen).toEqual(marks)
  })
})

describe('offer list buttons', () => {
  it('a counter on page 3 returns the list to page 1 and toasts', async () => {
    const { list, deps, log } = setup('seller')
    await list.reload()
    list.reachBottom()
    await flush()
    list.reachBottom()
    await flush()
    expect(list.items.value).toHaveLength(6)
    list.tap('counter', offer(31))
    expect(list.ui).toMatchObject({ showCounter: true, dicker_id: 31 })
    // Drops the entries of the three page loads, so the log holds just what the submit causes.
    log.length = 0
    // The padded price has to reach the API trimmed, as the string '880'.
    await list.submitCounter(' 880 ')
    // submitCounter does not wait for the reload it starts, so page 1 needs this flush to land.
    await flush()
    expect(deps.counter).toHaveBeenCalledWith({ negoId: 31, price: '880' })
    expect(list.items.value.map((o) => o.id)).toEqual([10, 11])
    expect(log).toContain('toast 议价回复成功')
    expect(list.ui.showCounter).toBe(false)
  })

  // The second column is whether the dialog is still open after a code 500.
  it.each([
    ['buyer', false],
    ['seller', true],
  ] as const)('a failed counter on the %s side leaves the dialog open: %s', async (side, open) => {
    const { list } = setup(side, { counter: vi.fn(async () => ({ code: 500 })) })
    list.tap('counter', offer(1))
    await list.submitCounter('1')
    expect(list.ui.showCounter).toBe(open)
  })

  // The arguments are matched exactly: delete passes a bare id and withdraw an object. Cancel and
  // reject share status 2, so rejectedState is all that tells them apart.
  it.each([
    ['delete', 'negotiaDelete', [5]],
    ['withdraw', 'negotiaCancel', [{ negoId: 5 }]],
    ['cancel', 'sellerDo', [{ negoId: 5, status: 2, rejectedState: 2 }]],
    ['reject', 'sellerDo', [{ negoId: 5, status: 2 }]],
    ['agree', 'sellerDo', [{ negoId: 5, status: 1, rejectedState: 1 }]],
  ] as const)('%s asks first, then sends %s with %j and reloads page 1', async (button, fn, args) => {
    const { list, deps } = setup('seller')
    list.tap(button, offer(5))
    expect(list.ui.confirmation?.button).toBe(button)
    expect(deps[fn]).not.toHaveBeenCalled()
    await list.confirm()
    expect(list.ui.confirmation).toBeNull()
    expect(vi.mocked(deps[fn]).mock.calls[0]).toEqual(args)
    expect(deps.getList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, negoStatus: '' })
  })

  it('delete toasts the server\'s message; a cancelled panel sends nothing', async () => {
    const { list, log, deps } = setup('buyer')
    list.tap('delete', offer(5))
    list.cancelConfirm()
    // Confirming after a cancel finds no pending confirmation, so it resolves without a call.
    await list.confirm()
    expect(deps.negotiaDelete).not.toHaveBeenCalled()
    list.tap('delete', offer(5))
    await list.confirm()
    expect(log).toContain('toast 删除成功')
  })

  it('buy, pay and the card open their pages', () => {
    // These buttons have no entry in CONFIRM_OF, so tap navigates at once without a panel.
    const { list, log } = setup('buyer')
    list.tap('buy', offer(5, 1))
    list.tap('pay', offer(5, -1))
    list.toDetail(offer(5))
    expect(log).toEqual([
      'nav /pages/confirmOrder/confirmOrder?negoId=5&from=myAssess&productCategoryId=75',
      'nav /pages/confirmOrder/orderDetail?order_id=30005',
      'nav /pages/accountDetail/accountDetail?productId=20005',
    ])
  })

  it('a double tap on customer service looks up once and opens one chat; a group id opens a team chat', async () => {
    const { list, log, deps, guardTimers } = setup('buyer')
    // Left pending on purpose, so the second tap arrives while the guard is still held by the
    // first.
    const first = list.contact(offer(5))
    list.tap('kf', offer(5))
    await first
    expect(deps.getMemberHisKFList).toHaveBeenCalledTimes(1)
    expect(deps.getMemberHisKFList).toHaveBeenCalledWith({ cateId: 75, productId: 20005 })
    // The numeric answer 7700601 comes out as a string imcode with the team flag.
    expect(log.filter((l) => l.startsWith('chat'))).toEqual(['chat {"imcode":"7700601","flag":"team"}'])
    expect(log).toContain('loading 加载中')
    // Running the guard's collected callbacks frees it, and the next contact does a second lookup.
    guardTimers.forEach((f) => f())
    await list.contact(offer(5))
    expect(deps.getMemberHisKFList).toHaveBeenCalledTimes(2)
  })
})
