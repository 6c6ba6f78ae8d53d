import { type ShallowRef, shallowReactive, shallowRef } from 'vue'
import type { ImKitClient, SaveMyUserInfoOptions } from '@/platform/im'
import type { NameCard } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger, track } from './logger'
import { SubStore } from './subscriptions'
import { type BatchedLoader, frequencyControl } from './frequencyControl'

/** Single-card requests are gathered for this long without a new request… */
export const NAME_CARD_DELAY_MS = 1000
/** …or until this many accounts wait. */
export const NAME_CARD_BATCH_MAX = 100

/** Name cards of IM accounts and the signed-in user's own card. */
export class UserStore extends SubStore {
  readonly users = shallowReactive(new Map<string, NameCard>())
  private readonly mine: ShallowRef<NameCard>
  private readonly loader: BatchedLoader<string, NameCard>

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    const t = Date.now()
    this.mine = shallowRef<NameCard>({ account: '', createTime: t, updateTime: t })
    this.loader = frequencyControl<string, NameCard>((accounts) => this._getUserInfos(accounts), NAME_CARD_DELAY_MS, NAME_CARD_BATCH_MAX)
    this.subs.on('users', (list) => this.addUsers(Array.isArray(list) ? list : []))
    const own = (card: NameCard) => {
      if (!card?.account) return logger.warn('own name card without account dropped', card)
      this.mine.value = { ...card }
      this.addUsers([card])
    }
    this.subs.on('syncMyNameCard', own)
    this.subs.on('updateMyNameCard', own)
  }

  /** The signed-in user's card; its account is empty until the first own card arrives. */
  get myUserInfo(): NameCard {
    return this.mine.value
  }

  /** Every card with an account replaces the held one whole. */
  addUsers(cards: NameCard[]): void {
    for (const c of cards) if (c?.account) this.users.set(c.account, { ...c })
  }

  removeUsers(accounts: string[]): void {
    for (const a of accounts) this.users.delete(a)
  }

  /** Fetches the cards of the accounts in one request and stores them. */
  async _getUserInfos(accounts: string[]): Promise<NameCard[]> {
    const cards = await this.nim.getUsersNameCardFromServer({ accounts })
    const list = Array.isArray(cards) ? cards : []
    this.addUsers(list)
    return list
  }

  /** The held card, else the card fetched through the batched loader. */
  getUserActive(account: string): Promise<NameCard | undefined> {
    const held = this.users.get(account)
    if (held) return Promise.resolve(held)
    return this.getUserForceActive(account)
  }

  /** The card from the service, gathered with other requests into one; nothing when the answer lacks it. */
  async getUserForceActive(account: string): Promise<NameCard | undefined> {
    if (typeof account !== 'string' || !account) return undefined
    try {
      return await this.loader(account)
    } catch (e) {
      logger.warn('getUserForceActive failed: ', account, e)
      throw e
    }
  }

  /**
   * The cards of several accounts at once: held ones as they are, the missing ones fetched together in
   * as few requests as the batch size allows (for lists that need many cards at one time).
   */
  async getUsersActive(accounts: string[]): Promise<Map<string, NameCard>> {
    const out = new Map<string, NameCard>()
    const missing: string[] = []
    for (const a of new Set(accounts)) {
      if (typeof a !== 'string' || !a) continue
      const held = this.users.get(a)
      if (held) out.set(a, held)
      else missing.push(a)
    }
    for (let i = 0; i < missing.length; i += NAME_CARD_BATCH_MAX) {
      const cards = await this._getUserInfos(missing.slice(i, i + NAME_CARD_BATCH_MAX))
      for (const c of cards) if (c?.account) out.set(c.account, c)
    }
    return out
  }

  saveMyUserInfoActive(fields: SaveMyUserInfoOptions): Promise<NameCard> {
    return track('saveMyUserInfoActive', fields, async () => {
      const card = await this.nim.saveMyUserInfo(fields)
      this.mine.value = { ...card }
      this.addUsers([card])
      return card
    })
  }

  override destroy(): void {
    super.destroy()
    this.loader.cancel(new Error('user store destroyed'))
  }
}
