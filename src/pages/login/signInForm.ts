// The sign-in page's rules: form fields per kind, the request, and the order of a successful sign-in.
import type { DataItem, FormRule } from '@/components/MyForm/types'
import { loginCodenumApi, loginPwdnumApi } from '@/api/ssoApi'
import { getStorageSync, setStorageSync, setSecure } from '@/platform/storage'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import { useAppStore } from '@/app/store'
import { takeReturnTab } from '@/app/signInGate'
import { keepCollectsFor } from '@/utils/collects'
import { SIGN_IN_ROUTES } from '@/app/signInRoad'

export type LoginType = 'code' | 'psw'

export const HOME_TAB = '/pages/tabBar/home/home'
export const LOGIN_CHECKAGREE = 'LOGIN_CHECKAGREE'
export const LOGIN_PHONE = 'LOGIN_PHONE'
export const LOADING_TEXT = '拼命加载中'
export const NO_CONSENT_TEXT = '请阅读并同意登录注册协议'
export const PHONE_PATTERN = /^1[3456789]\d{9}$/

/** Required phone (with the page's own missing-value message) that must look like a mainland mobile number. */
export function phoneRules(missing: string): FormRule[] {
  return [
    { required: true, errorMessage: missing },
    { pattern: PHONE_PATTERN, errorMessage: '请输入正确的手机号码' },
  ]
}

export const codeRules: FormRule[] = [{ required: true, errorMessage: '请输入验证码' }]

export function loginTypeOf(tabIndex: number): LoginType {
  return tabIndex === 1 ? 'psw' : 'code'
}

/** The fields of the kind, in order; the field of the other kind is left out. */
export function signInFields(kind: LoginType): DataItem[] {
  const fields: DataItem[] = [
    {
      name: 'username',
      type: 'input',
      placeholder: '请输入登录手机号码',
      prefixIcon: 'phone',
      required: true,
      itemProps: { type: 'number' },
      rules: phoneRules('请输入登录手机号'),
    },
  ]
  if (kind === 'psw') {
    fields.push({
      name: 'password',
      type: 'input',
      placeholder: '请输入密码',
      prefixIcon: 'safe',
      required: true,
      itemProps: { type: 'password' },
      rules: [{ required: true, errorMessage: '请输入密码' }],
    })
  } else {
    fields.push({
      name: 'authCode',
      type: 'input',
      placeholder: '请输入验证码',
      prefixIcon: 'safe',
      required: true,
      hasCode: true,
      phoneField: 'username',
      itemProps: { maxlength: 6 },
      rules: codeRules,
    })
  }
  return fields
}

export function storedConsent(): boolean {
  return getStorageSync(LOGIN_CHECKAGREE) === true
}

export function storeConsent(agree: boolean): void {
  setStorageSync(LOGIN_CHECKAGREE, agree)
}

/** How many pages of the sign-in road lie on top of the stack (the sign-in page included). */
export function signInPagesOnTop(routes: readonly string[]): number {
  let n = 0
  for (let i = routes.length - 1; i >= 0 && SIGN_IN_ROUTES.has(routes[i]); i--) n++
  return n
}

/**
 * Back to the page that sent the user to sign in: past every sign-in page on top (a registration
 * leaves a second sign-in page there); home when nothing else is below, or without `isBack`.
 */
export function leaveSignIn(isBack: boolean): Promise<unknown> {
  const gateTab = takeReturnTab()
  if (!isBack) return switchTab(HOME_TAB)
  const routes = getCurrentPages().map((p) => p.route)
  const n = Math.max(1, signInPagesOnTop(routes))
  // a tab's gate replaced the tab by the sign-in page: back to that tab
  return n >= routes.length ? switchTab(gateTab ?? HOME_TAB) : navigateBack(n)
}

/** The order of a successful sign-in: consent flag, token, IM, member record, then back or home. */
export function completeSignIn(token: string, isBack: boolean): Promise<unknown> {
  storeConsent(false)
  setSecure('token', token)
  const store = useAppStore()
  store.loginIm()
  void store
    .setUserInfoStore()
    // the local favourites belong to the member who made them
    .then(() => keepCollectsFor(store.userInfo?.id))
    .catch((e: unknown) => console.error('member record after sign-in failed', e))
  return leaveSignIn(isBack)
}

export interface SignInValues {
  username?: string
  password?: string
  authCode?: string
}

/**
 * Sends the sign-in of the kind. True when it succeeded; a failure leaves everything as it is (the
 * HTTP client has shown the server's message).
 */
export async function signIn(kind: LoginType, values: SignInValues, isBack: boolean): Promise<boolean> {
  const username = String(values.username ?? '')
  setStorageSync(LOGIN_PHONE, username)
  showLoading(LOADING_TEXT, true)
  const res =
    kind === 'psw'
      ? await loginPwdnumApi({ username, password: String(values.password ?? '') })
      : await loginCodenumApi({ username, authCode: String(values.authCode ?? '') })
  hideLoading()
  if (res?.code !== 200) return false
  const token = res.data?.token
  if (typeof token !== 'string' || token === '') {
    // a success without a token would leave the user signed out while the page reports success
    console.error('sign-in answer without a token')
    showToast('登录失败，请重试')
    return false
  }
  await completeSignIn(token, isBack)
  return true
}
