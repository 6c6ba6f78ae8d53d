// @vitest-environment node
// The app server makes a trade group for a member; the member's IM store, connected over a real
// WebSocket to the dev server, shows the group, its members and its conversation.
import { beforeAll, describe, expect, it } from 'vitest'
import { storeOptions } from '.'
import { tradeRoleOf } from './store'
import { until, useImDevServer } from './testing/devServer'

const { post, member } = useImDevServer({ devicePrefix: 'team-it-', storeOptions })

beforeAll(async () => {
  await post('/__dev/reset', {})
})

describe('trade group over WebSocket', () => {
  it("staff's trade group reaches the member's stores with its members and conversation", async () => {
    const buyer = await member(1001)
    const seller = 'm1002'
    const serverExt = { ttp: 7, sim: seller, bim: buyer.account, snm: '卖家', bnm: '买家' }
    const made = await post<{ ok: boolean; teamId: string }>('/__dev/im/team', {
      owner: 'qvsys',
      name: '交易群 A1B2',
      members: [buyer.account, seller, 'qvmtx001'],
      managers: ['qvmtx001'],
      serverExt,
      // a member-writable field claiming a role it may not grant
      ext: '{"sim":"' + buyer.account + '"',
    })
    expect(made.ok).toBe(true)
    const { teamId } = made
    const s = buyer.store

    await until(() => s.teamStore.teams.has(teamId) && s.sessionStore.sessions.has('team-' + teamId))
    const team = s.teamStore.teams.get(teamId)!
    expect(team).toMatchObject({ name: '交易群 A1B2', owner: 'qvsys', memberNum: 4, validToCurrentUser: true })
    expect(tradeRoleOf(team, buyer.account)).toBe('buyer')
    expect(tradeRoleOf(team, seller)).toBe('seller')
    expect(s.uiStore.selectedSession).toBe('')
    const roles = () => Object.fromEntries(s.teamMemberStore.getTeamMember(teamId).map((m) => [m.account, m.type]))
    expect(roles()).toEqual({ [buyer.account]: 'normal', [seller]: 'normal', qvmtx001: 'manager' })

    // the chat loads the whole member list before it shows the messages
    await s.teamMemberStore.getTeamMemberActive(teamId)
    expect(roles()).toEqual({ [buyer.account]: 'normal', [seller]: 'normal', qvmtx001: 'manager', qvsys: 'owner' })

    await s.uiStore.flushListRebuilds()
    await until(() => s.uiStore.teamSessionList.some((x) => x.id === 'team-' + teamId))
    expect(s.uiStore.teamList.map((t) => t.teamId)).toEqual([teamId])
    expect(s.uiStore.sessionList.find((x) => x.id === 'team-' + teamId)).toMatchObject({ name: '交易群 A1B2', scene: 'team' })

    // the app server ends the trade: the group goes everywhere
    await post('/__dev/im/team/dismiss', { teamId })
    await until(() => !s.teamStore.teams.has(teamId) && !s.sessionStore.sessions.has('team-' + teamId))
    expect(s.teamMemberStore.teamMembers.has(teamId)).toBe(false)
    await buyer.nim.getNIM().destroy()
  })
})
