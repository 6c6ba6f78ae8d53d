/*
 * Keeps an observable map from account to online or offline. Callers ask for accounts through
 * `subscribeLoginStateActive`, which only sends the subscription; the answers arrive as pushed
 * events, and `applyEvents` writes them into the map.
 */
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { PresenceEvent } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { track } from './logger'
import { SubStore } from './subscriptions'

export type PresenceState = 'online' | 'offline'

/**
 * A missing config fails to parse just as a malformed one does, so both end as an empty list, as
 * does an `online` that is no array.
 */
function onlineList(serverConfig: string | undefined): unknown[] {
  try {
    const v = JSON.parse(serverConfig ?? '') as { online?: unknown }
    return Array.isArray(v?.online) ? v.online : []
  } catch {
    return []
  }
}

/** Presence of accounts: online only when the entry is "online". */
export class EventStore extends SubStore {
  readonly stateMap = shallowReactive(new Map<string, PresenceState>())

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('pushEvents', (list) => this.applyEvents(list ?? []))
  }

  applyEvents(list: PresenceEvent[]): void {
    for (const ev of list) {
      if (!ev || ev.type !== 1 || !ev.account) continue
      // Either sign is enough: an event whose value is not 1 still counts as online when its
      // config lists at least one entry, as in {"online":[1]}.
      const online = ev.value === 1 || onlineList(ev.serverConfig).length > 0
      this.stateMap.set(ev.account, online ? 'online' : 'offline')
    }
  }

  subscribeLoginStateActive(accounts: string[]): Promise<void> {
    return track('subscribeLoginStateActive', accounts, async () => {
      // Accounts with an entry, even an offline one, are not asked for again; when none is left,
      // no call is made.
      const missing = accounts.filter((a) => !this.stateMap.has(a))
      if (!missing.length) return
      await this.nim.subscribeEvent({ accounts: missing, type: 1, sync: true, subscribeTime: 86400 })
    })
  }
}
