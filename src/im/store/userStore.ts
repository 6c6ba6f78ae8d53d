import { type ShallowRef, shallowReactive, shallowRef } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { NameCard } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { track } from './logger'
import { Subscriptions } from './subscriptions'

/** Name cards of IM accounts and the signed-in user's own card. */
export class UserStore {
  readonly users = shallowReactive(new Map<string, NameCard>())
  private readonly mine: ShallowRef<NameCard>
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    const t = Date.now()
    this.mine = shallowRef<NameCard>({ account: '', createTime: t, updateTime: t })
    this.subs = new Subscriptions(nim)
    this.subs.on('users', (list) => this.addUsers(list ?? []))
    const own = (card: NameCard) => {
      if (!card?.account) return
      this.mine.value = { ...card }
      this.addUsers([card])
    }
    this.subs.on('syncMyNameCard', own)
    this.subs.on('updateMyNameCard', own)
  }

  get myUserInfo(): NameCard {
    return this.mine.value
  }

  addUsers(cards: NameCard[]): void {
    for (const c of cards) if (c?.account) this.users.set(c.account, { ...c })
  }

  removeUsers(accounts: string[]): void {
    for (const a of accounts) this.users.delete(a)
  }

  /** Fetches the cards of the accounts in one request and stores them. */
  async _getUserInfos(accounts: string[]): Promise<NameCard[]> {
    const cards = await this.nim.getUsersNameCardFromServer({ accounts })
    this.addUsers(cards ?? [])
    return cards ?? []
  }

  getUserActive(account: string): Promise<NameCard | undefined> {
    const held = this.users.get(account)
    if (held) return Promise.resolve(held)
    return this.getUserForceActive(account)
  }

  getUserForceActive(account: string): Promise<NameCard | undefined> {
    return track('getUserForceActive', account, async () => {
      const cards = await this._getUserInfos([account])
      return cards.find((c) => c.account === account)
    })
  }

  saveMyUserInfoActive(fields: Partial<Omit<NameCard, 'account'>>): Promise<NameCard> {
    return track('saveMyUserInfoActive', fields, async () => {
      const card = await this.nim.saveMyUserInfo(fields)
      this.mine.value = { ...card }
      this.addUsers([card])
      return card
    })
  }

  destroy(): void {
    this.subs.dispose()
  }
}
