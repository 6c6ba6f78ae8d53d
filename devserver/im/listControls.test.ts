/*
 * Sends requests to the development controls of a test server and checks the refusals and limits
 * of the conversation and role controls. Answers are compared by HTTP status and service code, and
 * the effect on sessions is read directly from the `imService` of the same process.
 */
import { describe, expect, it } from 'vitest'
import { imService } from './index'
import { useTestServer } from '../testServer'

const server = useTestServer()

async function post(url: string, payload: unknown) {
  const r = await server.app.inject({ method: 'POST', url: '/__dev' + url, payload: payload as Record<string, unknown> })
  return { status: r.statusCode, body: r.json() as { ok: boolean; code?: number } }
}

describe('controls of the messaging lists', () => {
  it.each([
    ['an unknown member', { memberId: 999, count: 3 }, 404],
    ['a tag that could pass for staff', { memberId: 1001, count: 3, tag: 'qvx' }, 414],
    ['a tag with other characters', { memberId: 1001, count: 3, tag: '../x' }, 414],
  ])('conversations refuse %s', async (_n, body, code) => {
    const r = await post('/im/conversations', body)
    expect([r.status, r.body.code]).toEqual([400, code])
  })

  it('conversations are capped and made for the named member only', async () => {
    // A count of 1e9 has to stop at 10000 sessions, and a negative number of groups must not make
    // the request fail.
    expect((await post('/im/conversations', { memberId: 1001, count: 1e9, groups: -5, tag: 'cap' })).body.ok).toBe(true)
    expect(imService.accounts.get('m1001')?.sessions.size).toBe(10000)
    expect(imService.accounts.get('m1002')?.sessions.size ?? 0).toBe(0)
  })

  it.each([
    ['no such group', { teamId: '1', account: 'm1001', type: 'normal' }, 803],
    ['the owner', { teamId: 'OWN', account: 'm1001', type: 'normal' }, 804],
    ['someone outside the group', { teamId: 'OWN', account: 'm1003', type: 'manager' }, 804],
    ['a made-up role', { teamId: 'OWN', account: 'm1002', type: 'owner' }, 414],
  ])('a role change refuses %s', async (_n, body, code) => {
    // The team id is known only after seeding, so 'OWN' in the table stands for it and is swapped
    // in here. The id '1' is sent unchanged and matches no group.
    const { body: seeded } = await post('/im/seed', {})
    const teamId = body.teamId === 'OWN' ? (seeded as unknown as { ownTeam: string }).ownTeam : body.teamId
    const r = await post('/im/team/role', { ...body, teamId })
    expect([r.status, r.body.code]).toEqual([400, code])
  })
})
