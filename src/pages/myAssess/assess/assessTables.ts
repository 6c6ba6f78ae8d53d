// The offer lists' status texts and buttons of both sides, and the confirmation texts, as data.
import { hasSellerCounter, type NegoData } from '@/api/types/order'

export type AssessSide = 'buyer' | 'seller'

/**
 * These keys tie the tables together: the rows list them, BUTTON_TEXT labels them and CONFIRM_OF
 * marks the ones that ask first.
 */
export type AssessButton = 'delete' | 'withdraw' | 'buy' | 'pay' | 'counter' | 'kf' | 'cancel' | 'reject' | 'agree'

/**
 * The Record covers the whole union, so a new button without a label does not compile.
 */
export const BUTTON_TEXT: Readonly<Record<AssessButton, string>> = {
  delete: '删除',
  withdraw: '撤回议价',
  buy: '立即购买',
  pay: '立即支付',
  counter: '还价',
  kf: '联系客服',
  cancel: '取消',
  reject: '拒绝',
  agree: '同意',
}

/** How a button is drawn: grey text, the filled main button, or an outlined one. */
export function buttonLook(b: AssessButton): 'plain' | 'main' | 'outline' {
  return b === 'delete' || b === 'cancel' ? 'plain' : b === 'kf' ? 'main' : 'outline'
}

/**
 * `buttons` is readonly because statusRow hands out the table's own row object, shared by the
 * offers with the same key.
 */
export interface StatusRow {
  text: string
  buttons: readonly AssessButton[]
}

/** The row key of an offer: its status, with "c" for a counter (2) or "e" for an end order (6). */
export function statusKey(n: Pick<NegoData, 'status' | 'sellerOfferPrice' | 'endOrderId'>): string {
  // Number also takes numeric strings, so '2' and 2 lead to the same row.
  const s = Number(n.status)
  // Status 2 with a sellerOfferPrice of 850 gives '2c'; with 0 it stays '2'.
  if (s === 2 && hasSellerCounter(n)) return '2c'
  // An end order that is missing or zero, as a number or as a string, does not count: endOrderId
  // 30009 gives '6e' and null gives '6'.
  if (s === 6 && n.endOrderId !== null && n.endOrderId !== undefined && String(n.endOrderId) !== '' && String(n.endOrderId) !== '0') return '6e'
  // A missing status becomes NaN, which is no integer, so it cannot pick the row of a real status.
  return Number.isInteger(s) ? String(s) : ''
}

/**
 * Used for a status without a row, such as 99: there is no text to show, but customer service
 * stays reachable.
 */
const OTHER: StatusRow = { text: '', buttons: ['kf'] }

/**
 * The keys are the results of statusKey. '2c' differs from the plain refusal '2' by adding buy and
 * counter, so the buyer can take the seller's price or answer it. A status missing from one side's
 * table falls back to OTHER on that side.
 */
export const BUYER_ROWS: Readonly<Record<string, StatusRow>> = {
  '-1': { text: '待支付', buttons: ['withdraw', 'pay', 'kf'] },
  '0': { text: '待卖家回复', buttons: ['withdraw', 'kf'] },
  '1': { text: '议价成功，待付款', buttons: ['buy', 'kf'] },
  '2': { text: '卖家拒绝', buttons: ['withdraw', 'kf'] },
  '2c': { text: '卖家已还价', buttons: ['withdraw', 'buy', 'counter', 'kf'] },
  '3': { text: '已取消', buttons: ['delete', 'kf'] },
  '4': { text: '买家已支付全款', buttons: ['kf'] },
  '5': { text: '卖家拒绝,退款中', buttons: ['withdraw', 'kf'] },
  '6e': { text: '议价成功', buttons: ['delete', 'kf'] },
  '6': { text: '已退款', buttons: ['delete', 'kf'] },
  '7': { text: '退款中', buttons: ['kf'] },
  '8': { text: '议价成功', buttons: ['kf'] },
}

/**
 * Has the same keys as the buyer's table but other moves: on '0' the seller can reject, agree or
 * counter where the buyer can withdraw.
 */
export const SELLER_ROWS: Readonly<Record<string, StatusRow>> = {
  '-1': { text: '待支付', buttons: ['delete', 'kf'] },
  '0': { text: '待回复', buttons: ['reject', 'agree', 'counter', 'kf'] },
  '1': { text: '已接受,待付款', buttons: ['cancel', 'kf'] },
  '2': { text: '已拒绝', buttons: ['kf'] },
  '2c': { text: '已还价', buttons: ['cancel', 'kf'] },
  '3': { text: '已取消', buttons: ['delete', 'kf'] },
  '4': { text: '买家已支付全款', buttons: ['kf'] },
  '5': { text: '已拉黑', buttons: ['kf'] },
  '6e': { text: '议价成功', buttons: ['delete', 'kf'] },
  '6': { text: '已退款', buttons: ['delete', 'kf'] },
  '7': { text: '退款中', buttons: ['kf'] },
  '8': { text: '议价成功', buttons: ['kf'] },
}

export function statusRow(side: AssessSide, n: Pick<NegoData, 'status' | 'sellerOfferPrice' | 'endOrderId'>): StatusRow {
  const rows = side === 'buyer' ? BUYER_ROWS : SELLER_ROWS
  // The own-property check decides between a real row and the fallback, so callers get a row for
  // any status and need no check of their own.
  return Object.prototype.hasOwnProperty.call(rows, statusKey(n)) ? rows[statusKey(n)] : OTHER
}

/** Buttons that first ask in a confirmation panel, with the panel's text per side. */
export type ConfirmAction = 'refoundBackConfirm' | 'delConfirm' | 'cancelConfirm' | 'disAgreeAssessConfirm' | 'agreeAssessConfirm'

/**
 * Partial on purpose: buy, pay, counter and kf have no entry and act at once in the list's tap. An
 * entry added here also needs a case in the list's confirm.
 */
export const CONFIRM_OF: Partial<Record<AssessButton, ConfirmAction>> = {
  withdraw: 'refoundBackConfirm',
  delete: 'delConfirm',
  cancel: 'cancelConfirm',
  reject: 'disAgreeAssessConfirm',
  agree: 'agreeAssessConfirm',
}

export const CONFIRM_TEXT: Readonly<Record<ConfirmAction, string>> = {
  refoundBackConfirm: '您确定要撤回议价吗？确定后不可撤销。如已支付意向金，将在30分钟内原路退回',
  delConfirm: '您确定要删除？确定后不可撤销',
  cancelConfirm: '您确定取消吗？取消后不可撤销',
  disAgreeAssessConfirm: '您确定拒绝当前报价吗？确定后不可撤销',
  agreeAssessConfirm: '您确定同意当前报价吗？确定后不可撤销',
}

/** The seller's answers as `sellerDo` queries. */
export const SELLER_MOVES = {
  cancel: { status: 2, rejectedState: 2 },
  reject: { status: 2 },
  agree: { status: 1, rejectedState: 1 },
} as const

/**
 * Each warning names the other party: once that party agrees to the counter price, the offer can
 * no longer be cancelled without liability.
 */
export const SIDE_TEXT = {
  buyer: { header: '我的议价', counterLine: '卖家最近报价：', warning: '如卖家同意还价金额，不能无责取消' },
  seller: { header: '收到的议价', counterLine: '卖家最近还价：', warning: '如买家同意还价金额，不能无责取消' },
} as const
