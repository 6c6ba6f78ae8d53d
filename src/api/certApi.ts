// The certification record and its three levels (real name, face, compensation review), and the
// WeChat binding ticket of the signed-in member. Certification traffic carries ID numbers: nothing
// here logs a request or an answer.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'
import { normalized, num, recordOf, text } from './normalize'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

/** The certification record; the server may send further fields, which travel back unchanged. */
export interface UserInfoCert {
  /** 2 is real-name certified. */
  defaultStatus?: number
  faceStatus?: number
  /** 0 under review, 1 rejected, 2 passed, null or none: nothing submitted. */
  baopeiStatus?: number | null
  baopeiUpdateTime?: string
  region?: string
  userIdName?: string
  userIdNumber?: string
  userIdPic1?: string
  userIdPic2?: string
  name?: string
  phoneNumber?: string
  userOrderPic?: string
  detailAddress?: string
  [field: string]: unknown
}

export interface WxQrcode {
  ticket?: string
}

/** The body of a certification step; `type` picks the level (1 real name, 2 ID pictures, 3 compensation). */
export type CertAddBody = Record<string, unknown> & { type: 1 | 2 | 3 }

export interface InitFaceVerifyQuery {
  metaInfo: string
  idName: string
  idNumber: string
  returnUrl: string
}

export interface InitFaceVerifyData {
  certifyId?: string
}

const STATUS = num
const TEXTS = ['baopeiUpdateTime', 'region', 'userIdName', 'userIdNumber', 'userIdPic1', 'userIdPic2', 'name', 'phoneNumber', 'userOrderPic', 'detailAddress'] as const
const readRecord = recordOf<UserInfoCert>({
  defaultStatus: STATUS,
  faceStatus: STATUS,
  baopeiStatus: STATUS,
  ...Object.fromEntries(TEXTS.map((k) => [k, text])),
})

/** The record as pages read it: statuses as numbers, texts as texts; no record is the empty record. */
export function readCert(data: unknown): UserInfoCert {
  return readRecord(data) ?? {}
}

export function getCertDetail(): ApiResult<UserInfoCert> {
  return normalized(httpClient.get<UserInfoCert>(`${base()}/member/cert/detail`), readCert)
}

export function getWxQrcode(): ApiResult<WxQrcode> {
  return httpClient.get<WxQrcode>(`${base()}/member/get_wx_qrcode`)
}

export function certAdd(body: CertAddBody): ApiResult<unknown> {
  return httpClient.post(`${base()}/member/cert/add`, body)
}

/** `data`: -1 failed, 0 in progress, 1 certified. */
export function describeFaceVerify(): ApiResult<number> {
  return httpClient.get<number>(`${base()}/member/cert/describeFaceVerify`)
}

/** The fields go into the address query (the client percent-encodes them); the body is empty. */
export function initFaceVerify(query: InitFaceVerifyQuery): ApiResult<InitFaceVerifyData> {
  return httpClient.post<InitFaceVerifyData>(`${base()}/member/cert/initFaceVerify`, {}, {
    ext: { metaInfo: query.metaInfo, idName: query.idName, idNumber: query.idNumber, returnUrl: query.returnUrl },
  })
}

/** Real-name certified: `defaultStatus` is 2 (a record not fetched yet counts as not certified). */
export function isRealNameCertified(cert: UserInfoCert | null | undefined): boolean {
  return Number(cert?.defaultStatus) === 2
}

/** A record from an answer: code 200 with no data is the empty record; anything else is null. */
export function certRecordOf(res: { code?: number; data?: unknown } | undefined): UserInfoCert | null {
  return res?.code === 200 ? readCert(res.data) : null
}

export const certApi = { getCertDetail, getWxQrcode, certAdd, describeFaceVerify, initFaceVerify }
export default certApi
