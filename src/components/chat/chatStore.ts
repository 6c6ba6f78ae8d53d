// The IM store as the chat widgets read it; every reader copes with a store that is not there yet.
import { getUIKitNIM, getUIKitStore } from '@/im/uikit'
import type { RootStore } from '@/im/store'

export function imStore(): RootStore | null {
  return getUIKitStore()
}

export function imClient() {
  return getUIKitNIM()
}

/** The signed-in user's IM account, '' before the store knows it. */
export function myAccount(): string {
  return getUIKitStore()?.userStore.myUserInfo?.account ?? ''
}

export function appellationOf(account: string, teamId?: string, ignoreAlias = false): string {
  const s = getUIKitStore()
  if (!s) return account
  try {
    return s.uiStore.getAppellation({ account, teamId, ignoreAlias }) || account
  } catch (e) {
    console.warn('getAppellation failed', account, e)
    return account
  }
}

/** The group's serverExt, undefined when the store does not hold the group. */
export function teamServerExt(teamId: string): string | undefined {
  const t = getUIKitStore()?.teamStore.teams.get(teamId)
  return t ? (t.serverExt ?? '') : undefined
}
