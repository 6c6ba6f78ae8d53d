// The payment methods of the popup: a fixed list that the server's configuration only thins out, and
// the amount the popup shows.
import { readPayConfig, type PayMethodId } from '@/api/types/order'
import { DEPOSIT } from '@/pages/confirmOrder/compensation'

export interface PayMethod {
  value: 1 | 2
  text: string
  icon: string
  id: PayMethodId
}

export const PAY_METHODS: readonly PayMethod[] = [
  { value: 2, text: '支付宝支付', icon: 'zhifubao', id: 'alipay' },
  { value: 1, text: '微信支付', icon: 'weixin', id: 'wxpay' },
]

export const NO_METHOD_TEXT = '暂无可用的支付方式'
export const DEFAULT_TITLE = '选择支付方式'

/** The built-in methods the configuration text names, in built-in order; [] for a text that is not a list. */
export function keptMethods(data: unknown): PayMethod[] {
  const ids = readPayConfig(data)
  return PAY_METHODS.filter((m) => ids.includes(m.id))
}

export interface PopupOrderRecord {
  id?: number | string
  payAmount?: number | string | null
  type?: number | string | null
}

/** `price` when given, else the deposit for a deposit order, else the order's amount; null shows none. */
export function popupAmount(price: number | string | null | undefined, order: PopupOrderRecord | null | undefined): number | string | null {
  const v = price !== undefined && price !== null && price !== '' ? price : Number(order?.type) === 1 ? DEPOSIT : order?.payAmount
  if (v === undefined || v === null || v === '' || Number(v) === 0) return null
  return v
}
