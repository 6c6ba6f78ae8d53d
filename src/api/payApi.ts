// Payment: the order record, the trade group of an order, payment requests and the payment check.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { getOrderDetail } from './orderApi'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

type Id = number | string

export { getOrderDetail }

/** `data`: a number is the trade group id, a text an agent's IM account (see readOrderTeam). */
export function getOrderTeam(orderId: Id): ApiResult<number | string> {
  return httpClient.get<number | string>(`${base()}/order/orderTeam`, { orderId })
}

/** WeChat Pay: `data` is the text drawn as a QR code. */
export function pay(query: { orderId: Id }): ApiResult<string> {
  return httpClient.get<string>(`${base()}/qvpay/pay`, { orderId: query.orderId, payType: 1 })
}

/** Alipay: `data` is the address of the payment page. */
export function payAliH5(query: { orderId: Id }): ApiResult<string> {
  return httpClient.get<string>(`${base()}/qvpay/payH5`, { orderId: query.orderId, payType: 2 })
}

/** `data` is the boolean true once the order is paid. */
export function payCheck(query: { orderId: Id }): ApiResult<boolean> {
  return httpClient.get<boolean>(`${base()}/order/payCheck`, { orderId: query.orderId })
}

export const payApi = { getOrderDetail, getOrderTeam, pay, payAliH5, payCheck }
export default payApi
