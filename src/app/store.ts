/*
 * Holds the app-wide state: the IM unread count, the member record and the version record. The
 * actions write through commit, which picks a function from mutations by name. The IM is reached
 * only through the bridge, so the store works without one.
 */
import { defineStore } from 'pinia'
import { getUserinforApi, type UserInfo } from '@/api/userInfoApi'
import type { VersionInfo } from '@/api/appConfigApi'
import { imBridge } from './imBridge'
import { getSecure } from '@/platform/storage'

export interface AppState {
  imUnreadCount: number | string
  userInfo: UserInfo
  versionInfo: VersionInfo
}

/** The store's mutations, by name, applied through `commit`. */
export const mutations = {
  setUserInfo: (s: AppState, record: UserInfo) => void (s.userInfo = record),
  clearUserInfo: (s: AppState, record: UserInfo) => void (s.userInfo = record),
  imUnreadCount: (s: AppState, count: number | string) => void (s.imUnreadCount = count),
  setVersionInfo: (s: AppState, record: VersionInfo) => void (s.versionInfo = record),
}
export type MutationName = keyof typeof mutations

export const useAppStore = defineStore('app', {
  // The count starts as the string '0' but may later be a number, so readers must accept both.
  state: (): AppState => ({ imUnreadCount: '0', userInfo: {}, versionInfo: {} }),
  getters: {
    storeUnReadCountTx: (s): number | string => s.imUnreadCount,
  },
  actions: {
    // K ties the payload type to the mutation name for callers; the cast is needed because inside
    // the body the compiler cannot pair the two.
    commit<K extends MutationName>(name: K, payload: Parameters<(typeof mutations)[K]>[1]): void {
      ;(mutations[name] as (s: AppState, p: unknown) => void)(this.$state, payload)
    },
    async setUserInfoStore(): Promise<void> {
      // Read before the request to compare afterwards: if the member signs out or changes
      // meanwhile, the token differs and the answer is dropped.
      const askedUnder = getSecure('token')
      const res = await getUserinforApi({})
      // an answer asked under an earlier sign-in belongs to another member
      if (getSecure('token') !== askedUnder) return
      // Any other code keeps the old record, while a 200 without data replaces it with an empty
      // one.
      if (res?.code === 200) this.commit('setUserInfo', res.data ?? {})
    },
    // Does nothing until a bridge is set; a failed start is logged and does not reach the caller.
    loginIm(): void {
      const b = imBridge()
      if (!b) return
      b.startIm().catch((e: unknown) => console.error('IM start-up failed', e))
    },
    setImUnreadCount(count: number | string): void {
      this.commit('imUnreadCount', count)
    },
    clearUserInfo(): void {
      this.commit('clearUserInfo', {})
    },
    setVersionInfo(record: VersionInfo): void {
      this.commit('setVersionInfo', record)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
