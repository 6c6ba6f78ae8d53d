/*
 * Two GET calls under one server address: one fetches the signed-in member's record, the other the
 * policy data for an object-storage upload, requested by file path.
 */
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

/** The signed-in member's record; {} while signed out. */
export interface UserInfo {
  id?: number
  phone?: string
  nickname?: string
  username?: string
  icon?: string
  isWxPush?: number | boolean
  realNameConfirm?: number | boolean
  type?: number
  imaccount?: string
}

export interface OssPolicy {
  policy: string
  dir: string
  signature: string
  accessKeyId: string
  host: string
  fileName: string
}

/**
 * A function, so the address is read from serverConfig at each call and not fixed when the module
 * loads.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV

export function getUserinforApi(query: Record<string, unknown> = {}): ApiResult<UserInfo> {
  return httpClient.get<UserInfo>(`${base()}/sso/info`, query)
}

export function stsTokenApi(filePath: string): ApiResult<OssPolicy> {
  return httpClient.get<OssPolicy>(`${base()}/member/oss/policy`, { filePath })
}
