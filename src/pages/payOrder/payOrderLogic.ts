// The payment page: load the order, count down to its deadline (1 s), request the WeChat code or the
// Alipay page, and ask the server every 2 s whether the order is paid. Paid counts only on code 200
// with `data` the boolean true; success runs once however the checks overlap. The page owns the
// timers: `dispose` ends them and drops late answers.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { OrderDetail } from '@/api/types/order'
import type { Timers } from '@/utils/timers'
import { comparedTo } from '@/utils/util'
import { DEPOSIT } from '@/pages/confirmOrder/compensation'
import { secondsLeft } from './overDate'

export const LOADING_TEXT = '拼命加载中'
export const EXPIRED_TEXT = '订单已过期，无法付款'
export const PAID_TEXT = '支付成功!'
export const MY_ORDERS = '/pages/myOrder/myOrder'
export const MY_OFFERS = '/pages/myAssess/myAssess'
export const SUCCESS_PAGE = '/pages/payOrder/payOrderSuc'
export const ORDER_DETAIL = '/pages/confirmOrder/orderDetail'
export const COUNTDOWN_MS = 1000
export const CHECK_MS = 2000
export const TIP_DELAY_MS = 1000

export interface PayDeps {
  getOrderDetail(id: string): ApiResult<OrderDetail>
  pay(q: { orderId: string }): ApiResult<string>
  payAliH5(q: { orderId: string }): ApiResult<string>
  payCheck(q: { orderId: string }): ApiResult<boolean>
  getOrderTeam(orderId: string): ApiResult<number | string>
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  /** Replaces the payment page (closing a web view above it first). */
  replacePage(url: string): unknown
  openAlipayPage(url: string): unknown
  /** Draws the WeChat code once the canvas is on screen. */
  drawQr(text: string): unknown
  timers: Timers
  now(): number
}

export interface PayQuery {
  order_id?: string
  method?: string
  isDicker?: string
}

/** "2分5秒": whole minutes and the remaining seconds, without leading zeros. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

/** What the page shows as the amount: the deposit for a deposit order. */
export function shownAmount(order: Pick<OrderDetail, 'type' | 'payAmount'> | null): number {
  if (!order) return 0
  const amount = Number(order.payAmount) || 0
  return Number(order.type) === 1 || comparedTo(amount, DEPOSIT) > 0 ? DEPOSIT : amount
}

export function successUrl(order: OrderDetail, orderId: string, isDicker: boolean): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const base = `${SUCCESS_PAGE}?orderSn=${q(order.orderSn)}&orderId=${q(orderId)}&productCategoryId=${q(order.productCategoryId)}`
  return isDicker ? `${base}&isDicker=1` : base
}

export function createPayOrder(deps: PayDeps) {
  const state = reactive({
    order_id: '',
    method: '',
    isDicker: false,
    nextUrl: MY_ORDERS,
    order: null as OrderDetail | null,
    maxtime: 0,
    maxtimeMsg: '',
    qrText: '',
    showTip: false,
  })
  let countdown: unknown = null
  let check: unknown = null
  let tip: unknown = null
  /** Success or expiry happened: nothing more runs. */
  let done = false
  let disposed = false

  const stop = (h: unknown) => {
    if (h !== null) deps.timers.clearTimer(h)
  }
  function stopCountdown(): void {
    stop(countdown)
    countdown = null
  }
  function stopCheck(): void {
    stop(check)
    check = null
  }

  async function load(query: PayQuery): Promise<void> {
    if (query.isDicker) state.nextUrl = MY_OFFERS
    state.isDicker = !!query.isDicker
    if (!query.order_id) return
    state.order_id = query.order_id
    state.method = query.method ?? ''
    deps.showLoading(LOADING_TEXT)
    const res = await deps.getOrderDetail(state.order_id)
    deps.hideLoading()
    if (disposed || res?.code !== 200 || !res.data) return
    state.order = res.data
    state.maxtime = secondsLeft(res.data.overDate, deps.now())
    startCountdown()
    if (state.method === '1') await wechatRoad()
    else await alipayRoad()
  }

  function startCountdown(): void {
    stopCountdown()
    const tick = () => {
      countdown = null
      if (done || disposed) return
      if (state.maxtime > 0) {
        state.maxtimeMsg = countdownText(state.maxtime)
        state.maxtime -= 1
        countdown = deps.timers.setTimer(tick, COUNTDOWN_MS)
        return
      }
      state.maxtimeMsg = EXPIRED_TEXT
      finish(state.nextUrl)
    }
    countdown = deps.timers.setTimer(tick, COUNTDOWN_MS)
  }

  async function wechatRoad(): Promise<void> {
    deps.showLoading(LOADING_TEXT)
    const res = await deps.pay({ orderId: state.order_id })
    deps.hideLoading()
    if (disposed || res?.code !== 200) return
    state.qrText = typeof res.data === 'string' ? res.data : ''
    void deps.drawQr(state.qrText)
    startChecking()
  }

  async function alipayRoad(): Promise<void> {
    deps.showLoading(LOADING_TEXT)
    const res = await deps.payAliH5({ orderId: state.order_id })
    deps.hideLoading()
    if (disposed || res?.code !== 200) return
    if (typeof res.data === 'string' && res.data !== '') void deps.openAlipayPage(res.data)
    startChecking()
  }

  function startChecking(): void {
    if (state.method === '2') {
      stop(tip)
      tip = deps.timers.setTimer(() => {
        tip = null
        if (!done && !disposed) state.showTip = true
      }, TIP_DELAY_MS)
    }
    stopCheck()
    if (state.maxtime <= 0) return
    const tick = () => {
      if (done || disposed) return
      // the next check is due whether or not this one has answered
      check = deps.timers.setTimer(tick, CHECK_MS)
      void checkOnce()
    }
    check = deps.timers.setTimer(tick, CHECK_MS)
  }

  async function checkOnce(): Promise<void> {
    const res = await deps.payCheck({ orderId: state.order_id })
    if (done || disposed || res?.code !== 200 || res.data !== true) return
    done = true
    stopCheck()
    stopCountdown()
    stop(tip)
    state.showTip = false
    deps.showToast(PAID_TEXT)
    await deps.getOrderTeam(state.order_id)
    if (disposed || !state.order) return
    void deps.replacePage(successUrl(state.order, state.order_id, state.isDicker))
  }

  /** Expiry: both timers end, then the next page replaces this one. */
  function finish(url: string): void {
    done = true
    stopCheck()
    stopCountdown()
    void deps.replacePage(url)
  }

  /** Either button of the tip panel: the order detail replaces the page. */
  function leaveByTip(): void {
    state.showTip = false
    void deps.replacePage(`${ORDER_DETAIL}?order_id=${encodeURIComponent(state.order_id)}`)
  }

  function dispose(): void {
    disposed = true
    stopCheck()
    stopCountdown()
    stop(tip)
    tip = null
  }

  return { state, load, leaveByTip, dispose }
}
