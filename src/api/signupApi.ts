// Registration and the SMS-code request.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface RegisterValues {
  telephone: string
  password: string
  cpassword: string
  authCode: string
  /** Sent only once its field was typed in. */
  yqm?: string
}

export interface SmsCodeBody {
  telephone: string
  validate: string
}

/** The query fields of a form, keeping only those the form holds. */
export function pickFields<K extends string>(values: Partial<Record<K, unknown>>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (values[k] !== undefined) out[k] = values[k]
  return out
}

const REGISTER_FIELDS = ['telephone', 'password', 'cpassword', 'authCode', 'yqm'] as const

export function registerApi(values: RegisterValues): ApiResult<unknown> {
  const ext = { ...pickFields(values, REGISTER_FIELDS), username: values.telephone }
  return httpClient.post(`${base()}/sso/register`, {}, { ext })
}

export function sendGetSmsCode(body: SmsCodeBody): ApiResult<unknown> {
  return httpClient.post(`${base()}/sso/getSmsCode`, { telephone: body.telephone, validate: body.validate })
}

export const signupApi = { registerApi, sendGetSmsCode }
