import { getSecure } from '@/platform/storage'

/** Signed in: a non-empty sign-in token is stored. */
export function isLogin(): boolean {
  return getSecure('token') !== ''
}
