/*
 * Runs viewTeamMembersWith on 230 made-up accounts with a stubbed card service that loses one
 * batch, omits one card and blanks the nicks it is told to.
 */
import { expect, it, vi } from 'vitest'
import { viewTeamMembersWith } from './members'

it('lays the cards over the member list in batches of 100; no card or no nick shows the account', async () => {
  const accounts = Array.from({ length: 230 }, (_, i) => 'a' + i)
  const getUsersNameCardFromServer = vi.fn(async ({ accounts: batch }: { accounts: string[] }) => {
    // Only the second batch, a100 to a199, holds this account. Its failure must not stop the
    // third, so a150 shows its account and a229 its nick.
    if (batch.includes('a100')) throw new Error('batch lost')
    return batch.filter((a) => a !== 'a1').map((a) => ({ account: a, nick: a === 'a2' ? '' : 'N' + a, avatar: '' }))
  })
  const rows = await viewTeamMembersWith({ getTeamMembers: async () => accounts.map((account) => ({ account })), getUsersNameCardFromServer }, '7')
  expect(getUsersNameCardFromServer.mock.calls.map(([p]) => p.accounts.length)).toEqual([100, 100, 30])
  expect(rows).toHaveLength(230)
  expect(rows.slice(0, 4).map((r) => r.nick)).toEqual(['Na0', 'a1', 'a2', 'Na3'])
  expect(rows[150].nick).toBe('a150')
  expect(rows[229].nick).toBe('Na229')
})
