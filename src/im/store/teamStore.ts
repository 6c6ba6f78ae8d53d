/*
 * Holds the group records and sends the group requests. Records enter through addTeam, change
 * through updateTeam and go through removeTeam, whether the cause is a service event, a fetch or
 * the member store. Most requests here leave the map alone and rely on the event that follows;
 * creating a group and getTeamActive store what they fetched, and answering an invitation or
 * application updates the system message store. A new group is stored before its conversation is
 * inserted, and a dismissal also clears the member table.
 */
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Team } from '@/platform/im/types'
import type { ImParams } from '@/platform/im/protocol'
import type { RootStore } from './rootStore'
import type { LocalOptions } from './types'
import { logger, track } from './logger'
import { SubStore } from './subscriptions'
import { transferPatches } from './memberTables'

/**
 * Fields left out keep their held value, but a field present as undefined overwrites it, since the
 * overlay is a plain spread.
 */
export type TeamPatch = Partial<Team> & { teamId: string }

export interface CreateTeamArgs {
  accounts: string[]
  avatar?: string
  name: string
  intro?: string
  ext?: string
}

/** An invitation (`from` the inviter) or an application (`from` the applicant) to a group. */
export interface TeamAnswerArgs {
  teamId: string
  from: string
}

export const TEAM_SESSION_PREFIX = 'team-'
/** Intro of a created group that was given none. */
export const DEFAULT_TEAM_INTRO = 'no content'

/** The groups of the signed-in user, one record per group. */
export class TeamStore extends SubStore {
  /**
   * Only the map's entries are tracked, not the fields inside a record. A change must therefore
   * set a new object under the id; writing to a held record in place would wake no watcher.
   */
  readonly teams = shallowReactive(new Map<string, Team>())

  constructor(
    rootStore: RootStore,
    nim: ImKitClient,
    readonly localOptions: LocalOptions,
  ) {
    super(rootStore, nim)
    this.subs.on('createTeam', (t) => {
      if (!t?.teamId) return
      this.addTeamWithSession(t).catch((e: unknown) => logger.warn('createTeam event: group not added', t.teamId, e))
    })
    this.subs.on('dismissTeam', (e) => {
      if (e?.teamId) this.removeTeamWithSession(String(e.teamId))
    })
    this.subs.on('updateTeam', (t) => {
      if (t) this.updateTeam([t])
    })
    this.subs.on('teams', (list) => this.addTeam(Array.isArray(list) ? list : []))
    this.subs.on('transferTeam', (e) => {
      if (!e?.team?.teamId) return
      this.updateTeam([e.team])
      // With peer as owner handing over to x, the held rows go from peer:owner and x:normal to
      // peer:normal and x:owner.
      this.rootStore.teamMemberStore.updateTeamMember(e.team.teamId, transferPatches(e.from, e.to))
    })
  }

  // ---- local changes ---------------------------------------------------------------------------

  /** Keeps only valid records with a group id; a held record is replaced whole. */
  addTeam(list: Team[]): void {
    // The copy keeps the map's record apart from the caller's object. A skipped record does not
    // remove a held one: a list with group 2 marked invalid leaves an earlier group 2 in place.
    for (const t of list) if (t?.valid && t.teamId) this.teams.set(t.teamId, { ...t })
  }

  removeTeam(ids: string[]): void {
    for (const id of ids) this.teams.delete(id)
  }

  /** Overlays held groups; an update never creates a group. */
  updateTeam(list: TeamPatch[]): void {
    for (const t of list) {
      const held = t?.teamId ? this.teams.get(t.teamId) : undefined
      // Held { name: 'G1', intro: 'kept' } with the patch { name: 'renamed' } gives a new record
      // with the new name and the old intro; references taken earlier still show G1.
      if (held) this.teams.set(t.teamId, { ...held, ...t })
    }
  }

  /** Fetches the group, stores it and inserts its conversation, selecting it unless told otherwise. */
  async addTeamWithSession(team: Pick<Team, 'teamId'>, select = true): Promise<Team> {
    // Fetching comes first, so a failure rejects before a record or a conversation exists.
    const fetched = await this.getTeamForceActive(team.teamId)
    this.addTeam([fetched])
    await this.rootStore.sessionStore.insertSessionActive('team', team.teamId, select)
    return fetched
  }

  /** A dismissed group: its record, its member table and its conversation (also at the service) go. */
  removeTeamWithSession(teamId: string): void {
    // Record and table go at once; the conversation delete runs on unawaited, and its failure does
    // not bring them back.
    this.removeTeam([teamId])
    this.rootStore.teamMemberStore.removeTeamMember(teamId)
    this.rootStore.sessionStore
      .deleteSessionActive(TEAM_SESSION_PREFIX + teamId)
      .catch((e: unknown) => logger.warn('conversation of a dismissed group not deleted', teamId, e))
  }

  // ---- operations ------------------------------------------------------------------------------

  createTeamActive(args: CreateTeamArgs): Promise<Team> {
    return track('createTeamActive', args, async () => {
      const o = this.localOptions
      // An empty intro takes the default because of `||`, while avatar and ext use `??` and keep
      // any string they are given.
      const created = await this.nim.createTeam({
        accounts: Array.isArray(args.accounts) ? args.accounts : [],
        avatar: args.avatar ?? '',
        type: 'advanced',
        joinMode: o.teamJoinMode,
        beInviteMode: o.teamBeInviteMode,
        inviteMode: o.teamInviteMode,
        updateTeamMode: o.teamUpdateTeamMode,
        updateExtMode: o.teamUpdateExtMode,
        name: args.name,
        intro: args.intro || DEFAULT_TEAM_INTRO,
        ext: args.ext ?? '',
      })
      // A failure here rejects the whole call although the group already exists at the service.
      await this.addTeamWithSession(created)
      return created
    })
  }

  applyTeamActive(teamId: string): Promise<void> {
    return track('applyTeamActive', teamId, () => this.nim.applyTeam({ teamId }))
  }

  leaveTeamActive(teamId: string): Promise<void> {
    return track('leaveTeamActive', teamId, () => this.nim.leaveTeam({ teamId }))
  }

  dismissTeamActive(teamId: string): Promise<void> {
    return track('dismissTeamActive', teamId, () => this.nim.dismissTeam({ teamId }))
  }

  transferTeamActive(args: { teamId: string; account: string; leave?: boolean }): Promise<void> {
    // An explicit false must win over the option: leave false with leaveOnTransfer true sends
    // false, and leave undefined with the same option sends true.
    const leave = typeof args.leave === 'boolean' ? args.leave : this.localOptions.leaveOnTransfer
    return track('transferTeamActive', args, () => this.nim.transferTeam({ teamId: args.teamId, account: args.account, leave }))
  }

  muteTeamActive(args: { teamId: string; mute: boolean }): Promise<void> {
    return track('muteTeamActive', args, () => this.nim.muteTeam({ teamId: args.teamId, mute: args.mute }))
  }

  updateTeamActive(fields: ImParams<'updateTeamInfo'>): Promise<void> {
    return track('updateTeamActive', fields, () => this.nim.updateTeamInfo(fields))
  }

  /** The held group, else the fetched one (stored only when valid, returned either way). */
  getTeamActive(teamId: string): Promise<Team> {
    // A held group costs no request and may be older than the service's; getTeamForceActive asks
    // the service every time.
    const held = this.teams.get(teamId)
    if (held) return Promise.resolve(held)
    return track('getTeamActive', teamId, async () => {
      const t = await this.getTeamForceActive(teamId)
      this.addTeam([t])
      return t
    })
  }

  /** The group from the service; stores nothing. */
  getTeamForceActive(teamId: string): Promise<Team> {
    return track('getTeamForceActive', teamId, () => this.nim.getTeamInfo({ teamId }))
  }

  /**
   * Shared path of the four answers: send the request, then set the state of the stored message
   * and clear its unread mark. The message is found by sender, type and group, so `type` must
   * match the kind of message being answered.
   */
  private answer(
    name: string,
    call: (a: TeamAnswerArgs) => Promise<void>,
    args: TeamAnswerArgs,
    type: 'teamInvite' | 'applyTeam',
    state: 'pass' | 'decline',
  ): Promise<void> {
    return track(name, args, async () => {
      // A rejected request throws here, so the message keeps its state and its unread mark and can
      // be answered again.
      await call({ teamId: args.teamId, from: args.from })
      const sys = this.rootStore.sysMsgStore
      sys.updateApplyMsg({ from: args.from, type, state, to: args.teamId })
      sys.deleteUnReadSysMsgs(type, args.from, args.teamId)
    })
  }

  acceptTeamInviteActive(args: TeamAnswerArgs): Promise<void> {
    // The arrow keeps nim as the receiver; passing the bare method would lose its `this`.
    return this.answer('acceptTeamInviteActive', (a) => this.nim.acceptTeamInvite(a), args, 'teamInvite', 'pass')
  }

  rejectTeamInviteActive(args: TeamAnswerArgs): Promise<void> {
    return this.answer('rejectTeamInviteActive', (a) => this.nim.rejectTeamInvite(a), args, 'teamInvite', 'decline')
  }

  passTeamApplyActive(args: TeamAnswerArgs): Promise<void> {
    return this.answer('passTeamApplyActive', (a) => this.nim.passTeamApply(a), args, 'applyTeam', 'pass')
  }

  rejectTeamApplyActive(args: TeamAnswerArgs): Promise<void> {
    return this.answer('rejectTeamApplyActive', (a) => this.nim.rejectTeamApply(a), args, 'applyTeam', 'decline')
  }

  addTeamManagersActive(args: { teamId: string; accounts: string[] }): Promise<void> {
    return track('addTeamManagersActive', args, () => this.nim.addTeamManagers({ teamId: args.teamId, accounts: args.accounts }))
  }

  removeTeamManagersActive(args: { teamId: string; accounts: string[] }): Promise<void> {
    return track('removeTeamManagersActive', args, () => this.nim.removeTeamManagers({ teamId: args.teamId, accounts: args.accounts }))
  }
}
