/*
 * Holds the blacklist and the mute list as two shallowRefs. Both change in two ways: client events
 * update them directly, and the "Active" methods ask the service first and then make the same
 * update. Each update assigns a new array and never edits the old one, because a shallowRef
 * notifies its readers only on a new reference.
 */
import { shallowRef } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { RootStore } from './rootStore'
import { track } from './logger'
import { SubStore } from './subscriptions'

/**
 * Works on a copy, skipping empty accounts and ones already present, also within the new accounts:
 * ['a'] with ['b', 'a', 'b'] gives ['a', 'b'].
 */
function added(list: string[], accounts: string[]): string[] {
  const out = [...list]
  for (const a of accounts) if (a && !out.includes(a)) out.push(a)
  return out
}

/** Blacklist and do-not-disturb accounts, each a list without duplicates in order of first addition. */
export class RelationStore extends SubStore {
  private readonly black = shallowRef<string[]>([])
  private readonly mute = shallowRef<string[]>([])

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('relations', (r) => {
      // A missing payload or list counts as empty. Nothing is removed here, so accounts absent
      // from the event stay listed.
      this.addBlacklist((r?.blackList ?? []).map((x) => x?.account).filter(Boolean))
      this.addMutes((r?.muteList ?? []).map((x) => x?.account).filter(Boolean))
    })
    this.subs.on('updateBlackList', (e) => (e.isAdd ? this.addBlacklist([e.account]) : this.removeBlacklist([e.account])))
    this.subs.on('updateMuteList', (e) => (e.isAdd ? this.addMutes([e.account]) : this.removeMutes([e.account])))
  }

  get blacklist(): string[] {
    return this.black.value
  }

  get mutes(): string[] {
    return this.mute.value
  }

  addBlacklist(accounts: string[]): void {
    this.black.value = added(this.black.value, accounts)
  }

  removeBlacklist(accounts: string[]): void {
    this.black.value = this.black.value.filter((a) => !accounts.includes(a))
  }

  addMutes(accounts: string[]): void {
    this.mute.value = added(this.mute.value, accounts)
  }

  removeMutes(accounts: string[]): void {
    this.mute.value = this.mute.value.filter((a) => !accounts.includes(a))
  }

  isInBlacklist(account: string): boolean {
    return this.black.value.includes(account)
  }

  setBlackActive(o: { account: string; isAdd: boolean }): Promise<void> {
    return track('setBlackActive', o, async () => {
      // Awaited before the list changes, so a refusal rejects the call and leaves the list as it
      // was.
      await this.nim.setBlack({ account: o.account, isAdd: o.isAdd })
      if (o.isAdd) this.addBlacklist([o.account])
      else this.removeBlacklist([o.account])
    })
  }

  setMuteActive(o: { account: string; isAdd: boolean }): Promise<void> {
    return track('setMuteActive', o, async () => {
      await this.nim.setMute({ account: o.account, isAdd: o.isAdd })
      if (o.isAdd) this.addMutes([o.account])
      else this.removeMutes([o.account])
    })
  }
}
