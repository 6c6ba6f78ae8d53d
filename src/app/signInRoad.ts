// The sign-in road: the sign-in, registration and password-reset pages.

export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  'pages/login/login',
  'pages/reginster/reginster',
  'pages/forgetPwd/forgetPwd',
])

/** True while a page of the sign-in road is on the stack: it is on top, or the top page was opened from it. */
export function onSignInRoad(routes: readonly string[]): boolean {
  return routes.some((r) => SIGN_IN_ROUTES.has(r))
}
