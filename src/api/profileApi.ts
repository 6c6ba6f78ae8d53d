// Member profile changes: nickname and avatar, and the password reset.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { pickFields } from './signupApi'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface UpdateInfoValues {
  nickName?: string
  pic?: string
}

export interface UpdatePwdValues {
  telephone: string
  authCode: string
  password: string
  cpassword: string
}

/**
 * The values go out in ext with an empty body, and only the two named fields are picked, so extra
 * properties on the object passed in are left behind.
 */
export function updateInfo(values: UpdateInfoValues): ApiResult<unknown> {
  return httpClient.post(`${base()}/sso/updateInfo`, {}, { ext: pickFields(values, ['nickName', 'pic'] as const) })
}

const PWD_FIELDS = ['telephone', 'authCode', 'password', 'cpassword'] as const

export function updatePwdApi(values: UpdatePwdValues): ApiResult<unknown> {
  // The phone number is sent twice, as telephone and as username, so the account name cannot
  // differ from the number given.
  const ext = { ...pickFields(values, PWD_FIELDS), username: values.telephone }
  return httpClient.post(`${base()}/sso/updatePassword2`, {}, { ext })
}

export const profileApi = { updateInfo, updatePwdApi }
