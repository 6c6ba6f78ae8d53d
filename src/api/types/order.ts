// Records of the buying road: order preview, order, order items, price offers, buyer form fields,
// payment methods and the trade group of an order. Server JSON texts inside them are read defensively.
import type { Product } from './product'
import type { ProductAttributeValue } from './seller'
import { asNumber, isRecord, parseJsonList, parseJsonRecord } from './json'
import { chatTargetOf } from '@/utils/chatTarget'

/** First element of `cartPromotionItemList`: the goods of a preview. */
export interface CartPromotionItem {
  productSubTitle?: string
  productPic?: string
  price?: number
  quantity?: number
  [key: string]: unknown
}

/** `data` of both order-preview requests. */
export interface OrderPreview {
  calcAmount?: { payAmount?: number; [key: string]: unknown }
  cartPromotionItemList?: CartPromotionItem[]
  goodsProduct?: {
    product?: Product
    productAttributeValueList?: ProductAttributeValue[]
  }
}

/** 0 the goods (exactly one per order), 1 a compensation service. */
export type OrderItemType = 0 | 1

export interface OrderItem {
  itemType?: OrderItemType | number
  productId?: number
  productSn?: string
  productName?: string
  productPic?: string
  realAmount?: number
  /** JSON text of a list; a compensation item's first element carries the option, with at least `type`. */
  productAttr?: string
}

export interface AccountItem {
  productName?: string
  productPic?: string
  productBrand?: string
  /** Goods price on which the order detail computes compensation figures. */
  productPrice?: number
}

/** Order record: `data` of getOrderDetail and the items of the two order lists. */
export interface OrderDetail {
  id: number
  orderSn?: string
  orderTypeName?: string
  /** 0 awaiting payment; 4, 5 and 12 may be deleted. */
  status?: number
  /** A value of ORDER_STATUS. */
  orderStatus?: string
  /** 1 a deposit order. */
  type?: number
  payAmount?: number
  overDate?: string
  createTime?: string
  productCategoryId?: number
  productCategoryName?: string
  /** JSON text of the buyer form the order was created with. */
  buyerAttri?: string
  accountItem?: AccountItem
  orderItemList?: OrderItem[]
}

/** Order states in which the order may be deleted. */
export const DELETABLE_ORDER_STATUS: readonly number[] = [4, 5, 12]

/** Negotiation states. */
export const NEGO_STATUS = {
  AWAIT_PAYMENT: -1,
  OFFERED: 0,
  ACCEPTED: 1,
  REJECTED_OR_COUNTERED: 2,
  CANCELLED: 3,
  PAID: 4,
  REFUSED_BLOCKED: 5,
  SOLD_OR_REFUNDED: 6,
  REFUNDING: 7,
  DONE: 8,
} as const

/** One price offer. */
export interface NegoData {
  id: number
  status?: number
  offerPrice?: number
  originPrice?: number
  /** Empty or 0 while the seller has not countered. */
  sellerOfferPrice?: number | null
  orderId?: number | null
  endOrderId?: number | null
  productId?: number
  productSn?: string
  productPic?: string
  productCategoryId?: number
  productCategoryName?: string
  createTime?: string
}

/** One field of the buyer form of a goods order. */
export interface OrderSkuField {
  id: number
  name?: string
  /** JSON text whose `placeholder` is the hint; may be empty. */
  custom?: string
  /** 1: the buyer must fill it in. */
  handAddStatus?: number
}

/** One filled field of a buyer form, as `buyerAttri` holds it. */
export interface BuyerAttrEntry {
  id: number | string
  name: string
  value: string
  [key: string]: unknown
}

/** A seller's answer on the listing. */
export interface ConsultationRecord {
  consultQuestion?: string
  consultContent?: string
}

/** New order: `data` of both order-creation requests. */
export interface CreatedOrder {
  id?: number
  payAmount?: number
}

export type PayMethodId = 'alipay' | 'wxpay'

/** Method value of each known payment method. */
export const PAY_METHOD_VALUE: Readonly<Record<PayMethodId, number>> = { wxpay: 1, alipay: 2 }

/** A seller's counter offer was made when `sellerOfferPrice` is set and not 0. */
export function hasSellerCounter(nego: Pick<NegoData, 'sellerOfferPrice'>): boolean {
  const v = asNumber(nego.sellerOfferPrice)
  return v !== undefined && v !== 0
}

/** The enabled payment methods from the configuration text; unknown ids and bad JSON are dropped. */
export function readPayConfig(data: unknown): PayMethodId[] {
  const out: PayMethodId[] = []
  for (const v of parseJsonList(data)) {
    if ((v === 'alipay' || v === 'wxpay') && !out.includes(v)) out.push(v)
  }
  return out
}

/** The buyer form of an order; entries without an id or name are dropped. */
export function readBuyerAttri(order: Pick<OrderDetail, 'buyerAttri'> | null | undefined): BuyerAttrEntry[] {
  const out: BuyerAttrEntry[] = []
  for (const e of parseJsonList(order?.buyerAttri)) {
    if (!isRecord(e)) continue
    const id = typeof e.id === 'number' || typeof e.id === 'string' ? e.id : undefined
    if (id === undefined || typeof e.name !== 'string') continue
    out.push({ ...e, id, name: e.name, value: e.value === undefined || e.value === null ? '' : String(e.value) })
  }
  return out
}

/** The first element of an item's `productAttr` list (the compensation option), or {}. */
export function readItemOption(item: Pick<OrderItem, 'productAttr'> | null | undefined): Record<string, unknown> {
  const first = parseJsonList(item?.productAttr)[0]
  return isRecord(first) ? first : {}
}

/** The hint of a buyer form field, or the empty text. */
export function skuPlaceholder(field: Pick<OrderSkuField, 'custom'> | null | undefined): string {
  const p = parseJsonRecord(field?.custom).placeholder
  return typeof p === 'string' ? p : ''
}

/** `data` of getOrderTeam: a group id (number or digits) is the trade group, another text an agent's IM account. */
export type OrderTeam = { kind: 'team'; teamId: string } | { kind: 'kefu'; account: string } | { kind: 'none' }

export function readOrderTeam(data: unknown): OrderTeam {
  const { imcode, flag } = chatTargetOf(data)
  if (imcode === '') return { kind: 'none' }
  return flag === 'team' ? { kind: 'team', teamId: imcode } : { kind: 'kefu', account: imcode }
}
