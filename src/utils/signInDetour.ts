// Pages that need a signed-in user: the sign-in page opens once per arrival; a showing after that
// detour still signed out leaves the page, so the user is never trapped between the two.
export const LOGIN_BACK = '/pages/login/login?isBack=1'

export interface SignInDetourDeps {
  isLogin(): boolean
  navigateTo(url: string): unknown
  navigateBack(): unknown
}

export function createSignInDetour(deps: SignInDetourDeps) {
  let detoured = false
  /** True when a user is signed in; otherwise opens the sign-in page or, after one detour, goes back. */
  function signedIn(): boolean {
    if (deps.isLogin()) return true
    if (detoured) void deps.navigateBack()
    else {
      detoured = true
      void deps.navigateTo(LOGIN_BACK)
    }
    return false
  }
  return { signedIn }
}
