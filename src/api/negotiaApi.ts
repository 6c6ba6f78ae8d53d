// Price offers: lists and detail, the buyer's and the seller's moves, and the order of an accepted offer.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { pathId } from './pathId'
import type { ApiResult, PagedData } from './types'
import type { CreatedOrder, NegoData, OrderPreview } from './types/order'

const base = () => serverConfig.HTTP_REQUEST_URL_QV
const nothing = <T>(): ApiResult<T> => Promise.resolve(undefined)

type Id = number | string

export interface NegoQuery {
  negoId: Id
}

/** Order preview at the accepted price. */
export function generateQVConfirmOrderMyAssess(query: NegoQuery, body: unknown = {}): ApiResult<OrderPreview> {
  return httpClient.post<OrderPreview>(`${base()}/negotia/generateQVConfirmOrder`, body, { ext: { negoId: query.negoId } })
}

export interface NegoOrderQuery {
  /** Compensation option ids, basic option first; empty for none. */
  baopeiTypes: Id[]
  negoId: Id
  /** Not sent when absent. */
  quantity?: number
}

/** Creates the order of an accepted offer; the options go as one comma-joined text. */
export function generateQVOrderMyAssess2(query: NegoOrderQuery): ApiResult<CreatedOrder> {
  const sent: Record<string, unknown> = {
    baopeiTypes: query.baopeiTypes.join(','),
    buyType: query.baopeiTypes.length > 0 ? 1 : 0,
    negoId: query.negoId,
  }
  if (query.quantity !== undefined) sent.quantity = query.quantity
  sent.sourceType = 1
  return httpClient.get<CreatedOrder>(`${base()}/negotia/generateQVOrder2`, sent)
}

export interface NegoListQuery {
  pageNum: number
  pageSize?: number
  /** An ASSESS_ORDER_STATUS value; empty for all. */
  negoStatus?: string
}

function listQuery(query: NegoListQuery): Record<string, unknown> {
  return { pageNum: query.pageNum, pageSize: query.pageSize ?? 10, negoStatus: query.negoStatus ?? '' }
}

/** Offers the user made. */
export function getBuyerList(query: NegoListQuery): ApiResult<PagedData<NegoData>> {
  return httpClient.get<PagedData<NegoData>>(`${base()}/negotia/BuyerList`, listQuery(query))
}

/** Offers the user received as seller. */
export function getSellerList(query: NegoListQuery): ApiResult<PagedData<NegoData>> {
  return httpClient.get<PagedData<NegoData>>(`${base()}/negotia/SellerList`, listQuery(query))
}

/** The offer of a negotiation group. */
export function getNegotiaDetail(teamId: Id): ApiResult<NegoData> {
  return httpClient.get<NegoData>(`${base()}/negotia/detailByTeam`, { tid: teamId })
}

export function negotiaCancel(query: NegoQuery, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/negotia/cancel`, body, { ext: { negoId: query.negoId } })
}

export function negotiaDelete(id: Id): ApiResult<unknown> {
  const p = pathId(id)
  if (p === null) return nothing()
  return httpClient.post(`${base()}/negotia/delete/${p}`)
}

export interface NegoPriceQuery {
  negoId: Id
  price: number | string
}

/** The buyer's counter price. */
export function offerPrice(query: NegoPriceQuery, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/negotia/buyerOfferPrice`, body, { ext: { negoId: query.negoId, price: query.price } })
}

/** The seller's counter price. */
export function sellerOfferPrice(query: NegoPriceQuery, body: unknown = {}): ApiResult<unknown> {
  return httpClient.post(`${base()}/negotia/sellerOfferPrice`, body, { ext: { negoId: query.negoId, price: query.price } })
}

export interface SellerDoQuery {
  negoId: Id
  status: 1 | 2
  /** 0 or absent is not sent. */
  rejectedState?: 0 | 1 | 2
}

/** The seller's moves as `sellerDo` queries. */
export const SELLER_DO = {
  accept: { status: 1, rejectedState: 1 },
  reject: { status: 2 },
  cancelAccepted: { status: 2, rejectedState: 2 },
  rejectAndBlock: { status: 2, rejectedState: 1 },
} as const satisfies Record<string, Omit<SellerDoQuery, 'negoId'>>

/** The seller's answer to an offer. */
export function sellerDo(query: SellerDoQuery, body: unknown = {}): ApiResult<unknown> {
  const ext: Record<string, unknown> = { negoId: query.negoId, status: query.status }
  if (query.rejectedState) ext.rejectedState = query.rejectedState
  return httpClient.post(`${base()}/negotia/sellerDo`, body, { ext })
}

export const negotiaApi = {
  generateQVConfirmOrderMyAssess,
  generateQVOrderMyAssess2,
  getBuyerList,
  getSellerList,
  getNegotiaDetail,
  negotiaCancel,
  negotiaDelete,
  offerPrice,
  sellerOfferPrice,
  sellerDo,
}
export default negotiaApi
