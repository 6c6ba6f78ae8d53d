// Super groups are only followed: nothing reads them, and their conversations are never kept; the one
// effect outside these stores is that a super group's conversation is deleted when the group goes.
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Team } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger } from './logger'
import { SubStore } from './subscriptions'
import { MemberTableStore, transferPatches } from './memberTables'

/**
 * Scene and group id joined by "-", the form getSessionId gives, so group 42 has the conversation
 * superTeam-42.
 */
export const SUPER_TEAM_SESSION_PREFIX = 'superTeam-'

/**
 * The event handlers do not wait for the deletion, so a rejection has to be caught here or it
 * would surface as an unhandled one.
 */
function deleteConversation(root: RootStore, teamId: string): void {
  root.sessionStore
    .deleteSessionActive(SUPER_TEAM_SESSION_PREFIX + teamId)
    .catch((e: unknown) => logger.warn('conversation of a super group not deleted', teamId, e))
}

export class SuperTeamStore extends SubStore {
  /**
   * Tracking covers the map's entries, not the fields of a record: a field changed in place would
   * trigger nothing, so a change has to be stored with set.
   */
  readonly superTeams = shallowReactive(new Map<string, Team>())

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('superTeams', (list) => this.addTeam(Array.isArray(list) ? list : []))
    this.subs.on('updateSuperTeam', (t) => this.addTeam(t ? [t] : []))
    this.subs.on('transferSuperTeam', (e) => {
      if (!e?.team?.teamId) return
      this.addTeam([e.team])
      this.rootStore.superTeamMemberStore.updateTeamMember(e.team.teamId, transferPatches(e.from, e.to))
    })
    this.subs.on('dismissSuperTeam', (e) => {
      if (!e?.teamId) return
      // Map keys compare without conversion: a numeric 42 would miss the entry held under "42".
      const teamId = String(e.teamId)
      this.removeTeam([teamId])
      this.rootStore.superTeamMemberStore.removeTeamMember(teamId)
      deleteConversation(this.rootStore, teamId)
    })
  }

  /** Valid records with a group id, each replacing the held one whole. */
  addTeam(list: Team[]): void {
    // A record that is not valid is skipped, not removed: an entry held before it stays until
    // removeTeam.
    for (const t of list) if (t?.valid && t.teamId) this.superTeams.set(t.teamId, { ...t })
  }

  removeTeam(ids: string[]): void {
    for (const id of ids) this.superTeams.delete(id)
  }
}

export class SuperTeamMemberStore extends MemberTableStore {
  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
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
      // With my account "a", the removal of "a" and "b" drops the group and its conversation,
      // while that of "b" alone takes out just that member. An empty account never counts as
      // removed, and an empty list changes nothing.
      if (me && accounts.includes(me)) {
        this.rootStore.superTeamStore.removeTeam([teamId])
        deleteConversation(this.rootStore, teamId)
      } else if (accounts.length) this.removeTeamMember(teamId, accounts)
    })
    this.followMemberUpdates({ managers: 'updateSuperTeamManagers', member: 'updateSuperTeamMember', mute: 'updateSuperTeamMembersMute' })
  }
}
