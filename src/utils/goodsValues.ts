// The named attribute values of a goods listing: written by the goods listing page and by the goods edit
// panel of my listings, read back by the goods card and the product detail.
import { div, fixedWhenFractional, roundHalfUp, times, type Amount } from './decimal'

export const GOODS_NAMES = {
  num: '数量',
  unit: '单位',
  ratio: '比例',
  ratioNote: '比例说明',
  itemName: '商品名称',
  pieces: '发布件数',
  goodsType: '商品类型',
} as const

/** Price of 100 units of quantity, rounded to a whole number, halves up. */
export function goodsRatio(num: Amount, price: Amount): number {
  return roundHalfUp(div(times(price, 100), num))
}

/** A quotient with 4 decimals when fractional; '' when it cannot be formed. */
const q4 = (a: Amount, b: Amount) => fixedWhenFractional(div(a, b), 4)

/** "1元=" quantity + unit, a break, then the price of one unit. */
export function goodsRatioNote(num: Amount, price: Amount, unit: string): string {
  return `1元=${q4(num, price)}${unit}<br/> ${q4(price, num)}元=1${unit}`
}

export interface GoodsFigures {
  num: string
  price: Amount
  unit: string
  /** Only the goods listing page writes the item name. */
  itemName?: string
  inventory: string
}

/** Value by attribute name. */
export function goodsAttributeValues(g: GoodsFigures): Record<string, string | number> {
  const out: Record<string, string | number> = {
    [GOODS_NAMES.num]: g.num,
    [GOODS_NAMES.unit]: g.unit,
    [GOODS_NAMES.ratio]: goodsRatio(g.num, g.price),
    [GOODS_NAMES.ratioNote]: goodsRatioNote(g.num, g.price, g.unit),
    [GOODS_NAMES.pieces]: g.inventory,
  }
  if (g.itemName !== undefined) out[GOODS_NAMES.itemName] = g.itemName
  return out
}

/** Sets each named value on the entries of that `attriName`. */
export function writeNamedValues<T extends { attriName?: string; value: unknown }>(list: T[], named: Record<string, string | number>): T[] {
  for (const entry of list) {
    const name = entry.attriName ?? ''
    if (Object.prototype.hasOwnProperty.call(named, name)) entry.value = named[name] as T['value']
  }
  return list
}

/** The expected fee `rate` × price, 2 decimals when fractional; null without a rate. */
export function goodsFee(rate: unknown, price: Amount): string | null {
  if (rate === undefined || rate === null || rate === '') return null
  return fixedWhenFractional(times(rate as Amount, price), 2)
}
