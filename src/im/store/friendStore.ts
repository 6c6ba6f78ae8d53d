/*
 * Holds the friends by account in an observable map and carries out the friend operations. Changes
 * come from two sides: events of the client, and the `...Active` methods, which call the client
 * first and update the map once it has succeeded. Both sides write through `addFriend` and
 * `removeFriend`, so merging and skipping follow one rule. Answers to friend requests do not touch
 * the map; they go to the system message store.
 */
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Friend } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger, track } from './logger'
import { SubStore } from './subscriptions'

/** The friend list, friend requests and their answers. */
export class FriendStore extends SubStore {
  readonly friends = shallowReactive(new Map<string, Friend>())

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('friends', (list) => this.addFriend(Array.isArray(list) ? list : []))
    this.subs.on('syncFriend', (e) => this.onSyncFriend(e))
  }

  private get myAccount(): string {
    return this.rootStore.myAccount
  }

  /**
   * Events without the field their type needs are ignored, and so are unknown types. For the two
   * answer events the other account is the sender of the request and this account its receiver,
   * which is how the request message is found.
   */
  private onSyncFriend(e: { type: string; friend?: Friend; account?: string } | undefined): void {
    if (!e) return
    switch (e.type) {
      case 'addFriend':
      case 'updateFriend':
        if (e.friend) this.addFriend([e.friend])
        return
      case 'deleteFriend':
        if (e.account) this.removeFriend([e.account])
        return
      case 'passFriendApply':
      case 'rejectFriendApply':
        this.rootStore.sysMsgStore.updateApplyMsg({
          from: e.account ?? '',
          state: e.type === 'passFriendApply' ? 'pass' : 'decline',
          type: 'friendRequest',
          to: this.myAccount,
        })
        return
    }
  }

  /**
   * Records with `valid` false or without account are skipped; a held friend is overlaid with the new
   * fields; a new one is stored and its name card asked for (not awaited: the friend stays either way).
   */
  addFriend(list: Friend[]): void {
    for (const f of list) {
      if (!f?.account || f.valid === false) continue
      const held = this.friends.get(f.account)
      // A new object replaces the held one because the map is shallow: readers notice a replaced
      // entry, not a changed field. Overlaying { account: 'a', alias: 'B' } on a friend with
      // createTime 5 keeps the 5, but a field present as undefined overwrites the held value.
      this.friends.set(f.account, held ? { ...held, ...f } : { ...f })
      // Only a first appearance asks for the card, so repeated updates of a friend cause no
      // further requests from here. The catch keeps a failed fetch from becoming an unhandled
      // rejection.
      if (!held) {
        this.rootStore.userStore.getUserActive(f.account).catch((e: unknown) => logger.debug('name card of a new friend not fetched', f.account, e))
      }
    }
  }

  removeFriend(accounts: string[]): void {
    for (const a of accounts) this.friends.delete(a)
  }

  /**
   * Only sends the request; the map stays as it is.
   */
  applyFriendActive(account: string): Promise<void> {
    return track('applyFriendActive', account, () => this.nim.applyFriend({ account }))
  }

  addFriendActive(account: string): Promise<void> {
    return track('addFriendActive', account, async () => {
      const friend = await this.nim.addFriend({ account })
      // When the client gives no friend record back, the map is left unchanged.
      if (friend) this.addFriend([friend])
    })
  }

  /**
   * The client's answer comes first: if it fails, the request message keeps its state and stays
   * unread. After success the message gets the new state and the matching unread entries are
   * removed. Passing does not itself add the friend to the map.
   */
  private answerFriendApply(account: string, pass: boolean): Promise<void> {
    return track(pass ? 'passFriendApplyActive' : 'rejectFriendApplyActive', account, async () => {
      if (pass) await this.nim.passFriendApply({ account, ps: '' })
      else await this.nim.rejectFriendApply({ account, ps: '' })
      const sys = this.rootStore.sysMsgStore
      sys.updateApplyMsg({ state: pass ? 'pass' : 'decline', from: account, type: 'friendRequest', to: this.myAccount })
      sys.deleteUnReadSysMsgs('friendRequest', account, this.myAccount)
    })
  }

  passFriendApplyActive(account: string): Promise<void> {
    return this.answerFriendApply(account, true)
  }

  rejectFriendApplyActive(account: string): Promise<void> {
    return this.answerFriendApply(account, false)
  }

  deleteFriendActive(account: string): Promise<void> {
    return track('deleteFriendActive', account, async () => {
      // Awaited before the removal, so a failed call leaves the friend in the map.
      await this.nim.deleteFriend({ account, delAlias: true })
      this.removeFriend([account])
    })
  }

  /**
   * For a friend created at 1000 whose alias changes at 5000, createTime stays 1000 and updateTime
   * becomes 5000. An account not yet held gets the current time for both and is stored as a new
   * friend, which also asks for its name card.
   */
  updateFriendActive(account: string, alias: string): Promise<void> {
    return track('updateFriendActive', { account, alias }, async () => {
      await this.nim.updateFriend({ account, alias })
      const t = Date.now()
      // an alias change is no new friendship: the held creation time stays
      const createTime = this.friends.get(account)?.createTime ?? t
      this.addFriend([{ account, alias, valid: true, createTime, updateTime: t }])
    })
  }
}
