/*
 * Builds the IM sub-stores around one client and ties them together: each receives this root and
 * can reach its siblings through it. Options are merged with the defaults first, then the
 * sub-stores are created one after another, and destroy passes the shutdown on to each of them.
 * Callers either construct a root themselves or share one through getInstance.
 */
import type { ImKitClient } from '@/platform/im'
import { ConnectStore } from './connectStore'
import { FriendStore } from './friendStore'
import { MsgStore } from './msgStore'
import { SysMsgStore } from './sysMsgStore'
import { RelationStore } from './relationStore'
import { SessionStore } from './sessionStore'
import { TeamStore } from './teamStore'
import { TeamMemberStore } from './teamMemberStore'
import { SuperTeamMemberStore, SuperTeamStore } from './superTeamStores'
import { UserStore } from './userStore'
import { EventStore } from './eventStore'
import { UiStore } from './uiStore'
import { type LocalOptions, type StoreOptions, defaultLocalOptions } from './types'

/** The one holder of IM state: thirteen sub-stores over the IM client, built in this order. */
export class RootStore {
  private static instance: RootStore | null = null

  readonly localOptions: LocalOptions
  readonly nim: ImKitClient
  readonly connectStore: ConnectStore
  readonly friendStore: FriendStore
  readonly msgStore: MsgStore
  readonly sysMsgStore: SysMsgStore
  readonly relationStore: RelationStore
  readonly sessionStore: SessionStore
  readonly teamStore: TeamStore
  readonly teamMemberStore: TeamMemberStore
  readonly superTeamStore: SuperTeamStore
  readonly superTeamMemberStore: SuperTeamMemberStore
  readonly userStore: UserStore
  readonly eventStore: EventStore
  readonly uiStore: UiStore

  constructor(nim: ImKitClient, options: StoreOptions = {}) {
    // Entries that are explicitly undefined are dropped, because spreading them would overwrite a
    // default: { x: undefined } over { x: 1 } would give undefined.
    const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
    this.localOptions = { ...defaultLocalOptions, ...given }
    // The options and client are set before any sub-store exists, so a sub-store's constructor can
    // already read both from the root.
    this.nim = nim
    // Each constructor receives a root that is still being filled. A sibling created further down
    // is undefined at that point, so it may be used in later callbacks but not read during
    // construction.
    this.connectStore = new ConnectStore(this, nim)
    this.friendStore = new FriendStore(this, nim)
    this.msgStore = new MsgStore(this, nim, this.localOptions)
    this.sysMsgStore = new SysMsgStore(this, nim)
    this.relationStore = new RelationStore(this, nim)
    this.sessionStore = new SessionStore(this, nim)
    this.teamStore = new TeamStore(this, nim, this.localOptions)
    this.teamMemberStore = new TeamMemberStore(this, nim)
    this.superTeamStore = new SuperTeamStore(this, nim)
    this.superTeamMemberStore = new SuperTeamMemberStore(this, nim)
    this.userStore = new UserStore(this, nim)
    this.eventStore = new EventStore(this, nim)
    // Takes no client and comes last, when the twelve other sub-stores are in place for it to
    // read.
    this.uiStore = new UiStore(this)
  }

  /**
   * The client and options count only on the first call; later calls return the existing store and
   * ignore both arguments.
   */
  static getInstance(nim: ImKitClient, options: StoreOptions = {}): RootStore {
    if (!RootStore.instance) RootStore.instance = new RootStore(nim, options)
    return RootStore.instance
  }

  /** This user's IM account: the one the client logs in with (known before any name card arrives). */
  get myAccount(): string {
    return this.nim.account
  }

  /**
   * Every sub-store has to be listed here, or its client handlers would outlive the root.
   */
  destroy(): void {
    this.connectStore.destroy()
    this.friendStore.destroy()
    this.msgStore.destroy()
    this.sysMsgStore.destroy()
    this.relationStore.destroy()
    this.sessionStore.destroy()
    this.teamStore.destroy()
    this.teamMemberStore.destroy()
    this.superTeamStore.destroy()
    this.superTeamMemberStore.destroy()
    this.userStore.destroy()
    this.eventStore.destroy()
    this.uiStore.destroy()
  }
}
