// Rules of the kit's group pages, apart from the pages: roles, limits, the automatic name.
import type { Team, TeamMember } from '@/platform/im/types'

export const TEAM_NAME_MAX = 15
export const SELECT_MAX = 200
export const CONFIRM_DEBOUNCE_MS = 800

export interface RoleFacts {
  isOwner: boolean
  isManager: boolean
  canAddMembers: boolean
}

export function roleFacts(team: Pick<Team, 'owner' | 'inviteMode'> | undefined, members: ReadonlyArray<Pick<TeamMember, 'account' | 'type'>>, me: string): RoleFacts {
  const isOwner = (team?.owner ?? '') === (me ?? '')
  const isManager = members.some((m) => m.type === 'manager' && m.account === me)
  return { isOwner, isManager, canAddMembers: team?.inviteMode === 'all' || isOwner || isManager }
}

/** The first `max` 16-bit text units. */
export const cutUnits = (text: string, max: number): string => String(text ?? '').slice(0, max)

/** A typed group name: every blank removed, at most 15 units. */
export function cleanTeamName(text: string): string {
  return cutUnits(String(text ?? '').replace(/\s+/g, ''), TEAM_NAME_MAX)
}

/** The creator's name, then the ticked friends' names, joined by "、" and cut to 15 units. */
export function autoTeamName(myNick: string, myAccount: string, names: readonly string[]): string {
  return cutUnits([myNick || myAccount, ...names].join('、'), TEAM_NAME_MAX)
}

/** The refusal of a selection before it is sent, as a text key; null when it may be sent. */
export function selectionRefusal(count: number, emptyKey: string): string | null {
  if (count === 0) return emptyKey
  if (count > SELECT_MAX) return 'maxSelectedText'
  return null
}

/** One of the pictures, each with equal chance. */
export function pickAvatar(pictures: readonly string[], random: () => number = Math.random): string {
  if (!pictures.length) return ''
  return pictures[Math.min(pictures.length - 1, Math.floor(random() * pictures.length))]
}

/**
 * A confirmation that acts on the first tap of a burst: later taps within `wait` ms of the last one
 * are dropped.
 */
export function confirmOnce(fn: () => void, wait = CONFIRM_DEBOUNCE_MS, now: () => number = Date.now): () => void {
  let last = -Infinity
  return () => {
    const t = now()
    const quiet = t - last >= wait
    last = t
    if (quiet) fn()
  }
}
