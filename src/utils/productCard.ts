import type { Product } from '@/api/types/product'
import { asNumber, asText, isRecord } from '@/api/types/json'
import { escapeHtml } from './escapeHtml'

export const PRODUCT_MSG_TYPE = 'qv_product_msg_fed'

/** The fields of an attribute definition that a product card reads. */
export interface ProductCardAttribute {
  name?: string
  /** 4 marks a question offered under the card. */
  type?: number | string
}

/** A listing as the product API gives it: the product record, or the detail record that wraps it. */
export type ProductCardSource =
  | (Partial<Product> & { productAttributeList?: ProductCardAttribute[] | null })
  | { product?: Partial<Product> | null; productAttributeList?: ProductCardAttribute[] | null }

export interface ProductMsgData {
  type: 'product'
  productId?: number
  productSn?: string
  productCategoryId?: number
}

export interface ProductMsgBody {
  /** The listing's subtitle, as the server gives it. */
  title: string
  /** HTML card built from escaped text and an http(s) picture only. */
  content: string
  /** Names of the type-4 attributes; empty for a sold or delisted listing. */
  type4List: string[]
}

/** Attachment of a product card message; sent as its JSON text. */
export interface ProductMsgAttach {
  type: typeof PRODUCT_MSG_TYPE
  data: ProductMsgData
  body: ProductMsgBody
}

/** The picture address when it is an http(s) address, else undefined. */
export function httpPictureUrl(pic: unknown): string | undefined {
  if (typeof pic !== 'string') return undefined
  const url = pic.trim()
  return /^https?:\/\/[^\s/]/i.test(url) ? url : undefined
}

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
}

/** A rich-text subtitle as plain text: tags dropped, common entities read back. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_, n: string) => NAMED_ENTITIES[n] ?? '')
}

/**
 * HTML fragment of a product card: picture, two-line subtitle and "￥" with the price.
 * The subtitle is a seller's text, so it is escaped; a picture that is not http(s) is left out.
 */
export function productCardContent(card: { pic?: unknown; subTitle?: unknown; price?: unknown }): string {
  const pic = httpPictureUrl(card.pic)
  const src = pic === undefined ? '' : ` src="${escapeHtml(pic)}"`
  const img = `<img class="msg-productImg"${src}>`
  const subTitle = typeof card.subTitle === 'string' ? plainText(card.subTitle) : ''
  const price = asText(card.price) ?? ''
  return (
    `<div class="spaceBetween msg-flexstart">${img}<div>` +
    `<div class="twoLine">${escapeHtml(subTitle)}</div>` +
    `<div class="msg-red">￥${escapeHtml(price)}</div>` +
    `</div></div>`
  )
}

/** Names of the attributes of type 4, in list order. */
export function type4Names(attributes: unknown): string[] {
  if (!Array.isArray(attributes)) return []
  return attributes
    .filter((a): a is { name: string } => isRecord(a) && asNumber(a.type) === 4 && typeof a.name === 'string')
    .map((a) => a.name)
}

/** A sold (stock 0) or delisted (publishStatus -2) listing offers no questions. */
export function isSoldOrDelisted(product: Partial<Product>): boolean {
  return asNumber(product.stock) === 0 || asNumber(product.publishStatus) === -2
}

/** The attachment of a product card message for a listing record or a product detail record. */
export function createProdcutAttach(
  source: ProductCardSource | null | undefined,
  attributes?: ProductCardAttribute[],
): ProductMsgAttach {
  const src: Record<string, unknown> = isRecord(source) ? source : {}
  const inner = isRecord(src.product) ? src.product : src
  const product = inner as Partial<Product>
  const attrs = attributes ?? src.productAttributeList ?? inner.productAttributeList
  const title = typeof product.subTitle === 'string' ? product.subTitle : ''
  return {
    type: PRODUCT_MSG_TYPE,
    data: {
      type: 'product',
      productId: product.id,
      productSn: product.productSn,
      productCategoryId: product.productCategoryId,
    },
    body: {
      title,
      content: productCardContent({ pic: product.pic, subTitle: title, price: product.price }),
      type4List: isSoldOrDelisted(product) ? [] : type4Names(attrs),
    },
  }
}

export const ORDER_MSG_TYPE = 'qv_order_msg_fed'
export const ORDER_CARD_TITLE = '我要咨询这笔订单'

export interface OrderMsgData {
  type: 'order'
  orderId?: number | string
  orderSn?: string
  productId?: number
  productSn?: string
}

export interface OrderMsgAttach {
  type: typeof ORDER_MSG_TYPE
  data: OrderMsgData
  body: { title: string; content: string }
}

export interface OrderCardSource {
  orderId?: number | string
  orderSn?: unknown
  payAmount?: unknown
  /** The order status text. */
  statusText: string
  /** The creation time, already written "YYYY-MM-DD HH:mm:ss". */
  timeText: string
  item: { productPic?: unknown; productName?: unknown; productId?: number; productSn?: string }
}

/** The attachment of an order card: the goods row, then status, number and time rows; all text escaped. */
export function createOrderAttach(o: OrderCardSource): OrderMsgAttach {
  const row = productCardContent({ pic: o.item.productPic, subTitle: o.item.productName, price: o.payAmount })
  const line = (label: string, value: unknown) =>
    `<div class="spaceBetween"><span>${label}</span><span>${escapeHtml(asText(value) ?? '')}</span></div>`
  return {
    type: ORDER_MSG_TYPE,
    data: { type: 'order', orderId: o.orderId, orderSn: asText(o.orderSn), productId: o.item.productId, productSn: o.item.productSn },
    body: {
      title: ORDER_CARD_TITLE,
      content: `<div>${row}${line('订单状态：', o.statusText)}${line('订单号：', o.orderSn)}${line('订单时间：', o.timeText)}</div>`,
    },
  }
}
