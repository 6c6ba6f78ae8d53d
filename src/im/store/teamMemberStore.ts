/*
 * Keeps the member tables in step with the service's events and sends the membership requests. An
 * add event fetches and stores the group before its members go in, and inserts the conversation
 * when the user is among the added. A removal event overlays the group, then drops either the
 * named members or, when the user was removed, the group and its conversation. Adding, removing
 * and renaming write nothing here, so the tables change when the event arrives; the member query
 * stores its own answer.
 */
import type { ImKitClient } from '@/platform/im'
import type { Team, TeamMember, TeamMembersAddedEvent } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger, track } from './logger'
import { MemberTableStore } from './memberTables'
import { TEAM_SESSION_PREFIX } from './teamStore'

/** Members of each group: teamId to a table account → member, in insertion order. */
export class TeamMemberStore extends MemberTableStore {
  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('addTeamMembers', (e) => {
      if (!e?.team?.teamId) return
      this.onMembersAdded(e).catch((err: unknown) => logger.warn('addTeamMembers event: group not fetched', e.team.teamId, err))
    })
    this.subs.on('removeTeamMembers', (e) => {
      // Without an account array the list is empty, and the event only refreshes the group record.
      if (e?.team?.teamId) this.onMembersRemoved(e.team, Array.isArray(e.accounts) ? e.accounts : [])
    })
    this.followMemberUpdates({ managers: 'updateTeamManagers', member: 'updateTeamMember', mute: 'updateTeamMembersMute' })
  }

  /** Self-detection uses the account the client signed in with (known before any name card). */
  private get myAccount(): string {
    return this.rootStore.myAccount
  }

  private async onMembersAdded(e: TeamMembersAddedEvent): Promise<void> {
    const teamId = e.team.teamId
    // A failed fetch rejects here, before any member is stored, and ends in the listener's
    // warning.
    const fetched = await this.rootStore.teamStore.getTeamForceActive(teamId)
    this.rootStore.teamStore.addTeam([fetched])
    this.addTeamMember(teamId, e.members ?? [])
    // the open chat stays selected
    if (Array.isArray(e.accounts) && e.accounts.includes(this.myAccount)) {
      await this.rootStore.sessionStore.insertSessionActive('team', teamId, false)
    }
  }

  private onMembersRemoved(team: Team, accounts: string[]): void {
    const teamStore = this.rootStore.teamStore
    teamStore.updateTeam([team])
    // An event naming the user and others takes this branch alone, so the others stay in the table
    // too.
    if (this.myAccount && accounts.includes(this.myAccount)) {
      // the member table stays; only a dismissal drops it
      teamStore.removeTeam([team.teamId])
      // Not awaited: the group is gone locally at once, and a failed delete is only logged.
      this.rootStore.sessionStore
        .deleteSessionActive(TEAM_SESSION_PREFIX + team.teamId)
        .catch((err: unknown) => logger.warn('conversation of a left group not deleted', team.teamId, err))
    } else if (accounts.length) {
      this.removeTeamMember(team.teamId, accounts)
    }
  }

  // ---- operations ------------------------------------------------------------------------------

  addTeamMemberActive(args: { teamId: string; accounts: string[] }): Promise<void> {
    return track('addTeamMemberActive', args, () => this.nim.addTeamMembers({ teamId: args.teamId, accounts: args.accounts }))
  }

  removeTeamMemberActive(args: { teamId: string; accounts: string[] }): Promise<void> {
    return track('removeTeamMemberActive', args, () => this.nim.removeTeamMembers({ teamId: args.teamId, accounts: args.accounts }))
  }

  /** Adds the returned members to the held table (members the answer lacks stay) and gives the list unchanged. */
  getTeamMemberActive(teamId: string): Promise<TeamMember[]> {
    return track('getTeamMemberActive', teamId, async () => {
      const members = await this.nim.getTeamMembers({ teamId })
      // An answer that is not an array counts as an empty list and adds nobody.
      const list = Array.isArray(members) ? members : []
      this.addTeamMember(teamId, list)
      return list
    })
  }

  updateMyMemberInfo(args: { teamId: string; nickInTeam: string }): Promise<void> {
    return track('updateMyMemberInfo', args, () => this.nim.updateMyMemberInfo({ teamId: args.teamId, nickInTeam: args.nickInTeam }))
  }
}
