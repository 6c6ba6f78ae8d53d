// Password reset (also the settings page's password change): fields and the request.
import type { DataItem, FormValues } from '@/components/MyForm/types'
import { updatePwdApi } from '@/api/profileApi'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { config } from '@/app/config'
import { LOADING_TEXT, codeRules, phoneRules } from '../login/signInForm'
import { confirmRules, passwordRules, type SubmitOutcome } from '../reginster/registerForm'

export const RESET_TEXT = '密码修改成功！'

/** The maker's WeChat customer-service address, a setting of the build. */
export const WX_KF_URL: string = config.wxKfUrl

export const resetFields: DataItem[] = [
  { name: 'telephone', label: '手机号码', type: 'input', placeholder: '请输入手机号码', required: true, rules: phoneRules('请输入手机号') },
  {
    name: 'authCode',
    label: '短信验证码',
    type: 'input',
    placeholder: '请输入验证码',
    required: true,
    hasCode: true,
    phoneField: 'telephone',
    itemProps: { maxlength: 6 },
    rules: codeRules,
  },
  { name: 'password', label: '密码', type: 'input', placeholder: '请输入密码', required: true, itemProps: { type: 'password' }, rules: passwordRules },
  { name: 'cpassword', label: '确认密码', type: 'input', placeholder: '请输入确认密码', required: true, itemProps: { type: 'password' }, rules: confirmRules() },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export async function resetPassword(values: FormValues): Promise<SubmitOutcome> {
  showLoading(LOADING_TEXT, true)
  const res = await updatePwdApi({
    telephone: text(values.telephone),
    authCode: text(values.authCode),
    password: text(values.password),
    cpassword: text(values.cpassword),
  })
  hideLoading()
  if (res?.code === 200) {
    showToast(RESET_TEXT)
    return { ok: true }
  }
  return { ok: false, message: text(res?.message) }
}
