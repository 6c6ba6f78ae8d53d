// Rules of the offer dialog: the hint's range, the check of a typed offer, and how the top offers read.
import { comparedTo, times } from '@/utils/decimal'

/** A positive amount with at most two decimals. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

export const OFFER_SHARE = 0.7

/** The least offer the hint names: 70 % of the price, rounded up to a whole number. */
export function minOffer(price: number | string | undefined): number {
  const v = times(price, OFFER_SHARE)
  return Number.isFinite(v) ? Math.ceil(v) : NaN
}

export function bargainHint(price: number | string | undefined): string {
  return `请输入¥${minOffer(price)}～¥${price ?? ''}之间的报价金额`
}

function validPrice(price: unknown): price is number | string {
  return (typeof price === 'number' || typeof price === 'string') && comparedTo(price, 0) > 0
}

/** The message of a typed offer that may not be sent, or null when it passes. */
export function checkOffer(typed: string, price: number | string | undefined): string | null {
  const text = typed.trim()
  if (text === '') return '请填写价格'
  if (!AMOUNT.test(text) || comparedTo(text, 0) <= 0) return '请输入正确的报价'
  if (!validPrice(price)) return '商品信息加载中，请稍后再试'
  if (comparedTo(text, price) > 0) return `报价须小于商品原价${price}元`
  return null
}

/** A top offer that is shown: set and above 0. */
export function shownOffer(v: number | string | null | undefined): boolean {
  return v !== null && v !== undefined && v !== '' && comparedTo(v, 0) > 0
}
