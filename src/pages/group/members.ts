// The trade group's members with their name cards from the service.
import type { NameCard, TeamMember } from '@/platform/im/types'

export const CARD_BATCH = 100

export interface MemberRow {
  account: string
  nick: string
  avatar: string
}

export interface MembersDeps {
  getTeamMembers(p: { teamId: string }): Promise<Array<Pick<TeamMember, 'account'>>>
  getUsersNameCardFromServer(p: { accounts: string[] }): Promise<NameCard[] | null | undefined>
}

/**
 * Rows in the order of the member list; the cards are asked in batches of at most 100 and laid over
 * it. A member without a card (or whose batch failed) keeps a row under its account.
 */
export async function viewTeamMembersWith(deps: MembersDeps, teamId: string): Promise<MemberRow[]> {
  const members = await deps.getTeamMembers({ teamId })
  const accounts = (Array.isArray(members) ? members : []).map((m) => m?.account).filter((a): a is string => typeof a === 'string' && a !== '')
  const cards = new Map<string, NameCard>()
  for (let i = 0; i < accounts.length; i += CARD_BATCH) {
    try {
      const got = await deps.getUsersNameCardFromServer({ accounts: accounts.slice(i, i + CARD_BATCH) })
      for (const c of Array.isArray(got) ? got : []) if (c?.account) cards.set(c.account, c)
    } catch (e) {
      console.warn('member name cards failed', teamId, e)
    }
  }
  return accounts.map((account) => {
    const card = cards.get(account)
    return { account, nick: card?.nick || account, avatar: card?.avatar ?? '' }
  })
}
