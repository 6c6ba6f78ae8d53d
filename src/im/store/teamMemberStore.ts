import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { TeamMember } from '@/platform/im/types'
import type { RootStore } from './rootStore'

/** Members of each group: teamId to a table account → member, in insertion order. */
export class TeamMemberStore {
  readonly teamMembers = shallowReactive(new Map<string, Map<string, TeamMember>>())

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {}

  addTeamMember(teamId: string, members: TeamMember[]): void {
    const table = new Map(this.teamMembers.get(teamId) ?? [])
    for (const m of members) if (m?.valid && m.account) table.set(m.account, { ...m })
    this.teamMembers.set(teamId, table)
  }

  removeTeamMember(teamId: string, accounts?: string[]): void {
    if (!accounts?.length) {
      this.teamMembers.delete(teamId)
      return
    }
    const held = this.teamMembers.get(teamId)
    if (!held) return
    const table = new Map(held)
    for (const a of accounts) table.delete(a)
    this.teamMembers.set(teamId, table)
  }

  updateTeamMember(teamId: string, members: Array<Partial<TeamMember> & { account: string }>): void {
    const held = this.teamMembers.get(teamId)
    if (!held) return
    const table = new Map(held)
    for (const m of members) {
      const old = table.get(m.account)
      if (old) table.set(m.account, { ...old, ...m })
    }
    this.teamMembers.set(teamId, table)
  }

  getTeamMember(teamId: string, accounts?: string[]): TeamMember[] {
    const table = this.teamMembers.get(teamId)
    if (!table) return []
    const all = [...table.values()]
    return accounts?.length ? all.filter((m) => accounts.includes(m.account)) : all
  }

  destroy(): void {}
}
