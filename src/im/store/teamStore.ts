import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Team } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import type { LocalOptions } from './types'
import { track } from './logger'
import { Subscriptions } from './subscriptions'

/** The groups of the signed-in user, one record per group. */
export class TeamStore {
  readonly teams = shallowReactive(new Map<string, Team>())
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
    readonly localOptions: LocalOptions,
  ) {
    this.subs = new Subscriptions(nim)
    this.subs.on('teams', (list) => this.addTeam(list ?? []))
    this.subs.on('updateTeam', (t) => this.updateTeam([t]))
  }

  /** Keeps only valid records with a group id; a held record is replaced whole. */
  addTeam(list: Team[]): void {
    for (const t of list) if (t?.valid && t.teamId) this.teams.set(t.teamId, { ...t })
  }

  removeTeam(ids: string[]): void {
    for (const id of ids) this.teams.delete(id)
  }

  /** Overlays held groups; an update never creates a group. */
  updateTeam(list: Array<Partial<Team> & { teamId: string }>): void {
    for (const t of list) {
      const held = t?.teamId ? this.teams.get(t.teamId) : undefined
      if (held) this.teams.set(t.teamId, { ...held, ...t })
    }
  }

  getTeamActive(teamId: string): Promise<Team> {
    const held = this.teams.get(teamId)
    if (held) return Promise.resolve(held)
    return track('getTeamActive', teamId, async () => {
      const t = await this.getTeamForceActive(teamId)
      this.addTeam([t])
      return t
    })
  }

  getTeamForceActive(teamId: string): Promise<Team> {
    return track('getTeamForceActive', teamId, () => this.nim.getTeamInfo({ teamId }))
  }

  destroy(): void {
    this.subs.dispose()
  }
}
