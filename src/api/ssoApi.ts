// Sign-in, sign-out and account deletion. The sign-in fields travel in the address query, as the
// server expects; callers never log these addresses.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'

/**
 * Evaluated inside each call, so no address is fixed when the module loads.
 */
const base = () => serverConfig.HTTP_REQUEST_URL_QV

/**
 * Both fields are optional, so a caller has to check for the token even when an answer arrived.
 */
export interface LoginData {
  token?: string
  tokenHead?: string
}

export interface SmsLoginValues {
  username: string
  authCode: string
}

export interface PasswordLoginValues {
  username: string
  password: string
}

export function loginCodenumApi(values: SmsLoginValues): ApiResult<LoginData> {
  // The fields are copied by name, so anything else on values stays out of the query.
  return httpClient.post<LoginData>(`${base()}/sso/smsLogin`, {}, { ext: { username: values.username, authCode: values.authCode } })
}

export function loginPwdnumApi(values: PasswordLoginValues): ApiResult<LoginData> {
  return httpClient.post<LoginData>(`${base()}/sso/login`, {}, { ext: { username: values.username, password: values.password } })
}

export function logout(): ApiResult<unknown> {
  return httpClient.post(`${base()}/sso/logout`, {})
}

export function deletAccountApi(): ApiResult<unknown> {
  // Passes no account id; the address is the only argument.
  return httpClient.get(`${base()}/sso/delete`)
}

export const ssoApi = { loginCodenumApi, loginPwdnumApi, logout, deletAccountApi }
