/*
 * Checks which buttons an order shows and what a tap on them leads to, without drawing anything.
 * The requests are mocks with a chosen answer code, while chat, toast, redirect and refresh write
 * to one `log`, so a test can compare the full list of effects. Delete and cancel take two steps,
 * `tap` and then `confirm`; pay goes through `payNowFun`.
 */
import { describe, expect, it, vi } from 'vitest'
import { BUTTON_TEXT, createOrderBtns, visibleButtons, type OrderBtnsDeps } from './orderBtnsLogic'

describe('visibleButtons', () => {
  it.each([
    ['the buyer\'s unpaid order', 0, 1, ['取消支付', '删除订单', '立即支付', '联系客服']],
    ['an unpaid order without a type (order detail)', 0, undefined, ['取消支付', '删除订单', '立即支付', '联系客服']],
    ['the same order on the seller tab', 0, 2, ['删除订单', '联系客服']],
    ['a booked order', 1, 1, ['删除订单', '联系客服']],
    ['a cancelled order', 4, 1, ['删除订单', '联系客服']],
  ])('%s', (_n, status, type, want) => expect(visibleButtons({ status }, type).map((b) => BUTTON_TEXT[b])).toEqual(want))
})

/**
 * `code` is the answer of both requests. The requests themselves are not logged, so they are
 * checked through their call counts.
 */
function setup(code = 200) {
  const log: string[] = []
  const deps: OrderBtnsDeps = {
    cancelUserOrder: vi.fn(async () => ({ code })),
    deleteOrder: vi.fn(async () => ({ code })),
    openChat: () => log.push('chat'),
    showToast: (t) => log.push(`toast ${t}`),
    redirectTo: (u) => log.push(`redirect ${u}`),
    refresh: () => log.push('refresh'),
  }
  return { btns: createOrderBtns(deps), deps, log }
}

describe('order buttons', () => {
  // The refused delete must leave `ui.confirm` null, since a later `confirm` would otherwise send
  // the request.
  it.each([[0], [1], [2]])('delete in status %i: the toast, no confirmation, no request', (status) => {
    const { btns, deps, log } = setup()
    btns.tap('delete', { id: 1, status })
    expect(log).toEqual(['toast 流程中无法删除，请联系客服'])
    expect(btns.ui.confirm).toBeNull()
    expect(deps.deleteOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['delete of a finished order', 'delete', 12, 'deleteOrder'],
    ['cancel of an unpaid order', 'cancel', 0, 'cancelUserOrder'],
  ] as const)('%s: confirmation, request, refresh on 200 only', async (_n, button, status, fn) => {
    const ok = setup()
    ok.btns.tap(button, { id: 7, status })
    expect(ok.btns.ui.confirm).toBe(button)
    // `confirm` takes its action from the tap before it; without that tap it would return before
    // any request.
    await ok.btns.confirm({ id: 7, status })
    expect(ok.deps[fn]).toHaveBeenCalledTimes(1)
    expect(ok.log).toEqual(['refresh'])
    // A fresh setup keeps the first run's refresh out of this log. With 500 the request still
    // resolves, yet neither a refresh nor a toast follows.
    const failed = setup(500)
    failed.btns.tap(button, { id: 7, status })
    await failed.btns.confirm({ id: 7, status })
    expect(failed.log).toEqual([])
  })

  it('pay: the popup, then the payment page replaces the current page', () => {
    const { btns, log } = setup()
    btns.tap('pay', { id: 7, status: 0 })
    expect(btns.ui.showPay).toBe(true)
    btns.payNowFun(1, 7)
    expect(btns.ui.showPay).toBe(false)
    expect(log).toEqual(['redirect /pages/payOrder/payOrder?order_id=7&method=1'])
  })
})
