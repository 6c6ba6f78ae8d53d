// The member's counters and the WeChat official-account binding.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

/** The signed-in member's counters; any of them may be missing. */
export interface MemberStatisticsInfo {
  sellerGoodsCount?: number | string | null
  sellerNegoCount?: number | string | null
  buyerOrderCount?: number | string | null
  buyerNegoCount?: number | string | null
}

export interface MemberStaticsData {
  memberStatisticsInfo?: MemberStatisticsInfo | null
}

export function memberStatics(_body?: unknown): ApiResult<MemberStaticsData> {
  return httpClient.post<MemberStaticsData>(`${base()}/member/statics`)
}

export function unbindWeixin(_query?: unknown): ApiResult<unknown> {
  return httpClient.get(`${base()}/member/unbindWeixin`)
}

export function generatescheme(query: Record<string, unknown> = {}): ApiResult<unknown> {
  return httpClient.get(`${base()}/member/wxa/generatescheme`, query)
}

export const memberApi = { memberStatics, unbindWeixin, generatescheme }
