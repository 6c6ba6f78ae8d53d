import { computed, effectScope, nextTick, onScopeDispose, ref, shallowRef, toRaw, watch } from 'vue'
import type { Friend, ImSession, NameCard, SysMsg, Team, TeamMember } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { LIST_DEBOUNCE_MS } from './constants'
import { logger } from './logger'
import { onChanges } from './utils'

export interface RelationInfo {
  relation: 'myself' | 'friend' | 'stranger'
  isInBlacklist: boolean
}

export type FriendWithCard = Friend & NameCard

/** Sort key of a conversation: its last message's time, else its update time. */
function sortKey(s: ImSession): number {
  return s.lastMsg?.time ?? s.updateTime ?? 0
}

/** Newest first, stable; pinned conversations in front, in the same order. */
export function sortSessionList(list: readonly ImSession[]): ImSession[] {
  // the positions are sorted by keys read once each; the comparisons are those of sorting the records
  const keys = list.map(sortKey)
  const order = list.map((_, i) => i)
  order.sort((i, j) => keys[j] - keys[i])
  const sorted: ImSession[] = []
  const rest: ImSession[] = []
  for (const i of order) (list[i].stickTopInfo?.isStickOnTop === true ? sorted : rest).push(list[i])
  for (const s of rest) sorted.push(s)
  return sorted
}

/**
 * The list entries of conversations by id, each with the stored record and the extra value (mute flag,
 * group) it was built from. A rebuild runs between `begin` and `end`, which drops the entries of
 * conversations it did not list.
 */
class ListEntries<X> {
  private readonly held = new Map<string, { from: ImSession; extra: X; entry: ImSession; round: number }>()
  private round = 0

  constructor(private readonly build: (s: ImSession, extra: X) => ImSession) {}

  begin(): void {
    this.round++
  }

  /** The entry of a record with the extra value: the held one when neither changed, else a new one. */
  entry(s: ImSession, extra: X): ImSession {
    const held = this.held.get(s.id)
    if (!held) {
      const entry = this.build(s, extra)
      this.held.set(s.id, { from: s, extra, entry, round: this.round })
      return entry
    }
    if (held.from !== s || held.extra !== extra) {
      held.from = s
      held.extra = extra
      held.entry = this.build(s, extra)
    }
    held.round = this.round
    return held.entry
  }

  /** Drops the entries the rebuild did not list (`listed` is how many it did). */
  end(listed: number): void {
    if (this.held.size <= listed) return
    for (const [id, e] of this.held) if (e.round !== this.round) this.held.delete(id)
  }
}

type ListName = 'p2p' | 'team'
type Timer = ReturnType<typeof setTimeout>

/**
 * The debounced rebuilds of the two lists: each list is rebuilt once, `ms` after the last change of
 * its sources, as with a debouncer of its own. A change of the conversations feeds both lists and
 * moves the due time of one timer for the two (the timer is set again only when it fires early); a
 * change that feeds one list alone moves that list to a timer of its own.
 */
class ListRebuilds {
  private shared: Timer | undefined
  private sharedDue = 0
  private readonly onShared: Record<ListName, boolean> = { p2p: false, team: false }
  private readonly own: Record<ListName, Timer | undefined> = { p2p: undefined, team: undefined }

  constructor(
    // `both` rebuilds the two lists at once, as `p2p` then `team` would
    private readonly run: Record<ListName | 'both', () => unknown>,
    private readonly ms: number,
  ) {}

  both(): void {
    this.clearOwn('p2p')
    this.clearOwn('team')
    this.onShared.p2p = this.onShared.team = true
    this.sharedDue = Date.now() + this.ms
    if (this.shared === undefined) this.armShared(this.ms)
  }

  private armShared(wait: number): void {
    const timer = setTimeout(() => {
      // a timer cleared too late to stop it does nothing
      if (this.shared !== timer) return
      // early: set again for the rest (a clock set back by more than the wait does not hold it)
      const left = this.sharedDue - Date.now()
      if (left > 0 && left <= this.ms) return this.armShared(left)
      this.shared = undefined
      const { p2p, team } = this.onShared
      this.onShared.p2p = this.onShared.team = false
      if (p2p && team) this.run.both()
      else if (p2p) this.run.p2p()
      else if (team) this.run.team()
    }, wait)
    this.shared = timer
  }

  one(list: ListName): void {
    this.onShared[list] = false
    if (this.shared && !this.onShared.p2p && !this.onShared.team) {
      clearTimeout(this.shared)
      this.shared = undefined
    }
    this.clearOwn(list)
    const timer = setTimeout(() => {
      // a timer cleared too late to stop it does nothing
      if (this.own[list] !== timer) return
      this.own[list] = undefined
      this.run[list]()
    }, this.ms)
    this.own[list] = timer
  }

  private clearOwn(list: ListName): void {
    const t = this.own[list]
    if (t) clearTimeout(t)
    this.own[list] = undefined
  }

  private pending(list: ListName): boolean {
    return (this.onShared[list] && this.shared !== undefined) || this.own[list] !== undefined
  }

  /** Runs the pending rebuilds now. */
  async flush(): Promise<void> {
    const p2p = this.pending('p2p')
    const team = this.pending('team')
    this.cancel()
    await (p2p && team ? this.run.both() : Promise.all([p2p && this.run.p2p(), team && this.run.team()]))
  }

  cancel(): void {
    this.clearOwn('p2p')
    this.clearOwn('team')
    if (this.shared) clearTimeout(this.shared)
    this.shared = undefined
    this.onShared.p2p = this.onShared.team = false
  }
}

/** The open conversation and the lists the pages show, derived from the other sub-stores. */
export class UiStore {
  private readonly selected = ref('')
  private readonly contactType = ref('')
  private readonly p2pList = shallowRef<ImSession[]>([])
  private readonly teamList_ = shallowRef<ImSession[]>([])
  private readonly applyList = shallowRef<SysMsg[]>([])
  private readonly uploadFile = ref(false)
  private readonly uploadImage = ref(false)
  private readonly scope = effectScope(true)
  private readonly rebuilds: ListRebuilds
  // the store replaces a record whole on every change, so an entry is built again exactly when its
  // record (or its mute flag, or its group) changed
  private readonly p2pEntries = new ListEntries<boolean>((s, isMute) => ({ ...s, isMute }))
  private readonly teamEntries = new ListEntries<Team>((s, team) => ({ ...s, ...team, updateTime: s.updateTime }) as ImSession)
  private teamGeneration = 0
  private applyGeneration = 0

  private readonly c: {
    friends: { value: Friend[] }
    sessions: { value: ImSession[] }
    users: { value: NameCard[] }
    teamList: { value: Team[] }
    applyMsgs: { value: SysMsg[] }
    sessionList: { value: ImSession[] }
    sessionUnread: { value: number }
    friendsWithoutBlacklist: { value: FriendWithCard[] }
    blacklistWithUserCard: { value: FriendWithCard[] }
  }

  constructor(readonly rootStore: RootStore) {
    const r = rootStore
    // a rebuild reads the conversations as they are when it runs: the latest value of its burst
    this.rebuilds = new ListRebuilds(
      { p2p: () => this.getP2pSessionList(), team: () => this.getTeamSessionList(), both: () => this.rebuildBoth() },
      LIST_DEBOUNCE_MS,
    )
    this.c = this.scope.run(() => {
      const friends = computed(() => [...r.friendStore.friends.values()])
      const sessions = computed(() => [...r.sessionStore.sessions.values()])
      const users = computed(() => [...r.userStore.users.values()])
      const teamList = computed(() =>
        [...r.teamStore.teams.values()].filter((t) => t.validToCurrentUser === true).sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0)),
      )
      const applyMsgs = computed(() => [...r.sysMsgStore.applyMsgs.values()])
      const sessionList = computed(() => sortSessionList([...this.p2pList.value, ...this.teamList_.value]))
      const sessionUnread = computed(() => sessionList.value.reduce((n, s) => (s.isMute === true ? n : n + (Number(s.unread) || 0)), 0))
      const friendsWithoutBlacklist = computed(() => {
        const black = r.relationStore.blacklist
        return friends.value.map((f) => this.getFriendWithUserNameCard(f.account)).filter((f) => !black.includes(f.account))
      })
      const blacklistWithUserCard = computed(() => r.relationStore.blacklist.map((a) => this.getFriendWithUserNameCard(a)))

      // the map's size is tracked for every added, replaced or removed conversation; `deep` makes each
      // of them count even when the size stays. Nothing is copied per change.
      // the map's size is tracked for every added, replaced or removed conversation; the listener is
      // woken by the first change of a burst only, and schedules both lists once after it
      const stopSessions = onChanges(
        () => r.sessionStore.sessions.size,
        () => this.rebuilds.both(),
      )
      onScopeDispose(stopSessions)
      watch(() => r.relationStore.mutes, () => this.rebuilds.one('p2p'))
      watch(teamList, () => this.rebuilds.one('team'))
      watch(applyMsgs, (list) => void this.getApplyMsgWithInfo(list))
      return { friends, sessions, users, teamList, applyMsgs, sessionList, sessionUnread, friendsWithoutBlacklist, blacklistWithUserCard }
    })!
  }

  // ---- fields ------------------------------------------------------------------------------------

  get selectedSession(): string {
    return this.selected.value
  }
  get selectedContactType(): string {
    return this.contactType.value
  }
  get p2pSessionList(): ImSession[] {
    return this.p2pList.value
  }
  get teamSessionList(): ImSession[] {
    return this.teamList_.value
  }
  get applyMsgList(): SysMsg[] {
    return this.applyList.value
  }
  get uploadFileLoading(): boolean {
    return this.uploadFile.value
  }
  get uploadImageLoading(): boolean {
    return this.uploadImage.value
  }

  // ---- getters -----------------------------------------------------------------------------------

  get friends(): Friend[] {
    return this.c.friends.value
  }
  get sessions(): ImSession[] {
    return this.c.sessions.value
  }
  get users(): NameCard[] {
    return this.c.users.value
  }
  get teamList(): Team[] {
    return this.c.teamList.value
  }
  get applyMsgs(): SysMsg[] {
    return this.c.applyMsgs.value
  }
  get sessionList(): ImSession[] {
    return this.c.sessionList.value
  }
  get sessionUnread(): number {
    return this.c.sessionUnread.value
  }
  get friendsWithoutBlacklist(): FriendWithCard[] {
    return this.c.friendsWithoutBlacklist.value
  }
  get blacklistWithUserCard(): FriendWithCard[] {
    return this.c.blacklistWithUserCard.value
  }

  // ---- operations --------------------------------------------------------------------------------

  async selectSession(sessionId: string): Promise<void> {
    if (sessionId === this.selected.value) return
    this.rootStore.msgStore.msgs.resetLimitState()
    this.selected.value = sessionId
    this.uploadFile.value = false
    this.uploadImage.value = false
    if (sessionId) await this.rootStore.sessionStore.resetSession(sessionId)
  }

  unselectSession(): void {
    this.selected.value = ''
    this.rootStore.msgStore.msgs.resetLimitState()
  }

  selectContactType(type: string): void {
    this.contactType.value = type
  }

  unselectContactType(): void {
    this.contactType.value = ''
  }

  setUploadFileLoading(v: boolean): void {
    this.uploadFile.value = v
  }

  setUploadImageLoading(v: boolean): void {
    this.uploadImage.value = v
  }

  getAppellation(o: { account: string; teamId?: string; ignoreAlias?: boolean; nickFromMsg?: string }): string {
    const r = this.rootStore
    const alias = o.ignoreAlias ? '' : r.friendStore.friends.get(o.account)?.alias
    const nickInTeam = o.teamId ? r.teamMemberStore.teamMembers.get(o.teamId)?.get(o.account)?.nickInTeam : ''
    const nick = r.userStore.users.get(o.account)?.nick
    return alias || nickInTeam || nick || o.nickFromMsg || o.account
  }

  getRelation(account: string): RelationInfo {
    const r = this.rootStore
    const relation = account === r.myAccount ? 'myself' : r.friendStore.friends.has(account) ? 'friend' : 'stranger'
    return { relation, isInBlacklist: r.relationStore.isInBlacklist(account) }
  }

  getFriendWithUserNameCard(account: string): FriendWithCard {
    const r = this.rootStore
    const t = Date.now()
    const friend: Friend = r.friendStore.friends.get(account) ?? { account: '', updateTime: t, createTime: t, valid: false }
    // without a cached card the account stays, so blacklist tests and pickers see who it is
    const card: NameCard = r.userStore.users.get(account) ?? { account, updateTime: t, createTime: t }
    return { ...friend, ...card }
  }

  getTeamMembersWithAlias(teamId: string): Array<TeamMember & Partial<Friend>> {
    const r = this.rootStore
    return r.teamMemberStore.getTeamMember(teamId).map((m) => ({ ...(r.friendStore.friends.get(m.account) ?? {}), ...m }))
  }

  async getTeamAndRelation(teamId: string): Promise<{ team: Team; inTeam: boolean }> {
    const held = this.rootStore.teamStore.teams.get(teamId)
    if (held) return { team: held, inTeam: true }
    return { team: await this.rootStore.teamStore.getTeamForceActive(teamId), inTeam: false }
  }

  /** The conversations in map order, read without tracking (a rebuild writes, it does not watch). */
  private storedSessions(): Iterable<ImSession> {
    return this.rootStore.sessionStore.storedSessions()
  }

  /** Rebuilds both lists from one pass over the conversations (each record is read once, not once per list). */
  private rebuildBoth(): Promise<unknown> {
    const p2p: ImSession[] = []
    const team: ImSession[] = []
    for (const s of this.storedSessions()) {
      if (s.scene === 'p2p') p2p.push(s)
      else if (s.scene === 'team') team.push(s)
    }
    return Promise.all([this.getP2pSessionList(p2p), this.getTeamSessionList(team)])
  }

  /** Rebuilds the one-to-one list: p2p conversations in map order, each with `isMute`. */
  async getP2pSessionList(
    sessions: Iterable<ImSession> = this.storedSessions(),
    mutes: string[] = this.rootStore.relationStore.mutes,
  ): Promise<ImSession[]> {
    const muted = new Set(mutes)
    const list: ImSession[] = []
    const entries = this.p2pEntries
    entries.begin()
    for (const s of sessions) {
      if (s.scene !== 'p2p') continue
      list.push(entries.entry(s, muted.size > 0 && muted.has(s.to)))
    }
    entries.end(list.length)
    this.p2pList.value = list
    return list
  }

  /** Rebuilds the group list: each conversation with its group laid over it; only the newest rebuild lands. */
  async getTeamSessionList(sessions: Iterable<ImSession> = this.storedSessions()): Promise<ImSession[]> {
    const generation = ++this.teamGeneration
    const teams: ImSession[] = []
    for (const s of sessions) if (s.scene === 'team') teams.push(s)
    // groups held in memory are taken as they are; the others are fetched, and a failed fetch leaves its conversation out
    const store = this.rootStore.teamStore
    const heldTeams = toRaw(store.teams)
    const held = teams.map((s) => heldTeams.get(s.to))
    const groups = held.every((t) => t !== undefined)
      ? held
      : (await Promise.allSettled(teams.map((s) => store.getTeamActive(s.to)))).map((r) => (r.status === 'fulfilled' ? r.value : undefined))
    const entries = this.teamEntries
    entries.begin()
    const list: ImSession[] = []
    groups.forEach((team, i) => {
      if (team) list.push(entries.entry(teams[i], team))
    })
    entries.end(list.length)
    if (generation === this.teamGeneration) this.teamList_.value = list
    return list
  }

  /**
   * Rebuilds the apply list. The name cards it needs come in one request for all messages, and the
   * groups all at once; only the newest rebuild lands, and a failed lookup keeps the previous list.
   */
  async getApplyMsgWithInfo(applyMsgs: SysMsg[] = this.applyMsgs): Promise<SysMsg[]> {
    const r = this.rootStore
    const generation = ++this.applyGeneration
    const wantsUser = (m: SysMsg) =>
      m.type === 'applyTeam' ||
      m.type === 'teamInvite' ||
      m.type === 'rejectTeamInvite' ||
      (m.type === 'friendRequest' && ['applyFriend', 'rejectFriendApply', 'passFriendApply'].includes(String(m.attach?.type)))
    try {
      const teamIds = [...new Set(applyMsgs.filter((m) => m.type === 'applyTeam').map((m) => m.to))]
      const [cards, teams] = await Promise.all([
        r.userStore.getUsersActive(applyMsgs.filter(wantsUser).map((m) => m.from)),
        Promise.all(teamIds.map((id) => r.teamStore.getTeamActive(id))),
      ])
      const teamOf = new Map(teamIds.map((id, i) => [id, teams[i]]))
      const out: SysMsg[] = applyMsgs.map((m) => {
        const attach = { ...(m.attach ?? {}) }
        if (wantsUser(m)) attach.fromUser = cards.get(m.from)
        if (m.type === 'applyTeam') attach.toTeam = teamOf.get(m.to)
        else if (m.type === 'teamInvite') attach.toTeam = attach.team
        else if (m.type === 'rejectTeamApply') attach.fromTeam = attach.team
        return { ...m, attach }
      })
      out.sort((a, b) => b.time - a.time)
      if (generation === this.applyGeneration) this.applyList.value = out
      return out
    } catch (e) {
      logger.warn('apply list rebuild failed', e)
      return this.applyList.value
    }
  }

  /** Runs pending list rebuilds now, for code and tests that need the lists at once. */
  async flushListRebuilds(): Promise<void> {
    await nextTick()
    await this.rebuilds.flush()
  }

  destroy(): void {
    this.scope.stop()
    this.rebuilds.cancel()
  }
}
