// @vitest-environment node
// The app server makes a trade group for a member; the member's IM store, connected over a real
// WebSocket to the dev server, shows the group, its members and its conversation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../devserver/app'
import { ImKitClient, createWebSocketTransport, type WebSocketCtor } from '@/platform/im'
import { RootStore, storeOptions } from '.'
import { tradeRoleOf } from './store'

let app: FastifyInstance
let base = ''

async function post<T>(path: string, body: unknown): Promise<T> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()) as T
}

/** Signs a seeded member in and connects a client and store with the portal's IM credentials. */
async function member(memberId: number): Promise<{ account: string; nim: ImKitClient; store: RootStore }> {
  const { token } = await post<{ token: string }>('/__dev/login', { memberId })
  const info = await fetch(base + '/mall-portal/sso/iminfo', { headers: { Authorization: token } }).then(
    (r) => r.json() as Promise<{ code: number; data: { accid: string; token: string } }>,
  )
  expect(info.code).toBe(200)
  const nim = new ImKitClient({
    initOptions: { appkey: 'dev-im-app-key', account: info.data.accid, token: info.data.token, linkUrl: base.replace('http', 'ws') + '/im/ws', deviceId: 'team-it-' + memberId },
    platform: 'test',
    transport: createWebSocketTransport(WebSocket as unknown as WebSocketCtor),
  })
  const store = new RootStore(nim, storeOptions)
  await nim.connect()
  return { account: info.data.accid, nim, store }
}

async function until(test: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

beforeAll(async () => {
  app = await buildServer({ mode: 'test' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  await post('/__dev/reset', {})
})

afterAll(async () => {
  await app?.close()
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
