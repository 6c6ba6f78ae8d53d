// Which footer controls a listing shows, and the gates that buying passes, as plain rules.
import type { Product } from '@/api/types/product'
import type { CategoryCustom } from '@/api/types/productCategory'
import type { ProductAttributeValue } from '@/api/types/seller'
import { isRealNameCertified, type UserInfoCert } from '@/api/certApi'
import { comparedTo } from '@/utils/decimal'

/** Purchases at or above this price go through customer service. */
export const KEFU_PRICE = 50000
export const PIECES_NAME = '发布件数'
export const CONFIRM_ORDER = '/pages/confirmOrder/confirmOrder'

/** An id as text; ids arrive as numbers or texts. */
const idText = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

function hasPrice(p: unknown): boolean {
  if (typeof p !== 'number' && typeof p !== 'string') return false
  const c = comparedTo(p, 0)
  return p !== '' && Number.isFinite(c) && c !== 0
}

/** The buy button shows: on the shelf, priced, on sale, and not the viewer's own listing. */
export function ifBuyBtn(product: Partial<Product>, userId: unknown): boolean {
  const own = idText(product.memberId) === idText(userId)
  return Number(product.publishStatus) === 1 && hasPrice(product.price) && Number(product.stock) === 9 && !own
}

/** The offer button may show: as `ifBuyBtn`, and the game is not bought through customer service only. */
export function canBuy(product: Partial<Product>, custom: CategoryCustom, userId: unknown): boolean {
  return ifBuyBtn(product, userId) && custom.buyType !== 'kefu'
}

export interface FooterControls {
  bargain: boolean
  kf: boolean
  buy: boolean
  sold: boolean
  booked: boolean
}

export function footerControls(product: Partial<Product>, custom: CategoryCustom, userId: unknown): FooterControls {
  const stock = product.stock === undefined || product.stock === null ? NaN : Number(product.stock)
  return {
    bargain: canBuy(product, custom, userId) && Number(product.gameGoodsYijia) === 1,
    kf: typeof product.productCategoryName === 'string' && product.productCategoryName !== '',
    buy: ifBuyBtn(product, userId),
    sold: stock === 0,
    booked: stock === 1,
  }
}

/** Pieces of a goods listing on offer when more than one, else null. */
export function piecesOnOffer(values: ProductAttributeValue[]): number | null {
  const text = values
    .filter((v) => v.productAttributeName === PIECES_NAME)
    .map((v) => String(v.value ?? ''))
    .join(' ')
    .trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && n > 1 ? Math.floor(n) : null
}

export type PayNowStep =
  | { kind: 'login' }
  | { kind: 'quantity'; max: number }
  | { kind: 'realName' }
  | { kind: 'kefu' }
  | { kind: 'confirm' }

export interface PayNowInput {
  signedIn: boolean
  custom: CategoryCustom
  values: ProductAttributeValue[]
  cert: UserInfoCert | null | undefined
  price: unknown
}

/** The first gate of `payNow` that stops, or "confirm" when all pass. */
export function payNowStep(input: PayNowInput): PayNowStep {
  if (!input.signedIn) return { kind: 'login' }
  if (input.custom.goodsType === 'vgoods') {
    const max = piecesOnOffer(input.values)
    if (max !== null) return { kind: 'quantity', max }
  }
  if (!isRealNameCertified(input.cert)) return { kind: 'realName' }
  if (input.custom.buyType === 'kefu') return { kind: 'kefu' }
  if (comparedTo(input.price as number, KEFU_PRICE) >= 0) return { kind: 'kefu' }
  return { kind: 'confirm' }
}

/** Confirm order of a listing, with the quantity when one was chosen. */
export function confirmOrderUrl(productId: unknown, productCategoryId: unknown, quantity?: number): string {
  const enc = (v: unknown) => encodeURIComponent(idText(v))
  const base = `${CONFIRM_ORDER}?productId=${enc(productId)}&productCategoryId=${enc(productCategoryId)}`
  return quantity === undefined ? base : `${base}&quantity=${quantity}`
}
