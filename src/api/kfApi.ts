// Customer service and IM routing: who to talk to, what was opened or sent, official-account checks,
// and a few requests of the customer-service side (trade flow, negotiation settings, adverts, dealers,
// streamers, complaints).
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'
import type { Banner, ServiceZB } from './types/home'
import type { ProductCardSource } from '@/utils/productCard'
import { listOf, normalized, readBanner } from './normalize'

const base = () => serverConfig.HTTP_REQUEST_URL_QV
const banners = listOf(readBanner)

/** One customer-service agent. */
export interface KfContact {
  id?: number | string
  pic?: string
  name?: string
  description?: string
  /** The agent's IM account. */
  IM?: string
  /** WeChat link; with `微信号` the agent is shown as a QR code instead of a chat. */
  wxurl?: string
  微信号?: string
}

/** Whom to talk to: an IM account (one-to-one), a group id (number, trade group), or nothing. */
export type ImTarget = string | number | null | undefined

export type KfListType = '咨询客服' | '担保客服'
export type ChangeKfType = '咨询客服' | '售后客服'

export interface BigMember {
  id: number
  icon?: string
  nickname?: string
}

/** The trade-flow record of a group; its fields are read by the chat screen. */
export type FlowState = Record<string, unknown>

/** The complaint record; its fields belong to the complaints page. */
export type ReportRecord = Record<string, unknown>

type Id = number | string

export function changeKfList(body: { currentKferIM: string; type: ChangeKfType }): ApiResult<KfContact[]> {
  return httpClient.post<KfContact[]>(`${base()}/member/changeKfList`, body)
}

/** `data` true: the phone number is blacklisted. */
export function checkBU(query: { value: string }): ApiResult<boolean> {
  return httpClient.get<boolean>(`${base()}/home/kf/checkBU`, { value: query.value })
}

/** `data` true: an official payee account. */
export function checkSK(query: { value: string }): ApiResult<boolean> {
  return httpClient.get<boolean>(`${base()}/home/kf/checkSK`, { value: query.value })
}

/** `data` true: an official customer-service account. */
export function kfCheck(query: { value: string }): ApiResult<boolean> {
  return httpClient.get<boolean>(`${base()}/home/kf/checkKF`, { value: query.value })
}

/** The listing with that number; `noerrorshow` makes any answer count as a success without a toast. */
export function detailBySn(query: { productSn: string; noerrorshow?: 1 }): ApiResult<ProductCardSource | null> {
  return httpClient.get<ProductCardSource | null>(`${base()}/product/detailBySn`, {
    productSn: query.productSn,
    noerrorshow: query.noerrorshow ?? 1,
  })
}

export function getBigMemberList(query: { categoryId: Id }): ApiResult<BigMember[]> {
  return httpClient.get<BigMember[]>(`${base()}/home/productCategory/bigMember`, { categoryId: query.categoryId })
}

/** A game's banners of one type. */
export function getCategoryAdverList(query: { categoryId: Id; type: Id }): ApiResult<Banner[]> {
  return normalized(httpClient.get(`${base()}/home/getCategoryAdverList`, { categoryId: query.categoryId, type: query.type }), banners)
}

/** Banners of a game's advert ids, joined with ",". */
export function getCategoryAdverList2(query: { ids: string }): ApiResult<Banner[]> {
  return normalized(httpClient.get(`${base()}/home/getCategoryAdverList2`, { ids: query.ids }), banners)
}

export function getFlowState(query: { teamId: Id }): ApiResult<FlowState> {
  return httpClient.get<FlowState>(`${base()}/order/flow/detail`, { teamId: query.teamId })
}

export function getKfList(body: { game?: string; type: KfListType }): ApiResult<KfContact[]> {
  return httpClient.post<KfContact[]>(`${base()}/home/kf/list`, body)
}

/** The chat target for a game and, optionally, a listing. */
export function getMemberHisKFList(query: { cateId: Id | undefined; productId?: Id }): ApiResult<ImTarget> {
  return httpClient.get<ImTarget>(`${base()}/qvim/m2kf/getMemberHisKFList`, {
    cateId: query.cateId ?? '',
    productId: query.productId ?? '',
  })
}

export function getSellerForminfo(body: Record<string, unknown>): ApiResult<unknown> {
  return httpClient.post(`${base()}/sso/getSellerForminfo`, body)
}

/** The user's recycling group with a dealer; the ids go into the query, the body is empty. */
export function getTeamBigMember(query: { bigMemberId: Id; cateId: Id }): ApiResult<ImTarget> {
  return httpClient.post<ImTarget>(
    `${base()}/qvim/team/recovery`,
    {},
    { ext: { bigMemberId: query.bigMemberId, cateId: query.cateId } },
  )
}

export function getZBList(body: { game: string; type: string }): ApiResult<ServiceZB[]> {
  return httpClient.post<ServiceZB[]>(`${base()}/home/zb/list`, body)
}

export function m2kfSendOrder(query: { orderId: Id; kfIM: Id }): ApiResult<unknown> {
  return httpClient.get(`${base()}/qvim/m2kf/sendOrder`, { orderId: query.orderId, kfIM: query.kfIM })
}

export function m2kfSendProduct(query: { productId: Id; kfIM: Id }): ApiResult<unknown> {
  return httpClient.get(`${base()}/qvim/m2kf/sendProduct`, { productId: query.productId, kfIM: query.kfIM })
}

/** Tells the server that the user opens a chat for a game. */
export function m2kfTalk(query: { cateId: Id; kfIM: Id }): ApiResult<unknown> {
  return httpClient.get(`${base()}/qvim/m2kf/talk`, { cateId: query.cateId, kfIM: query.kfIM })
}

export function negotiaSellerNegoSet(query: { productId: Id; quoteSettings: string }): ApiResult<unknown> {
  return httpClient.get(`${base()}/negotia/sellerNegoSet`, { productId: query.productId, quoteSettings: query.quoteSettings })
}

/** The listing's trade group id, empty when there is none. */
export function orderTeam(query: { id: Id }): ApiResult<ImTarget> {
  return httpClient.get<ImTarget>(`${base()}/member/product/orderTeam`, { id: query.id })
}

export function reportAdd(body: ReportRecord): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/report/add`, body)
}

export function savaSellerForm(body: Record<string, unknown>): ApiResult<unknown> {
  return httpClient.post(`${base()}/sso/savaSellerForm`, body)
}

export const kfApi = {
  changeKfList,
  checkBU,
  checkSK,
  kfCheck,
  detailBySn,
  getBigMemberList,
  getCategoryAdverList,
  getCategoryAdverList2,
  getFlowState,
  getKfList,
  getMemberHisKFList,
  getSellerForminfo,
  getTeamBigMember,
  getZBList,
  m2kfSendOrder,
  m2kfSendProduct,
  m2kfTalk,
  negotiaSellerNegoSet,
  orderTeam,
  reportAdd,
  savaSellerForm,
}
export default kfApi
