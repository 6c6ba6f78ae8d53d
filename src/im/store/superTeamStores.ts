// Super groups are only followed: nothing reads them, and their conversations are never kept; the one
// effect outside these stores is that a super group's conversation is deleted when the group goes.
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Team, TeamMember } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger } from './logger'
import { Subscriptions } from './subscriptions'
import { type MemberPatch, MemberTables, transferPatches } from './memberTables'

export const SUPER_TEAM_SESSION_PREFIX = 'superTeam-'

function deleteConversation(root: RootStore, teamId: string): void {
  root.sessionStore
    .deleteSessionActive(SUPER_TEAM_SESSION_PREFIX + teamId)
    .catch((e: unknown) => logger.warn('conversation of a super group not deleted', teamId, e))
}

export class SuperTeamStore {
  readonly superTeams = shallowReactive(new Map<string, Team>())
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    this.subs = new Subscriptions(nim)
    this.subs.on('superTeams', (list) => this.addTeam(Array.isArray(list) ? list : []))
    this.subs.on('updateSuperTeam', (t) => this.addTeam(t ? [t] : []))
    this.subs.on('transferSuperTeam', (e) => {
      if (!e?.team?.teamId) return
      this.addTeam([e.team])
      this.rootStore.superTeamMemberStore.updateTeamMember(e.team.teamId, transferPatches(e.from, e.to))
    })
    this.subs.on('dismissSuperTeam', (e) => {
      if (!e?.teamId) return
      const teamId = String(e.teamId)
      this.removeTeam([teamId])
      this.rootStore.superTeamMemberStore.removeTeamMember(teamId)
      deleteConversation(this.rootStore, teamId)
    })
  }

  /** Valid records with a group id, each replacing the held one whole. */
  addTeam(list: Team[]): void {
    for (const t of list) if (t?.valid && t.teamId) this.superTeams.set(t.teamId, { ...t })
  }

  removeTeam(ids: string[]): void {
    for (const id of ids) this.superTeams.delete(id)
  }

  destroy(): void {
    this.subs.dispose()
  }
}

export class SuperTeamMemberStore {
  private readonly tables = new MemberTables()
  readonly teamMembers = this.tables.tables
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    this.subs = new Subscriptions(nim)
    this.subs.on('addSuperTeamMembers', (e) => {
      if (!e?.team?.teamId) return
      this.rootStore.superTeamStore.addTeam([e.team])
      this.addTeamMember(e.team.teamId, e.members ?? [])
    })
    this.subs.on('removeSuperTeamMembers', (e) => {
      if (!e?.team?.teamId) return
      const teamId = e.team.teamId
      const accounts = Array.isArray(e.accounts) ? e.accounts : []
      const me = this.rootStore.myAccount
      if (me && accounts.includes(me)) {
        this.rootStore.superTeamStore.removeTeam([teamId])
        deleteConversation(this.rootStore, teamId)
      } else if (accounts.length) this.removeTeamMember(teamId, accounts)
    })
    this.subs.on('updateSuperTeamManagers', (e) => {
      if (!e?.team?.teamId) return
      const type = e.isManager === true ? 'manager' : 'normal'
      this.updateTeamMember(e.team.teamId, (e.members ?? []).map((m) => ({ ...m, type })))
    })
    this.subs.on('updateSuperTeamMember', (m) => {
      if (m?.teamId) this.updateTeamMember(m.teamId, [m])
    })
    this.subs.on('updateSuperTeamMembersMute', (e) => {
      if (e?.team?.teamId) this.updateTeamMember(e.team.teamId, e.members ?? [])
    })
  }

  addTeamMember(teamId: string, members: TeamMember[]): void {
    this.tables.add(teamId, members)
  }

  removeTeamMember(teamId: string, accounts?: string[]): void {
    this.tables.remove(teamId, accounts)
  }

  updateTeamMember(teamId: string, members: MemberPatch[]): void {
    this.tables.update(teamId, members)
  }

  getTeamMember(teamId: string, accounts?: string[]): TeamMember[] {
    return this.tables.get(teamId, accounts)
  }

  destroy(): void {
    this.subs.dispose()
  }
}
