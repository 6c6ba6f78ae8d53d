// Registration: the fields, and what a submit does with its answer. The password-reset page shares
// the field records and the submit steps.
import type { DataItem, FormRule, FormValues } from '@/components/MyForm/types'
import type { ApiResult } from '@/api/types'
import { registerApi } from '@/api/signupApi'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { LOADING_TEXT, codeRules, phoneRules } from '../login/signInForm'

export const REGISTERED_TEXT = '注册成功！'
/**
 * The wait `useConsentedSubmit` puts between a successful outcome and the page's `afterSuccess`.
 */
export const AFTER_SUCCESS_MS = 500
export const SIGN_IN_AGAIN = '/pages/login/login?isBack=1'

/**
 * The required rule comes first so that an empty confirmation asks for input instead of reporting
 * a mismatch. The second rule reads the sibling value as `all.password`, so it depends on the
 * password field keeping the name `password`. Each call returns a new array.
 */
export function confirmRules(): FormRule[] {
  return [
    { required: true, errorMessage: '请输入确认密码' },
    { validateFunction: (_r, value, all) => value === all.password, errorMessage: '两次密码不一致' },
  ]
}

export const passwordRules: FormRule[] = [{ required: true, errorMessage: '请输入密码' }]

// the labelled fields of the registration and reset forms
export const telephoneField: DataItem = {
  name: 'telephone',
  label: '手机号码',
  type: 'input',
  placeholder: '请输入手机号码',
  required: true,
  rules: phoneRules('请输入手机号'),
}
export const passwordField: DataItem = {
  name: 'password',
  label: '密码',
  type: 'input',
  placeholder: '请输入密码',
  required: true,
  itemProps: { type: 'password' },
  rules: passwordRules,
}
export const confirmField: DataItem = {
  name: 'cpassword',
  label: '确认密码',
  type: 'input',
  placeholder: '请输入确认密码',
  required: true,
  itemProps: { type: 'password' },
  rules: confirmRules(),
}
/**
 * `phoneField` repeats the name of `telephoneField`; the two strings have to change together.
 */
export const smsCodeField: DataItem = {
  name: 'authCode',
  label: '短信验证码',
  type: 'input',
  placeholder: '请输入验证码',
  required: true,
  hasCode: true,
  phoneField: 'telephone',
  itemProps: { maxlength: 6 },
  rules: codeRules,
}

/**
 * The array order is the order the tests pin. `yqm` has neither `required` nor rules, so a form
 * may arrive here without that key at all, which `register` takes into account.
 */
export const registerFields: DataItem[] = [
  telephoneField,
  passwordField,
  confirmField,
  smsCodeField,
  { name: 'yqm', label: '邀请码', type: 'input', placeholder: '请输入邀请码' },
]

/**
 * A union on `ok`: `message` exists only on the failure side, so callers must test `ok` before
 * reading it. The message may be '' when there was no answer.
 */
export type SubmitOutcome = { ok: true } | { ok: false; message: string }

/**
 * Only undefined and null become ''; other falsy values keep their text, so 0 gives '0' and false
 * gives 'false'.
 */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Sends a form under the loading indicator; the failure message is the server's (shown as text in the error line). */
export async function sendForm(request: () => ApiResult<unknown>, successText: string): Promise<SubmitOutcome> {
  showLoading(LOADING_TEXT, true)
  // `request` is a function rather than a promise so that the call starts only after the loading
  // indicator is up.
  const res = await request()
  hideLoading()
  // Only code 200 counts as success. An undefined answer takes the failure path, where
  // `text(undefined)` gives an empty message; { code: 500, message: 'x' } gives 'x'.
  if (res?.code === 200) {
    showToast(successText)
    return { ok: true }
  }
  return { ok: false, message: text(res?.message) }
}

/**
 * Builds the body field by field, so other keys in `values` are not sent and the named ones go out
 * as strings. `yqm` is left out when it was never typed (undefined), but sent as '' when it was
 * typed and cleared again.
 */
export function register(values: FormValues): Promise<SubmitOutcome> {
  return sendForm(
    () =>
      registerApi({
        telephone: text(values.telephone),
        password: text(values.password),
        cpassword: text(values.cpassword),
        authCode: text(values.authCode),
        ...(values.yqm !== undefined ? { yqm: text(values.yqm) } : {}),
      }),
    REGISTERED_TEXT,
  )
}
