/*
 * Runs the seeding functions and a client's profile and presence calls against an in-process
 * service, with a fresh harness for each test. Results are checked from both ends: in the stores
 * or answers of a logged-in client, and in the records the service holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHarness, settle, type Harness } from '../../src/im/testing/harness'
import { seedConversations, seedMemberIm } from './memberSeed'

let h: Harness

beforeEach(() => {
  h = createHarness()
})

afterEach(() => h.dispose())

describe('member IM seed', () => {
  it('gives the first member every kind of conversation, request and role', async () => {
    // Only m1001 gets a real nick; for the others the account doubles as the nick.
    const ids = seedMemberIm(h.service, (a) => ({ nick: a === 'm1001' ? '青衫客' : a }))
    const { store } = await h.login('m1001')
    // The session list is rebuilt with a delay, so pending rebuilds are flushed and left to settle
    // before the list is read.
    await store.uiStore.flushListRebuilds()
    await settle()
    const sessions = store.uiStore.sessionList
    expect(sessions[0].id).toBe('p2p-m1002')
    expect(sessions.find((s) => s.id === 'p2p-u9006')?.lastMsg?.status).toBe('refused')
    expect(sessions.find((s) => s.id === 'team-' + ids.tradeTeam)?.unreadMsgs?.[0]?.ext).toContain('m1001')
    expect(store.relationStore.blacklist).toEqual(['u9002'])
    expect(store.relationStore.mutes).toEqual(['u9003'])
    // The same member is looked up in three groups, one for each role, so the order of ids must
    // match the expected roles.
    const roles = [ids.ownTeam, ids.managedTeam, ids.memberTeam].map((id) => h.service.teams.get(id)?.members.get('m1001')?.type)
    expect(roles).toEqual(['owner', 'manager', 'normal'])
    expect(h.service.teams.get(ids.memberTeam)?.team).toMatchObject({ inviteMode: 'all', updateTeamMode: 'manager' })
    const pending = h.service.accounts.get('m1001')!.sysMsgs.filter((s) => s.state === 'init').map((s) => s.type)
    // Sorted because only the set of open requests matters, not the order in which they were
    // seeded.
    expect(pending.sort()).toEqual(['applyTeam', 'friendRequest', 'teamInvite'])
  })

  it('gives a member N conversations with new peers, a share of them groups', async () => {
    h.service.ensureAccount('m1001')
    // The groups are part of the total and not added to it: 20 conversations with 2 groups leave
    // 18 with single peers.
    seedConversations(h.service, 'm1001', 20, 2, 'x')
    const rec = h.service.accounts.get('m1001')!
    expect([...rec.sessions.values()].filter((s) => s.scene === 'team')).toHaveLength(2)
    expect(rec.sessions.size).toBe(20)
  })
})

describe('card and presence requests the service refuses', () => {
  // An address of the right shape is not enough: the two /im/files/ cases are refused because no
  // such file was uploaded.
  it.each([
    ['a script address as avatar', { avatar: 'javascript:alert(1)' }],
    ['a data address as avatar', { avatar: 'data:image/png;base64,AAAA' }],
    ['a file the service does not hold', { avatar: '/im/files/0123456789abcdef01234567' }],
    ['an absolute address of a file the service does not hold', { avatar: 'http://127.0.0.1/im/files/0123456789abcdef01234567' }],
    ['a relative path', { avatar: '../../etc/passwd' }],
    ['an avatar that is no text', { avatar: { url: 'http://x' } }],
    ['a gender outside the three', { gender: 'robot' }],
  ])('%s', async (_n, fields) => {
    const { nim } = await h.login('a')
    await expect(nim.saveMyUserInfo(fields as never)).rejects.toMatchObject({ code: 414 })
    // The avatar must still be empty, which shows that a refused request leaves no part of its
    // change behind.
    expect(h.service.accounts.get('a')?.card.avatar).toBe('')
  })

  it('takes an http(s) avatar and the three genders', async () => {
    const { nim } = await h.login('a')
    // Each save replaces the gender before it, so 'unknown', the last in the list, is what
    // remains.
    for (const gender of ['male', 'female', 'unknown']) await nim.saveMyUserInfo({ gender, avatar: 'https://img.example.com/a.png' })
    expect(h.service.accounts.get('a')?.card).toMatchObject({ gender: 'unknown', avatar: 'https://img.example.com/a.png' })
  })

  it('uploads a picture saved with type "image" and keeps its address', async () => {
    const { nim } = await h.login('a')
    // A data address is refused as `avatar` but accepted as `filePath`, where it is uploaded and
    // replaced by a file address with 24 hex digits.
    const file = 'data:image/png;base64,iVBORw0KGgo='
    const card = await nim.saveMyUserInfo({ type: 'image', filePath: file, nick: 'A' })
    expect(card.avatar).toMatch(/^\/im\/files\/[0-9a-f]{24}$/)
    expect(h.service.files.size).toBe(1)
  })

  it('refuses a presence subscription of more than 100 accounts', async () => {
    const { nim } = await h.login('a')
    const accounts = Array.from({ length: 101 }, (_, i) => 'p' + i)
    // Tests both sides of the limit: 101 accounts are refused, and the first 100 of the same list
    // are accepted.
    await expect(nim.getNIM().event.subscribeEvent({ type: 1, accounts, subscribeTime: 86400, sync: true })).rejects.toMatchObject({ code: 414 })
    await expect(nim.getNIM().event.subscribeEvent({ type: 1, accounts: accounts.slice(0, 100), subscribeTime: 86400, sync: true })).resolves.toBeTruthy()
  })
})
