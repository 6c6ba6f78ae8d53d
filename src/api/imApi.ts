import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

/** The signed-in member's IM credentials. */
export interface ImInfo {
  accid: string
  token: string
}

/** GET /sso/iminfo: a new IM token for the signed-in member's IM account. */
export function getImInfo(): ApiResult<ImInfo> {
  return httpClient.get<ImInfo>(`${serverConfig.HTTP_REQUEST_URL_QV}/sso/iminfo`)
}
