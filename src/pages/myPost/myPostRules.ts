// Rules of my listings: the state text and buttons of a listing, the confirmation texts, and the goods
// edit panel's figures and body.
import type { Product } from '@/api/types/product'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue, ProductAttributeValueInput } from '@/api/types/seller'
import { comparedTo, div, fixedWhenFractional } from '@/utils/decimal'
import { GOODS_NAMES, goodsAttributeValues, goodsFee } from '@/utils/goodsValues'
import { sanitizeHtml } from '@/utils/sanitize'
import { tedianFilter } from '@/utils/tedianFilter'

/**
 * There is no 'up' kind: putting a listing back on the shelf goes through the 'edit' confirmation.
 */
export type ConfirmKind = 'down' | 'del' | 'edit'
export type ButtonKey = 'del' | 'edit' | 'price' | 'down' | 'up' | 'questions' | 'kf'

export interface ListingButton {
  key: ButtonKey
  label: string
  look: 'text' | 'plain' | 'primary'
}

/**
 * Both fields must be 1. While this holds, delete, price change and delisting are withheld, but
 * the questions button is not.
 */
const recording = (p: Product) => p.pushType === 1 && p.pushStatus === 1
/**
 * Only publishStatus -2 is excluded, so a listing with publishStatus 0 still counts as live here.
 */
const liveUnsold = (p: Product) => p.deleteStatus === 0 && p.stock === 9 && p.publishStatus !== -2

/** The text at the card's top right; '' when no row matches. */
export function stateText(p: Product): string {
  // Row order is the precedence, because the first match wins. A listing with stock 0 and
  // publishStatus 1 reads 已出售, and the verifyStatus rows count only when publishStatus is neither
  // 1 nor -2.
  const rows: Array<[boolean, string]> = [
    [p.deleteStatus === 2, '已删除'],
    [p.deleteStatus === 1, '管理员删除'],
    [p.stock === 0, '已出售'],
    [p.stock === 1, '已预订'],
    [p.publishStatus === 1, '在售'],
    [p.publishStatus === -2, '已下架'],
    [p.verifyStatus === 0, '待审核'],
    [p.verifyStatus === 2, '审核失败'],
  ]
  // publishStatus 0 with verifyStatus 1 matches no row, so find gives undefined and the text
  // becomes ''.
  return rows.find(([hit]) => hit)?.[1] ?? ''
}

/** The card's title: rich text without item markers, sanitised. */
export const cardTitle = (p: Product): string => sanitizeHtml(tedianFilter(p.subTitle))

/** The buttons a listing offers, in their fixed order. */
export function buttonsOf(p: Product): ListingButton[] {
  // The conditions are independent, so several buttons can show together, and the array order is
  // the display order. The chat row is unconditional, which means the result is never empty.
  const rows: Array<[boolean, ListingButton]> = [
    [p.deleteStatus === 0 && p.stock === 9 && !recording(p), { key: 'del', label: '删除', look: 'text' }],
    [
      p.pushType !== 1 && (p.productStatus === 'OFF_SHELF' || (p.productStatus === 'ON_SHELF' && p.gameGoodsSaletype === 3)),
      { key: 'edit', label: '编辑', look: 'plain' },
    ],
    [liveUnsold(p) && !recording(p), { key: 'price', label: '改价', look: 'plain' }],
    [p.deleteStatus === 0 && p.publishStatus === 1 && p.stock === 9 && !recording(p), { key: 'down', label: '下架', look: 'plain' }],
    [p.deleteStatus === 0 && p.publishStatus === -2 && p.verifyStatus === -1 && p.stock === 9, { key: 'up', label: '上架', look: 'plain' }],
    [liveUnsold(p), { key: 'questions', label: '完善问题', look: 'plain' }],
    [true, { key: 'kf', label: '联系客服', look: 'primary' }],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}

/**
 * For 'edit', the on-shelf test has to come first: confirming such a listing delists it, and the
 * user must be told so whatever its pushType is.
 */
export function confirmText(kind: ConfirmKind, p: Product): string {
  if (kind === 'down') return '您确定下架当前商品？下架后不可恢复'
  if (kind === 'del') return '您确定删除当前商品？删除后不可恢复'
  if (p.productStatus === 'ON_SHELF') return '是否下架商品并编辑，提交后商品将重新进行审核'
  if (p.pushType === 1) return '修改商品信息会重新提交录号'
  return '修改商品信息会重新进行审核'
}

/** The account edit page of a listing. */
export function accountEditUrl(p: Product): string {
  // A missing id becomes an empty parameter instead of the word "undefined" in the address.
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages/submitAccount/submitAccount?productCategoryId=${q(p.productCategoryId)}&shopId=${q(p.id)}&attriCateId=${q(p.productAttributeCategoryId)}`
}

// ---- goods edit panel

const valueNamed = (values: readonly ProductAttributeValue[], name: string) =>
  values.find((v) => v.productAttributeName === name)?.value ?? ''

/** The unit: the values named "单位", joined with a space. */
export function unitOf(values: readonly ProductAttributeValue[]): string {
  // Uses filter where the other figures take the first match, because a listing may carry several
  // units. No unit gives ''.
  return values
    .filter((v) => v.productAttributeName === GOODS_NAMES.unit)
    .map((v) => String(v.value ?? ''))
    .join(' ')
}

export interface EditFigures {
  num: string
  inventory: number
  splx: string
}

/** Quantity, pieces (a whole number, at least 1) and goods type of a loaded listing. */
export function loadedFigures(values: readonly ProductAttributeValue[]): EditFigures {
  // A missing or blank value becomes 0, '2.7' becomes 2 and 'abc' becomes NaN; the range test
  // below turns 0, negatives and NaN into 1.
  const pieces = Math.trunc(Number(valueNamed(values, GOODS_NAMES.pieces)))
  return {
    num: String(valueNamed(values, GOODS_NAMES.num)),
    inventory: Number.isFinite(pieces) && pieces >= 1 ? pieces : 1,
    splx: String(valueNamed(values, GOODS_NAMES.goodsType)),
  }
}

const q4 = (a: unknown, b: unknown) => fixedWhenFractional(div(a as number, b as number), 4)
/**
 * The NaN test is needed because NaN !== 0 is true, so a value that cannot be compared would
 * otherwise pass as non-zero. Negative values do pass.
 */
const nonZero = (v: unknown) => comparedTo(v as number, 0) !== 0 && !Number.isNaN(comparedTo(v as number, 0))

/** "商品单价" row; '' while price or quantity is 0. */
export function unitPriceText(price: unknown, num: unknown, unit: string): string {
  // Price and quantity each serve as a divisor in the row below, so neither may be 0.
  if (!nonZero(price) || !nonZero(num)) return ''
  return `1 ${unit}=${q4(price, num)}元，1元=${q4(num, price)}${unit}`
}

/** "手续费" row. */
export function editFeeText(feeRate: Record<string, unknown>, price: unknown): string {
  // Tests for the key, not its value: a rate that is present but undefined still goes to goodsFee,
  // and '0' is used if that returns null or undefined.
  if (!('rate' in feeRate)) return '0元'
  return `预计交易手续费：${goodsFee(feeRate.rate, price as number) ?? '0'}元`
}

/**
 * `values` decides which attributes are sent; `definitions` only adds searchType and type to them.
 */
export interface EditBodyInput {
  record: Record<string, unknown>
  values: readonly ProductAttributeValue[]
  definitions: readonly ProductAttribute[]
  num: string | number
  price: string | number
  inventory: string | number
  unit: string
}

/** The update body: the rebuilt value list wins over the record's own fields. */
export function editBody(input: EditBodyInput): Record<string, unknown> {
  // Gives the recomputed values keyed by attribute name; quantity and pieces go in as strings, the
  // price as it was entered.
  const named = goodsAttributeValues({ num: String(input.num), price: input.price, unit: input.unit, inventory: String(input.inventory) })
  // One entry leaves for each loaded value, in the same order. A recomputed name the listing does
  // not already have is not added.
  const list: ProductAttributeValueInput[] = input.values.map((v) => {
    const def = input.definitions.find((d) => d.id === v.productAttributeId)
    const name = v.productAttributeName ?? ''
    // The own-key test lets an empty recomputed value replace the loaded one, and keeps an
    // attribute name such as "toString" from matching an inherited member.
    const value = Object.prototype.hasOwnProperty.call(named, name) ? named[name] : v.value
    return {
      id: v.id,
      attriName: name,
      productAttributeId: v.productAttributeId,
      searchType: def?.searchType,
      type: def?.type,
      value: value as string,
    }
  })
  // The spread comes first so the edited fields override the record's. With quantity 3, unit 万 and
  // price 100 the subtitle becomes "3万=100元".
  const record = {
    ...input.record,
    price: input.price,
    gameGoodsSaletype: 3,
    subTitle: `${input.num}${input.unit}=${input.price}元`,
  }
  return { ...record, productAttributeValueList: list }
}

/** The check of the edit panel: first failure's message, or null. */
export function checkEdit(num: unknown, price: unknown, inventory: unknown): string | null {
  // Null and undefined become '', and a comparison yielding NaN is not above 0, so such input is
  // rejected.
  const positive = (v: unknown) => comparedTo(String(v ?? '') as string, 0) > 0
  if (!positive(num)) return '请输入数量'
  if (!positive(price)) return '请输入价格'
  // Has to precede the numeric test: Number('') is 0, so a blank field would otherwise get the
  // "不能小于1" message.
  if (String(inventory ?? '').trim() === '') return '请输入数量'
  // Written as a negated >= so that NaN fails too; `< 1` would be false for 'abc' and let it pass.
  if (!(Number(inventory) >= 1)) return '不能小于1'
  return null
}
