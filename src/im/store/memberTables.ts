import { shallowReactive } from 'vue'
import type { TeamManagersEvent, TeamMember, TeamMembersMuteEvent } from '@/platform/im/types'
import { SubStore } from './subscriptions'

export type MemberTable = Map<string, TeamMember>
export type MemberPatch = Partial<TeamMember> & { account: string }

/**
 * Member tables of groups: teamId to a table account → member in insertion order. Every change stores a
 * new table, so readers of one group are not disturbed by changes in others and held records never
 * change in place.
 */
export class MemberTables {
  readonly tables = shallowReactive(new Map<string, MemberTable>())

  /** Puts every valid member with an account under its account; members absent from the list stay. */
  add(teamId: string, members: TeamMember[]): void {
    if (!teamId) return
    const table = new Map(this.tables.get(teamId) ?? [])
    for (const m of Array.isArray(members) ? members : []) if (m?.valid && m.account) table.set(m.account, { ...m })
    this.tables.set(teamId, table)
  }

  /** Deletes those accounts; without accounts (or with none), drops the group's whole table. */
  remove(teamId: string, accounts?: string[]): void {
    if (!accounts?.length) {
      this.tables.delete(teamId)
      return
    }
    const held = this.tables.get(teamId)
    if (!held) return
    const table = new Map(held)
    for (const a of accounts) table.delete(a)
    this.tables.set(teamId, table)
  }

  /** Shallow-merges members already in the table (the given fields win); others are ignored. */
  update(teamId: string, members: MemberPatch[]): void {
    const held = this.tables.get(teamId)
    if (!held) return
    let table: MemberTable | undefined
    for (const m of Array.isArray(members) ? members : []) {
      const old = m?.account ? (table ?? held).get(m.account) : undefined
      if (!old) continue
      table ??= new Map(held)
      table.set(m.account, { ...old, ...m })
    }
    if (table) this.tables.set(teamId, table)
  }

  /** The records in table order; with accounts, only theirs (still in table order). */
  get(teamId: string, accounts?: string[]): TeamMember[] {
    const table = this.tables.get(teamId)
    if (!table) return []
    const all = [...table.values()]
    if (!accounts?.length) return all
    const wanted = new Set(accounts)
    return all.filter((m) => wanted.has(m.account))
  }
}

/** The account of a member record from its id "teamId-account": everything after the first "-". */
export function accountFromMemberId(member: Partial<TeamMember> | undefined): string {
  const id = typeof member?.id === 'string' ? member.id : ''
  const at = id.indexOf('-')
  return at >= 0 ? id.slice(at + 1) : ''
}

/** The old and new owner of a transfer, each with the account read from its id. */
export function transferPatches(from: Partial<TeamMember> | undefined, to: Partial<TeamMember> | undefined): MemberPatch[] {
  const out: MemberPatch[] = []
  for (const m of [from, to]) {
    const account = accountFromMemberId(m)
    if (m && account) out.push({ ...m, account })
  }
  return out
}

/** The manager, member and mute events of one kind of group. */
export type MemberUpdateEvents =
  | { managers: 'updateTeamManagers'; member: 'updateTeamMember'; mute: 'updateTeamMembersMute' }
  | { managers: 'updateSuperTeamManagers'; member: 'updateSuperTeamMember'; mute: 'updateSuperTeamMembersMute' }

/** What the group member store and the super-group member store share: their tables and how updates apply. */
export abstract class MemberTableStore extends SubStore {
  private readonly tables = new MemberTables()
  readonly teamMembers = this.tables.tables

  /** Each of these events changes held members only; a listed member that is not held is not added. */
  protected followMemberUpdates(names: MemberUpdateEvents): void {
    this.subs.on(names.managers, (e: TeamManagersEvent) => {
      if (!e?.team?.teamId) return
      const type = e.isManager === true ? 'manager' : 'normal'
      this.updateTeamMember(e.team.teamId, (e.members ?? []).map((m) => ({ ...m, type })))
    })
    this.subs.on(names.member, (m: TeamMember) => {
      if (m?.teamId) this.updateTeamMember(m.teamId, [m])
    })
    this.subs.on(names.mute, (e: TeamMembersMuteEvent) => {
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
}
