// The sign-in gate of a tab page: the tab replaces itself by the sign-in page and, once the user has
// signed in there, the app returns to that tab (nothing else lies below the sign-in page then).
import { isLogin } from './isLogin'
import { redirectTo } from '@/platform/router'

export const GATE_LOGIN_PAGE = '/pages/login/login?isBack=1'

let returnTab: string | null = null

/** True when signed in; else replaces the tab by the sign-in page and keeps the tab to come back to. */
export function passTabSignInGate(tabPath: string): boolean {
  if (isLogin()) return true
  returnTab = tabPath
  void redirectTo(GATE_LOGIN_PAGE)
  return false
}

/** The tab that sent the user to sign in, once; null when none did. */
export function takeReturnTab(): string | null {
  const t = returnTab
  returnTab = null
  return t
}
