// Signing out as the member asks for it, from any settings page: on the server, then locally.
import { logout } from '@/api/ssoApi'
import { doLoginOut } from './doLoginOut'

/** Signs out on the server, then locally; false (and signed in) when the server refused. */
export async function signOut(): Promise<boolean> {
  const res = await logout()
  if (res?.code !== 200) return false
  await doLoginOut()
  return true
}
