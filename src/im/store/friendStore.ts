import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Friend } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { Subscriptions } from './subscriptions'

/** The friend list. */
export class FriendStore {
  readonly friends = shallowReactive(new Map<string, Friend>())
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    this.subs = new Subscriptions(nim)
    this.subs.on('friends', (list) => this.addFriend(list ?? []))
    this.subs.on('syncFriend', (e) => {
      if ((e.type === 'addFriend' || e.type === 'updateFriend') && e.friend) this.addFriend([e.friend])
      else if (e.type === 'deleteFriend' && e.account) this.removeFriend([e.account])
    })
  }

  /** Records with `valid` false or without account are skipped; a held friend is overlaid. */
  addFriend(list: Friend[]): void {
    for (const f of list) {
      if (!f?.account || f.valid === false) continue
      const held = this.friends.get(f.account)
      this.friends.set(f.account, held ? { ...held, ...f } : { ...f })
    }
  }

  removeFriend(accounts: string[]): void {
    for (const a of accounts) this.friends.delete(a)
  }

  destroy(): void {
    this.subs.dispose()
  }
}
