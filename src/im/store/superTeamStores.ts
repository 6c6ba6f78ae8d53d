import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Team, TeamMember } from '@/platform/im/types'
import type { RootStore } from './rootStore'

/** Super groups: followed only, never shown. */
export class SuperTeamStore {
  readonly superTeams = shallowReactive(new Map<string, Team>())

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {}

  destroy(): void {}
}

export class SuperTeamMemberStore {
  readonly teamMembers = shallowReactive(new Map<string, Map<string, TeamMember>>())

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {}

  destroy(): void {}
}
