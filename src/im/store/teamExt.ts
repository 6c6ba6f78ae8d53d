// The two JSON texts of a group record, read defensively: a text that is not a JSON record counts as {}.
import type { Team, TeamMemberType } from '@/platform/im/types'
import { parseRecord } from './utils'

/** Key of the group's own `ext` telling who may mention everyone. */
export const ALLOW_AT_KEY = 'yxAllowAt'
/** `ttp` of a negotiation group. */
export const NEGOTIATION_TEAM_TYPE = 7

/** What the app server writes into a trade group's `serverExt`. */
export interface TradeTeamExt {
  /** 7: a negotiation group. */
  ttp?: number
  /** The seller's IM account. */
  sim?: string
  /** The buyer's IM account. */
  bim?: string
  /** The seller's nickname. */
  snm?: string
  /** The buyer's nickname. */
  bnm?: string
}

export type TradeRole = 'seller' | 'buyer'

/** The group's own settings (`ext`); {} when absent or not a JSON record. */
export function teamExtOf(team: Pick<Team, 'ext'> | undefined | null): Record<string, unknown> {
  return parseRecord(team?.ext) ?? {}
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** The app server's trade data (`serverExt`); fields of the wrong kind are left out. */
export function tradeExtOf(team: Pick<Team, 'serverExt'> | undefined | null): TradeTeamExt {
  const raw = parseRecord(team?.serverExt) ?? {}
  const out: TradeTeamExt = {}
  const ttp = typeof raw.ttp === 'number' ? raw.ttp : typeof raw.ttp === 'string' && /^\d+$/.test(raw.ttp) ? Number(raw.ttp) : undefined
  if (ttp !== undefined) out.ttp = ttp
  for (const k of ['sim', 'bim', 'snm', 'bnm'] as const) {
    const v = text(raw[k])
    if (v !== undefined) out[k] = v
  }
  return out
}

/**
 * The trade role of an account in a trade group, read only from `serverExt` (which only the app server
 * writes; the group's `ext` can be changed by members and never grants a role).
 */
export function tradeRoleOf(team: Pick<Team, 'serverExt'> | undefined | null, account: string): TradeRole | undefined {
  if (!account) return undefined
  const ext = tradeExtOf(team)
  if (ext.sim && ext.sim === account) return 'seller'
  if (ext.bim && ext.bim === account) return 'buyer'
  return undefined
}

export function isNegotiationTeam(team: Pick<Team, 'serverExt'> | undefined | null): boolean {
  return tradeExtOf(team).ttp === NEGOTIATION_TEAM_TYPE
}

/** Whether a member of this type may mention everyone: only the owner and managers when "yxAllowAt" is "manager". */
export function canMentionAll(team: Pick<Team, 'ext'> | undefined | null, memberType: TeamMemberType | undefined): boolean {
  if (teamExtOf(team)[ALLOW_AT_KEY] !== 'manager') return true
  return memberType === 'owner' || memberType === 'manager'
}
