// Certification record and the WeChat binding ticket of the signed-in member.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

/** The member's certification record; `defaultStatus` 2 is real-name certified. */
export interface UserInfoCert {
  defaultStatus?: number
  faceStatus?: number
  baopeiStatus?: number
  [field: string]: unknown
}

export interface WxQrcode {
  ticket?: string
}

export function getCertDetail(): ApiResult<UserInfoCert> {
  return httpClient.get<UserInfoCert>(`${base()}/member/cert/detail`)
}

export function getWxQrcode(): ApiResult<WxQrcode> {
  return httpClient.get<WxQrcode>(`${base()}/member/get_wx_qrcode`)
}

/** Real-name certified: `defaultStatus` is 2 (a record not fetched yet counts as not certified). */
export function isRealNameCertified(cert: UserInfoCert | null | undefined): boolean {
  return Number(cert?.defaultStatus) === 2
}

export const certApi = { getCertDetail, getWxQrcode }
export default certApi
