/*
 * Exercises the fake IM service through real client objects, from login sync and message storage
 * to recall, receipts, kicking, presence and search. Each test starts with a new harness holding
 * the accounts a, b and c, and connects the clients it needs with online(). Requests are made
 * through a client, while set-up such as groups, mutes and kicks goes straight to h.service.
 * Events arrive apart from the answers, so tests wait for settle() before they look at what the
 * listeners collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImKitClient } from '../../src/platform/im'
import type { ImEventName, ImMsg } from '../../src/platform/im/types'
import { createHarness, settle, type Harness } from '../../src/im/testing/harness'
import { createTeamAs } from './handlers/teams'

/**
 * Replaced before each test, so no account, message or fault carries over from one test to the
 * next.
 */
let h: Harness

/**
 * Waits once more after connect, so that the login sync is over before a test adds its listeners
 * and those record only later events.
 */
async function online(account: string): Promise<ImKitClient> {
  const nim = h.client(account)
  await nim.connect()
  await settle()
  return nim
}

const text = (nim: ImKitClient, to: string, body: string, scene: 'p2p' | 'team' = 'p2p') => nim.sendTextMsg({ scene, to, body })

beforeEach(() => {
  h = createHarness()
  for (const a of ['a', 'b', 'c']) h.service.ensureAccount(a, { nick: a.toUpperCase() })
})

// One test replaces Date, so the real clock is restored here even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  h.dispose()
})

describe('fake IM service', () => {
  // b has no connection while a sends, so both messages land in its offline set and must come in
  // the syncOfflineMsgs batch.
  it('delivers the login sync in order, with messages that came while away', async () => {
    const a = await online('a')
    await text(a, 'b', 'while away 1')
    await text(a, 'b', 'while away 2')
    const b = h.client('b')
    const seen: string[] = []
    const offline: ImMsg[][] = []
    const names: ImEventName[] = ['logined', 'syncMyNameCard', 'users', 'friends', 'relations', 'teams', 'sessions', 'syncSysMsgs', 'syncOfflineMsgs', 'syncdone', 'msg']
    // Listeners are added before connect because the sync starts right after login. Listening to
    // msg as well, which stands last in names, shows that a first login does not deliver the same
    // messages a second time one by one.
    for (const n of names) b.on(n, () => seen.push(n))
    b.on('syncOfflineMsgs', (list) => offline.push(list))
    // Starts at -1 so that a missing session can't be mistaken for one with zero unread.
    let unread = -1
    b.on('sessions', (list) => (unread = list.find((s) => s.id === 'p2p-a')?.unread ?? -1))
    await b.connect()
    await settle()
    expect(seen).toEqual(names.slice(0, -1))
    expect(offline[0].map((m) => [m.body, m.sessionId, m.flow])).toEqual([
      ['while away 1', 'p2p-a', 'in'],
      ['while away 2', 'p2p-a', 'in'],
    ])
    expect(unread).toBe(2)
  })

  it('stores a message once per sender and idClient, with server id and increasing server time', async () => {
    const a = await online('a')
    // resendMsg lets the test choose idClient. The second call repeats it and must return the
    // stored message, while c using the same idClient must get a message of its own.
    const first = await a.resendMsg({ msg: { idClient: 'same', scene: 'p2p', to: 'b', type: 'text', body: 'x' } as ImMsg })
    const again = await a.resendMsg({ msg: { idClient: 'same', scene: 'p2p', to: 'b', type: 'text', body: 'x' } as ImMsg })
    const c = await online('c')
    const other = await c.resendMsg({ msg: { idClient: 'same', scene: 'p2p', to: 'b', type: 'text', body: 'x' } as ImMsg })
    expect(again).toEqual(first)
    expect(first.idServer).toMatch(/^\d+$/)
    expect(other.idServer).not.toBe(first.idServer)
    expect(other.time).toBeGreaterThan(first.time)
  })

  it('keeps unread counts per account, and tells the sender when the other side has read', async () => {
    const a = await online('a')
    const b = await online('b')
    let receipt = 0
    a.on('updateSession', (s) => (receipt = s.msgReceiptTime ?? receipt))
    for (const body of ['1', '2', '3']) await text(a, 'b', body)
    // Reads the service's own record rather than the client's copy, so the check covers what the
    // server counts.
    const state = (acc: string, id: string) => h.service.accounts.get(acc)!.sessions.get(id)!.unreadSeqs.length
    // The sender's own messages never count as unread for it: three messages give 0 for a and 3
    // for b.
    expect([state('a', 'p2p-b'), state('b', 'p2p-a')]).toEqual([0, 3])
    const [newest] = await b.getHistoryMsgs({ scene: 'p2p', to: 'a', limit: 1 })
    // The receipt and the unread reset are separate requests: the first sets the read time a sees,
    // the second empties b's unread list.
    await b.sendMsgReceipt({ msg: newest })
    await b.resetSessionUnreadCount({ id: 'p2p-a' })
    await settle()
    expect(state('b', 'p2p-a')).toBe(0)
    expect(receipt).toBe(newest.time)
  })

  it('pages history by endTime, limit and lastMsgId, newest first, each message once', async () => {
    const a = await online('a')
    for (let i = 0; i < 30; i++) await text(a, 'b', 'h' + i)
    const got: string[] = []
    let end = 0
    let lastId: string | undefined
    for (;;) {
      // endTime and lastMsgId go together: the oldest message of one page is where the next begins
      // and must not be returned again. With 30 messages and a limit of 8 the pages hold 8, 8, 8
      // and 6, and an empty one ends the loop.
      const page = await a.getHistoryMsgs({ scene: 'p2p', to: 'b', endTime: end, limit: 8, ...(lastId ? { lastMsgId: lastId } : {}) })
      if (!page.length) break
      got.push(...page.map((m) => m.body))
      const oldest = page[page.length - 1]
      end = oldest.time
      lastId = oldest.idServer
    }
    expect(got).toEqual(Array.from({ length: 30 }, (_, i) => 'h' + (29 - i)))
  })

  it.each([
    ['the sender within 120000 ms', 'a', 0, null],
    ['the sender after 120000 ms', 'a', 120100, 508],
    ['another member', 'c', 0, 802],
    ['a group manager, at any time', 'b', 500000, null],
  ])('a group recall by %s', async (_n, who, wait, code) => {
    // Only Date is replaced. Real timers keep running, so connecting and settling still work while
    // the recall window is skipped.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = createTeamAs(h.service, 'b', { name: 'G', accounts: ['a', 'c'], beInviteMode: 'noVerify' })
    const a = await online('a')
    const sent = await text(a, t.team.teamId, 'oops', 'team')
    vi.advanceTimersByTime(wait)
    // Other actors log in only after the wait; a keeps the connection it sent with.
    const actor = who === 'a' ? a : await online(who)
    const result = await actor.recallMsg({ msg: sent }).then(
      () => null,
      (e: { code: number }) => e.code,
    )
    expect(result).toBe(code)
    const history = await a.getHistoryMsgs({ scene: 'team', to: t.team.teamId })
    // The message must vanish from history exactly when the recall succeeded, so a refused recall
    // that still hid it would fail here.
    expect(history.some((m) => m.body === 'oops')).toBe(code !== null)
  })

  it('counts group reads and tells the sender', async () => {
    const t = createTeamAs(h.service, 'a', { name: 'G', accounts: ['b', 'c'], beInviteMode: 'noVerify' })
    const a = await online('a')
    const b = await online('b')
    const reads: unknown[] = []
    a.on('teamMsgReceipts', (list) => reads.push(...list))
    const sent = await text(a, t.team.teamId, 'read me', 'team')
    await b.sendTeamMsgReceipt({ teamMsgReceipts: [{ teamId: t.team.teamId, idClient: sent.idClient, idServer: sent.idServer }] })
    await settle()
    // The sender is left out of both numbers: of a, b and c, only b and c count, so one receipt
    // gives read 1 and unread 1.
    expect(reads).toEqual([expect.objectContaining({ idClient: sent.idClient, read: 1, unread: 1 })])
    expect(await a.getTeamMsgReads({ teamMsgReceipts: [{ teamId: t.team.teamId, idClient: sent.idClient, idServer: sent.idServer }] })).toEqual([
      expect.objectContaining({ read: 1, unread: 1 }),
    ])
  })

  it.each([
    ['a member while the group is muted', 'c', true, 802],
    ['the owner while the group is muted', 'a', true, null],
    ['someone outside the group', 'b', false, 804],
  ])('sending to a group as %s', async (_n, who, mute, code) => {
    const t = createTeamAs(h.service, 'a', { name: 'G', accounts: ['c'], beInviteMode: 'noVerify' })
    // Set directly on the stored group, so the case depends only on the check made when sending.
    t.team.mute = mute
    const nim = await online(who)
    const result = await text(nim, t.team.teamId, 'x', 'team').then(
      () => null,
      (e: { code: number }) => e.code,
    )
    expect(result).toBe(code)
  })

  it('deletes messages for one account only', async () => {
    const a = await online('a')
    const b = await online('b')
    const sent = await text(a, 'b', 'private')
    // a's copy is hidden while the stored message stays, which is why b still finds it.
    await a.deleteSelfMsgs({ msgs: [sent] })
    expect(await a.getHistoryMsgs({ scene: 'p2p', to: 'b' })).toEqual([])
    expect((await b.getHistoryMsgs({ scene: 'p2p', to: 'a' })).map((m) => m.body)).toEqual(['private'])
  })

  it('a kicked client gets "kicked", no "disconnect", and its tokens end; a new token works', async () => {
    const a = await online('a')
    const seen: string[] = []
    for (const n of ['kicked', 'disconnect', 'willReconnect'] as const) a.on(n, () => seen.push(n))
    h.service.kick('a')
    await settle()
    expect(seen).toEqual(['kicked'])
    expect(a.connectState).toBe('disconnected')
    // Kicking cleared the tokens, so the old one is refused with 302. The same client object
    // connects again once it has a newly issued token.
    await expect(a.connect()).rejects.toMatchObject({ code: 302 })
    a.getNIM().setOptions({ token: h.service.issueToken('a') })
    await a.connect()
    expect(a.connectState).toBe('connected')
  })

  it('reports presence changes once each', async () => {
    const a = await online('a')
    const events: Array<[string, number]> = []
    a.on('pushEvents', (list) => events.push(...list.map((e): [string, number] => [e.account, e.value])))
    await a.subscribeEvent({ accounts: ['b', 'qvmtx001'], type: 1, sync: true, subscribeTime: 86400 })
    await settle()
    // Nothing changed for b since the first subscription, so this one must add no event; the list
    // below has b offline only once before it comes online.
    await a.subscribeEvent({ accounts: ['b'], type: 1, sync: true })
    await settle()
    const b = await online('b')
    await b.getNIM().destroy()
    await settle()
    expect(events).toEqual([
      ['b', 2],
      ['qvmtx001', 1],
      ['b', 1],
      ['b', 2],
    ])
  })

  it('searches message bodies the account can see, at most msglogsLimit per conversation', async () => {
    const a = await online('a')
    const c = await online('c')
    await text(a, 'b', '账号 转让 1')
    await text(a, 'b', '账号 转让 2')
    await text(a, 'c', '另一个 账号')
    await text(c, 'b', '账号 看不见')
    // A limit of 1 keeps only the newer of the two hits with b. The message from c to b also
    // contains the keyword but a is not in its audience. The conversation with the latest hit
    // comes first.
    const hits = await a.getNIM().msgLog.ftsCloudMsgLogs({ keyword: '账号', msglogsLimit: 1 })
    expect(hits.map((m) => [m.sessionId, m.body])).toEqual([
      ['p2p-c', '另一个 账号'],
      ['p2p-b', '账号 转让 2'],
    ])
  })
})
