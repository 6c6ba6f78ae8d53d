/*
 * Drives createPayOrder through its countdown, its payment checks and its two payment roads on
 * fake timers. setup replaces the server calls with mocks and writes toasts, page changes, web
 * views and QR texts into one ordered log, so a test can ask what happened last or how often. Time
 * moves only when a test advances it, and the async advance also lets awaited answers settle
 * between ticks. Tests that would leave timers running call dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserTimers } from '@/utils/timers'
import { countdownText, createPayOrder, successUrl, type PayDeps } from './payOrderLogic'

/**
 * This is 20:00 China time, so the deadlines built from it fall on the same day.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)
/** China time `s` seconds after NOW. */
const chinaIn = (s: number) => {
  // Moving the instant 8 hours ahead lets the UTC getters read out China time in any device zone:
  // chinaIn(125) gives 2027-01-01 20:02:05.
  const d = new Date(NOW + 8 * 3600_000 + s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Without overrides the order has 125 seconds left and each check answers not paid, so the page
 * stays in its waiting state until a test changes something.
 */
function setup(over: { seconds?: number; check?: PayDeps['payCheck']; type?: number } = {}) {
  const log: string[] = []
  const deps: PayDeps = {
    getOrderDetail: vi.fn(async () => ({ code: 200, data: { id: 30001, orderSn: 'QV1', productCategoryId: 75, payAmount: 100, type: over.type ?? 2, overDate: chinaIn(over.seconds ?? 125) } })),
    pay: vi.fn(async () => ({ code: 200, data: 'weixin://wxpay/bizpayurl?pr=abc' })),
    payAliH5: vi.fn(async () => ({ code: 200, data: 'http://127.0.0.1/ali?ticket=a&x=1' })),
    payCheck: over.check ?? vi.fn(async () => ({ code: 200, data: false })),
    getOrderTeam: vi.fn(async () => undefined),
    showLoading: () => {},
    hideLoading: () => {},
    showToast: (t) => log.push(`toast ${t}`),
    replacePage: (u) => log.push(`replace ${u}`),
    openAlipayPage: (u) => log.push(`webview ${u}`),
    drawQr: (t) => log.push(`qr ${t}`),
    timers: browserTimers,
    // Read at each call, so it follows the fake clock instead of keeping the time at which setup
    // ran.
    now: () => Date.now(),
  }
  const page = createPayOrder(deps)
  return { page, deps, log }
}

beforeEach(() => {
  vi.useFakeTimers()
  // load subtracts the current clock from the deadline, so the clock must stand at NOW for the
  // seconds given to setup to be the seconds left.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('payment page', () => {
  it('counts down: 125 shows 2分5秒 at the first tick and 2分4秒 one second later', async () => {
    const { page } = setup()
    await page.load({ order_id: '30001', method: '1' })
    // load only schedules the first tick, so no text shows for a second. A tick writes the count
    // before lowering it, hence 125 after one second and 124 after two.
    expect(page.state.maxtimeMsg).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.maxtimeMsg).toBe('2分5秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.maxtimeMsg).toBe('2分4秒')
    page.dispose()
  })

  it.each([
    ['my orders', {}, '/pages/myOrder/myOrder'],
    ['my offers with isDicker', { isDicker: '1' }, '/pages/myAssess/myAssess'],
  ])('a deadline now expires on the first tick and goes to %s', async (_n, extra, next) => {
    const { page, log, deps } = setup({ seconds: 0 })
    await page.load({ order_id: '30001', method: '1', ...extra })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.maxtimeMsg).toBe('订单已过期，无法付款')
    expect(log.at(-1)).toBe(`replace ${next}`)
    await vi.advanceTimersByTimeAsync(10_000)
    // startChecking returns early when maxtime is 0, so no check is ever scheduled, although the
    // payment request itself was answered with code 200.
    expect(deps.payCheck).not.toHaveBeenCalled()
  })

  it.each([
    ['"true"', { code: 200, data: 'true' }],
    ['1', { code: 200, data: 1 }],
    ['a 500 with true', { code: 500, data: true }],
    ['no answer', undefined],
  ])('%s is not paid: the page keeps checking', async (_n, answer) => {
    const check = vi.fn(async () => answer as never)
    const { page, log } = setup({ check })
    await page.load({ order_id: '30001', method: '1' })
    await vi.advanceTimersByTimeAsync(6000)
    // Checks fall at 2, 4 and 6 seconds; a third one proves that the earlier answers did not end
    // the polling.
    expect(check).toHaveBeenCalledTimes(3)
    expect(log.filter((l) => l.startsWith('replace'))).toEqual([])
    page.dispose()
  })

  it('true: one toast, the trade group asked, the success page once although checks overlap', async () => {
    let answer: (v: unknown) => void = () => {}
    // All checks wait on this one promise, so three of them are in flight when it resolves.
    const slow = new Promise((r) => (answer = r))
    const check = vi.fn(async () => (await slow) as never)
    const { page, log, deps } = setup({ check })
    await page.load({ order_id: '30001', method: '1', isDicker: '1' })
    await vi.advanceTimersByTimeAsync(6000)
    expect(check).toHaveBeenCalledTimes(3)
    answer({ code: 200, data: true })
    // Advancing by 0 ms moves no clock but lets the promise chains run: the first answer sets
    // done, and the other two return at that flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast 支付成功!'])
    expect(deps.getOrderTeam).toHaveBeenCalledTimes(1)
    expect(log.filter((l) => l.startsWith('replace'))).toEqual(['replace /pages/payOrder/payOrderSuc?orderSn=QV1&orderId=30001&productCategoryId=75&isDicker=1'])
    await vi.advanceTimersByTimeAsync(10_000)
    // Success cleared the check timer, so five more check periods add no call.
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('the Alipay road opens the web view at once and the tip panel 1000 ms later; the tip leads to the order detail', async () => {
    const { page, log } = setup()
    await page.load({ order_id: '30001', method: '2' })
    // The web view is already logged when load resolves, because load awaits the whole Alipay
    // road; the tip timer starts just after it.
    expect(log).toContain('webview http://127.0.0.1/ali?ticket=a&x=1')
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of TIP_DELAY_MS the panel must still be closed, which pins the delay
    // from both sides.
    expect(page.state.showTip).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.showTip).toBe(true)
    page.leaveByTip()
    expect(log.at(-1)).toBe('replace /pages/confirmOrder/orderDetail?order_id=30001')
    page.dispose()
  })

  it('a failed payment request keeps the countdown without checks; closing the page ends every timer', async () => {
    const { page, deps } = setup()
    // With this answer wechatRoad returns before startChecking, while the countdown, started
    // earlier in load, goes on.
    vi.mocked(deps.pay).mockResolvedValueOnce({ code: 500, message: 'x' })
    await page.load({ order_id: '30001', method: '1' })
    await vi.advanceTimersByTimeAsync(4000)
    expect(deps.payCheck).not.toHaveBeenCalled()
    // Four ticks have run, showing 125, 124, 123 and 122 seconds, and 122 is 2 minutes and 2
    // seconds.
    expect(page.state.maxtimeMsg).toBe('2分2秒')
    page.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a deadline that cannot be read counts as expired', async () => {
    const { page, deps, log } = setup()
    // The unreadable text gives 0 seconds left, so the first tick already takes the expiry branch.
    vi.mocked(deps.getOrderDetail).mockResolvedValueOnce({ code: 200, data: { id: 1, overDate: 'soon' } })
    await page.load({ order_id: '1', method: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.at(-1)).toBe('replace /pages/myOrder/myOrder')
  })
})

describe('texts', () => {
  it.each([
    [125, '2分5秒'],
    [60, '1分0秒'],
    [59, '0分59秒'],
  ])('%d → %s', (s, t) => expect(countdownText(s)).toBe(t))

  it('the success address carries orderSn, orderId, productCategoryId, then isDicker', () => {
    // The & inside orderSn must come out as %26, otherwise it would begin a new parameter;
    // isDicker is left off altogether when false.
    expect(successUrl({ id: 1, orderSn: 'QV&1', productCategoryId: 75 }, '1', false)).toBe('/pages/payOrder/payOrderSuc?orderSn=QV%261&orderId=1&productCategoryId=75')
  })
})
