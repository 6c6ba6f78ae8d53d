// Registration: the fields, and what a submit does with its answer.
import type { DataItem, FormRule, FormValues } from '@/components/MyForm/types'
import { registerApi } from '@/api/signupApi'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { LOADING_TEXT, codeRules, phoneRules } from '../login/signInForm'

export const REGISTERED_TEXT = '注册成功！'
export const AFTER_SUCCESS_MS = 500
export const SIGN_IN_AGAIN = '/pages/login/login?isBack=1'

export function confirmRules(): FormRule[] {
  return [
    { required: true, errorMessage: '请输入确认密码' },
    { validateFunction: (_r, value, all) => value === all.password, errorMessage: '两次密码不一致' },
  ]
}

export const passwordRules: FormRule[] = [{ required: true, errorMessage: '请输入密码' }]

export const registerFields: DataItem[] = [
  { name: 'telephone', label: '手机号码', type: 'input', placeholder: '请输入手机号码', required: true, rules: phoneRules('请输入手机号') },
  { name: 'password', label: '密码', type: 'input', placeholder: '请输入密码', required: true, itemProps: { type: 'password' }, rules: passwordRules },
  { name: 'cpassword', label: '确认密码', type: 'input', placeholder: '请输入确认密码', required: true, itemProps: { type: 'password' }, rules: confirmRules() },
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
  { name: 'yqm', label: '邀请码', type: 'input', placeholder: '请输入邀请码' },
]

export type SubmitOutcome = { ok: true } | { ok: false; message: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Sends the registration; the failure message is the server's (shown as text in the error line). */
export async function register(values: FormValues): Promise<SubmitOutcome> {
  showLoading(LOADING_TEXT, true)
  const res = await registerApi({
    telephone: text(values.telephone),
    password: text(values.password),
    cpassword: text(values.cpassword),
    authCode: text(values.authCode),
    ...(values.yqm !== undefined ? { yqm: text(values.yqm) } : {}),
  })
  hideLoading()
  if (res?.code === 200) {
    showToast(REGISTERED_TEXT)
    return { ok: true }
  }
  return { ok: false, message: text(res?.message) }
}
