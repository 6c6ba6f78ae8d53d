// Orders: preview and creation, records and lists, cancel and delete, the buyer form of goods orders,
// the enabled payment methods, free price offers and the seller's answers on a listing.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { pathId } from './pathId'
import type { ApiResult, PagedData } from './types'
import type { ConsultationRecord, CreatedOrder, OrderDetail, OrderPreview, OrderSkuField } from './types/order'

const base = () => serverConfig.HTTP_REQUEST_URL_QV
const nothing = <T>(): ApiResult<T> => Promise.resolve(undefined)

type Id = number | string

export interface ConfirmOrderBody {
  productId: Id
  quantity: number
}

/** Preview of a direct purchase. */
export function generateQVConfirmOrder(body: ConfirmOrderBody): ApiResult<OrderPreview> {
  return httpClient.post<OrderPreview>(`${base()}/order/generateQVConfirmOrder`, {
    buyType: 0,
    productId: body.productId,
    quantity: body.quantity,
  })
}

export interface CreateOrderBody {
  /** Compensation option ids, basic option first; empty for none. */
  baopeiTypes: Id[]
  productId: Id
  /** Pieces of a goods listing; not sent when absent. */
  quantity?: number
  /** JSON text of the buyer form; goods orders only. */
  buyerAttr?: string
}

/** Creates an order; `buyType` follows from the chosen options, `buyerAttr` is sent only when given. */
export function generateQVOrder2(body: CreateOrderBody): ApiResult<CreatedOrder> {
  const baopeiTypes = [...body.baopeiTypes]
  const sent: Record<string, unknown> = {
    baopeiTypes,
    buyType: baopeiTypes.length > 0 ? 1 : 0,
    productId: body.productId,
  }
  if (body.buyerAttr !== undefined) sent.buyerAttr = body.buyerAttr
  if (body.quantity !== undefined) sent.quantity = body.quantity
  sent.sourceType = 1
  return httpClient.post<CreatedOrder>(`${base()}/order/generateQVOrder2`, sent)
}

export function getOrderDetail(id: Id): ApiResult<OrderDetail> {
  const p = pathId(id)
  if (p === null) return nothing()
  return httpClient.get<OrderDetail>(`${base()}/order/detail/${p}`)
}

export interface OrderListQuery {
  pageNum: number
  pageSize: number
  /** Number searched. */
  orderSn?: string
  /** An ORDER_STATUS value; empty for all. */
  orderStatus?: string
}

function listQuery(query: OrderListQuery): Record<string, unknown> {
  return { status: -1, ...query }
}

export function myOrderList(query: OrderListQuery): ApiResult<PagedData<OrderDetail>> {
  return httpClient.get<PagedData<OrderDetail>>(`${base()}/order/list`, listQuery(query))
}

/** Orders in which the user sells. */
export function mySellerList(query: OrderListQuery): ApiResult<PagedData<OrderDetail>> {
  return httpClient.get<PagedData<OrderDetail>>(`${base()}/order/sellerList`, listQuery(query))
}

export function cancelUserOrder(query: { orderId: Id }, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/order/cancelUserOrder`, body, { ext: { orderId: query.orderId } })
}

export function deleteOrder(id: Id): ApiResult<unknown> {
  const p = pathId(id)
  if (p === null) return nothing()
  return httpClient.post(`${base()}/order/deleteOrder/${p}`)
}

/** The buyer form of a goods order, in form order. */
export function getOrderSku(attriCateId: Id): ApiResult<OrderSkuField[]> {
  const p = pathId(attriCateId)
  if (p === null) return nothing()
  return httpClient.get<OrderSkuField[]>(`${base()}/home/productAttribute/getOrderSku/${p}`)
}

/** The enabled payment methods: `data` is a JSON text of method ids (see readPayConfig). */
export function payConfig(_ignored?: unknown): ApiResult<string> {
  return httpClient.get<string>(`${base()}/member/payConfig`)
}

export interface FreeNegoOfferQuery {
  offerPrice: number | string
  productId: Id
}

/** A free price offer; `data` is the text shown as a toast. */
export function freeNegoOffer(query: FreeNegoOfferQuery): ApiResult<string> {
  return httpClient.get<string>(`${base()}/negotia/freeNegoOffer`, {
    offerPrice: query.offerPrice,
    productId: query.productId,
  })
}

export function productConsultationRecords(query: { productSn: string }): ApiResult<ConsultationRecord[]> {
  return httpClient.get<ConsultationRecord[]>(`${base()}/product/consultationRecords`, { productSn: query.productSn })
}

export const orderApi = {
  generateQVConfirmOrder,
  generateQVOrder2,
  getOrderDetail,
  myOrderList,
  mySellerList,
  cancelUserOrder,
  deleteOrder,
  getOrderSku,
  payConfig,
  freeNegoOffer,
  productConsultationRecords,
}
export default orderApi
