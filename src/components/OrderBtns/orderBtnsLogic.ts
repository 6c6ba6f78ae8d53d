// The buttons of one order: cancel and pay (the buyer's unpaid order), delete (only finished
// orders; otherwise a toast without a request) and the order's customer-service chat.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { OrderDetail } from '@/api/types/order'
import { DELETABLE_ORDER_STATUS } from '@/api/types/order'
import { payPageUrl } from '@/pages/confirmOrder/confirmOrderLogic'

export type OrderButton = 'cancel' | 'delete' | 'pay' | 'kefu'
export type ConfirmedAction = 'cancel' | 'delete'

export const BUTTON_TEXT: Record<OrderButton, string> = { cancel: '取消支付', delete: '删除订单', pay: '立即支付', kefu: '联系客服' }
export const BUTTON_LOOK: Record<OrderButton, 'text' | 'plain' | 'primary'> = { cancel: 'text', delete: 'text', pay: 'plain', kefu: 'primary' }
export const CONFIRM_TEXT = '您确认是否要操作？确认后不可撤销。'
export const IN_PROGRESS_TEXT = '流程中无法删除，请联系客服'

/** The buttons shown, in order; `type` 2 is the seller's view. */
export function visibleButtons(order: Pick<OrderDetail, 'status'>, type?: number | string): OrderButton[] {
  // Both sides go through `Number`, so '2' counts as the seller like 2. A missing type becomes
  // NaN, which differs from 2, so an unpaid order without a type gets the buyer's four buttons.
  const buyerUnpaid = Number(order.status) === 0 && Number(type) !== 2
  return buyerUnpaid ? ['cancel', 'delete', 'pay', 'kefu'] : ['delete', 'kefu']
}

export interface OrderBtnsDeps {
  cancelUserOrder(q: { orderId: number | string }): ApiResult<unknown>
  deleteOrder(id: number | string): ApiResult<unknown>
  openChat(order: OrderDetail): unknown
  showToast(title: string): void
  redirectTo(url: string): unknown
  refresh(): void
}

/**
 * Holds the state of one button row in `ui` and changes it through the returned functions. Cancel
 * and delete wait in `ui.confirm` until `confirm` or `cancelConfirm` clears it; pay waits in
 * `ui.showPay`; the chat opens at once.
 */
export function createOrderBtns(deps: OrderBtnsDeps) {
  const ui = reactive({ confirm: null as ConfirmedAction | null, showPay: false, busy: false })

  function tap(button: OrderButton, order: OrderDetail): void {
    if (button === 'cancel') ui.confirm = 'cancel'
    else if (button === 'delete') {
      // Any other status leaves `ui.confirm` as it was, so the toast is the only effect.
      if (DELETABLE_ORDER_STATUS.includes(Number(order.status))) ui.confirm = 'delete'
      else deps.showToast(IN_PROGRESS_TEXT)
    } else if (button === 'pay') ui.showPay = true
    else void deps.openChat(order)
  }

  async function confirm(order: OrderDetail): Promise<void> {
    // The action is read before it is cleared. Clearing it ahead of the request means a second
    // `confirm` finds null and returns.
    const action = ui.confirm
    ui.confirm = null
    // An action confirmed while a request runs is dropped, not queued; it has to be tapped again.
    if (!action || ui.busy) return
    ui.busy = true
    try {
      const res = action === 'cancel' ? await deps.cancelUserOrder({ orderId: order.id }) : await deps.deleteOrder(order.id)
      // Other codes end here without a message. A rejected request passes on to the caller, after
      // `finally` has freed the buttons.
      if (res?.code === 200) deps.refresh()
    } finally {
      ui.busy = false
    }
  }

  function payNowFun(method: number | string, orderId: number | string): void {
    ui.showPay = false
    void deps.redirectTo(payPageUrl(orderId, method))
  }

  return {
    ui,
    tap,
    confirm,
    cancelConfirm: () => (ui.confirm = null),
    payNowFun,
    closePay: () => (ui.showPay = false),
  }
}
