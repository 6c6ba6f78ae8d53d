// The local sign-out, the only place where the sign-in state is cleared. Every other stored key stays
// (consent, stored phone, favourites, catalogue keys, avatar colours, the version record).
import { removeSecure } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { removeTabBarBadge } from '@/platform/tabBar'
import { useAppStore } from './store'
import { imBridge, type ImBridge } from './imBridge'
import { $IMok, type IMokFlag } from './IMok'

export const HOME_TAB = '/pages/tabBar/home/home'
const MESSAGES_TAB_INDEX = 2

export interface LoginOutDeps {
  removeSecure(key: 'token' | 'yximtoken'): void
  im(): ImBridge | null
  store(): { clearUserInfo(): void; setImUnreadCount(count: number): void }
  imok: IMokFlag
  removeBadge(): void
  /** Closes every page, kept tab pages too, and opens a fresh home tab. */
  reopenHome(): Promise<unknown>
}

const appDeps = (): LoginOutDeps => ({
  removeSecure,
  im: imBridge,
  store: useAppStore,
  imok: $IMok,
  removeBadge: () => removeTabBarBadge({ index: MESSAGES_TAB_INDEX }),
  reopenHome: () => reLaunch(HOME_TAB),
})

export async function doLoginOut(deps: LoginOutDeps = appDeps()): Promise<void> {
  deps.removeSecure('token')
  deps.removeSecure('yximtoken')
  const im = deps.im()
  if (im) {
    // the home tab shows only once the last member's IM is gone
    try {
      await im.logout()
    } catch (e) {
      console.error('IM sign-out failed', e)
    }
  }
  const store = deps.store()
  store.clearUserInfo()
  store.setImUnreadCount(0)
  deps.imok.setImok(false)
  deps.removeBadge()
  await deps.reopenHome()
}
