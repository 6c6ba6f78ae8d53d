/*
 * Fetches the app's remote switch and its version records, and turns the switch answer into a
 * plain record that callers can query without handling errors.
 */
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

export interface VersionInfo {
  latest_verion?: string | number
  latest_verion_url?: string
  apk_log?: string
  update_strategy?: number | string
  back_verion_url?: string
}

export interface VersionRequest {
  version?: number
  action: 'update' | 'back'
  systemInfo?: unknown
}

/**
 * A function, so the address is read from serverConfig at each call and not fixed at import.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV

/** The remote switch: `data` is a JSON text. */
export function mpConfig(query?: Record<string, unknown>): ApiResult<string> {
  return httpClient.get<string>(`${base()}/openapi/weixin/mpConfig`, query)
}

export function getVerionInfo(body: VersionRequest): ApiResult<VersionInfo> {
  return httpClient.post<VersionInfo>(`${base()}/home/kf/android/verionInfo`, body)
}

export function getVerionInfo2(body: VersionRequest): ApiResult<VersionInfo> {
  return httpClient.post<VersionInfo>(`${base()}/home/kf/android/verionInfo2`, body)
}

/** Reads the switch's JSON text; a missing answer, missing data or unreadable text is the empty record. */
export function readSwitch(res: { code?: number; data?: unknown } | undefined): Record<string, unknown> {
  if (!res || res.code !== 200) return {}
  // The text '{"app":0}' and the object { app: 0 } give the same record; null data reads as '{}',
  // and a number gives {}.
  const raw = res.data ?? '{}'
  if (typeof raw !== 'string') return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  try {
    const v: unknown = JSON.parse(raw)
    // Valid JSON may still be null, a number or a list, none of which is a record.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Restricted mode: `app` is 0 or "0". */
export function isRestricted(sw: Record<string, unknown>): boolean {
  // The empty record gives false, so a failed read of the switch means unrestricted.
  return sw.app === 0 || sw.app === '0'
}
