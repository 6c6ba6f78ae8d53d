// Password reset (also the settings page's password change): fields and the request.
import type { DataItem, FormValues } from '@/components/MyForm/types'
import { updatePwdApi } from '@/api/profileApi'
import { config } from '@/app/config'
import { confirmField, passwordField, sendForm, smsCodeField, telephoneField, text, type SubmitOutcome } from '../reginster/registerForm'

export const RESET_TEXT = '密码修改成功！'

/** The maker's WeChat customer-service address, a setting of the build. */
export const WX_KF_URL: string = config.wxKfUrl

export const resetFields: DataItem[] = [telephoneField, smsCodeField, passwordField, confirmField]

export function resetPassword(values: FormValues): Promise<SubmitOutcome> {
  return sendForm(
    () =>
      updatePwdApi({
        telephone: text(values.telephone),
        authCode: text(values.authCode),
        password: text(values.password),
        cpassword: text(values.cpassword),
      }),
    RESET_TEXT,
  )
}
