/*
 * Tests how conversations are stored and turned into the lists the interface shows. Records enter
 * through addSession, client events or a second logged-in account; sessionStore accepts or drops
 * them, and uiStore rebuilds its lists after a delay. Tests therefore either call
 * flushListRebuilds or drive fake timers before reading a list. The later groups cover storing,
 * selecting and deleting, mention flags in groups, and the name and relation selectors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { ImMsg, ImSession, Team } from '@/platform/im/types'
import { createHarness, settle, type Harness } from '../testing/harness'
import type { RootStore } from './rootStore'
import { sortSessionList } from './uiStore'

let h: Harness
let me: { nim: ImKitClient; store: RootStore }

/**
 * The idClient comes from the time, so two messages made with the same time share an id; the
 * 25-message test sets its own ids.
 */
function last(time: number, fields: Partial<ImMsg> = {}): ImMsg {
  return { idClient: 'l' + time, sessionId: '', scene: 'p2p', from: 'x', to: 'me', target: 'x', flow: 'in', status: 'sent', time, userUpdateTime: time, type: 'text', body: '', ...fields }
}

function session(id: string, fields: Partial<ImSession> = {}): ImSession {
  // Splits at the first dash only, so 'p2p-old-pin' gives the scene 'p2p' and the partner
  // 'old-pin'.
  const [scene, to] = [id.slice(0, id.indexOf('-')), id.slice(id.indexOf('-') + 1)] as [ImSession['scene'], string]
  return { id, scene, to, unread: 0, updateTime: 1, lastMsg: last(1), ...fields }
}

function team(teamId: string, fields: Partial<Team> = {}): Team {
  return {
    teamId, name: 'G' + teamId, avatar: '', intro: '', type: 'advanced', owner: 'qvsys', memberNum: 3, mute: false,
    joinMode: 'noVerify', beInviteMode: 'noVerify', inviteMode: 'all', updateTeamMode: 'all', updateExtMode: 'all',
    createTime: 1, updateTime: 1, valid: true, validToCurrentUser: true, ...fields,
  }
}

beforeEach(async () => {
  h = createHarness()
  me = await h.login('me')
})

afterEach(() => h.dispose())

/**
 * Read through functions because beforeEach replaces me for every test.
 */
const ss = () => me.store.sessionStore
const ui = () => me.store.uiStore

describe('conversation list', () => {
  it('puts pinned conversations first, then the newest last message; equal keys keep one-to-one before groups', () => {
    const pinned = { isStickOnTop: true }
    const list = sortSessionList([
      session('p2p-a', { lastMsg: last(300) }),
      session('p2p-old-pin', { lastMsg: last(10), stickTopInfo: pinned }),
      session('p2p-b', { lastMsg: {}, updateTime: 500 }),
      session('p2p-tie', { lastMsg: last(300) }),
      session('team-1', { lastMsg: last(300) }),
      session('team-pin', { lastMsg: last(20), stickTopInfo: pinned }),
    ])
    // The pinned ones lead although their messages (20 and 10) are the oldest. 'p2p-b' has an
    // empty lastMsg and is placed by its updateTime of 500. The three conversations at 300 keep
    // their input order, which has the one-to-one ones before the group.
    expect(list.map((s) => s.id)).toEqual(['team-pin', 'p2p-old-pin', 'p2p-b', 'p2p-a', 'p2p-tie', 'team-1'])
  })

  it('orders a large list with many equal keys as a stable sort of the records would', () => {
    // A fixed seed makes the same 300 records on every run, so a failure can be repeated.
    let seed = 7
    const rand = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n
    const list = Array.from({ length: 300 }, (_, i) => {
      // Kind 0 has no last-message time and kind 1 no updateTime, so both ways of finding the sort
      // time occur. With times from 0 to 19 over 300 records, many must tie.
      const kind = rand(4)
      return session('p2p-' + i, {
        lastMsg: kind === 0 ? {} : last(rand(20)),
        updateTime: kind === 1 ? (undefined as unknown as number) : rand(20),
        stickTopInfo: rand(5) === 0 ? { isStickOnTop: true } : undefined,
      })
    })
    // The expected order is worked out independently: time of the last message, else updateTime,
    // else 0, sorted by Array.sort, which is stable, then split into pinned and the rest without
    // reordering.
    const key = (s: ImSession) => s.lastMsg?.time ?? s.updateTime ?? 0
    const byKey = [...list].sort((a, b) => key(b) - key(a))
    const pinned = (s: ImSession) => s.stickTopInfo?.isStickOnTop === true
    expect(sortSessionList(list).map((s) => s.id)).toEqual([...byKey.filter(pinned), ...byKey.filter((s) => !pinned(s))].map((s) => s.id))
  })

  it('builds the lists from the stored conversations, muting one-to-one partners and merging groups', async () => {
    me.store.teamStore.addTeam([team('7')])
    me.store.relationStore.addMutes(['muted'])
    ss().addSession([
      session('p2p-muted', { unread: 4, lastMsg: last(10) }),
      session('p2p-friend', { unread: 2, lastMsg: last(20) }),
      session('team-7', { unread: 3, lastMsg: last(30, { scene: 'team', to: '7' }), updateTime: 99 }),
    ])
    // Storing alone changes no list at once; the rebuild is pending until it is flushed.
    expect(ui().sessionList).toEqual([])
    await ui().flushListRebuilds()
    expect(ui().sessionList.map((s) => [s.id, s.isMute])).toEqual([
      ['team-7', undefined],
      ['p2p-friend', false],
      ['p2p-muted', true],
    ])
    // Name and updateTime come from different records: 'G7' from the group, 99 from the
    // conversation, whose value wins over the group's 1.
    expect(ui().teamSessionList[0]).toMatchObject({ name: 'G7', updateTime: 99 })
    // The muted conversation's 4 are left out: 2 from the friend and 3 from the group.
    expect(ui().sessionUnread).toBe(5)
  })

  it('rebuilds once, 300 ms after the last of a burst of changes', async () => {
    // Date is faked along with the timeouts so that elapsed time and timers move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const rebuild = vi.spyOn(ui(), 'getP2pSessionList')
      for (let i = 0; i < 5; i++) {
        ss().addSession([session('p2p-u' + i)])
        // Lets the change be noticed and its timer start before the clock moves.
        await settle(3)
        vi.advanceTimersByTime(100)
      }
      // By now 500 ms have passed since the first change but only 100 since the last. A delay
      // counted from the first change would already have fired.
      expect(rebuild).not.toHaveBeenCalled()
      vi.advanceTimersByTime(300)
      expect(rebuild).toHaveBeenCalledTimes(1)
      expect(ui().p2pSessionList).toHaveLength(5)
    } finally {
      vi.useRealTimers()
    }
  })

  // each list is rebuilt 300 ms after the last change of its own sources: conversations feed both,
  // mutes the one-to-one list, groups the group list
  it.each<[string, Array<[number, 'sessions' | 'mutes' | 'teams']>, { p2p: number[]; team: number[] }]>([
    ['conversations alone', [[0, 'sessions'], [100, 'sessions']], { p2p: [400], team: [400] }],
    ['a mute after the conversations', [[0, 'sessions'], [100, 'mutes']], { p2p: [400], team: [300] }],
    ['the conversations after a mute', [[0, 'mutes'], [100, 'sessions']], { p2p: [400], team: [400] }],
    ['a group after the conversations, and a late mute', [[0, 'sessions'], [200, 'teams'], [450, 'mutes']], { p2p: [300, 750], team: [500] }],
  ])('rebuild times: %s', async (_n, changes, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      // Times are measured from here. In the last case both lists are due at 300, but the group
      // added at 200 moves the group list to 500. The mute at 450 arrives after the one-to-one
      // rebuild at 300 and starts a second one, due at 750.
      const t0 = Date.now()
      const at = { p2p: [] as number[], team: [] as number[] }
      // The rebuild functions are replaced by ones that note when they were called and return an
      // empty list.
      vi.spyOn(ui(), 'getP2pSessionList').mockImplementation(async () => (at.p2p.push(Date.now() - t0), []))
      vi.spyOn(ui(), 'getTeamSessionList').mockImplementation(async () => (at.team.push(Date.now() - t0), []))
      let n = 0
      for (const [time, what] of changes) {
        // The table holds absolute times, so the clock advances by what is left until the next
        // one.
        vi.advanceTimersByTime(time - (Date.now() - t0))
        n++
        if (what === 'sessions') ss().addSession([session('p2p-u' + n)])
        else if (what === 'mutes') me.store.relationStore.addMutes(['u' + n])
        else me.store.teamStore.addTeam([team(String(n))])
        await settle(3)
      }
      // Longer than the delay after the last change, so every pending rebuild is recorded,
      // including one too many.
      vi.advanceTimersByTime(1000)
      expect(at).toEqual(expected)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a replaced conversation gets a new list entry; an unchanged one keeps its entry, a copy; a change in place starts nothing', async () => {
    me.store.teamStore.addTeam([team('7')])
    ss().addSession([session('p2p-a', { lastMsg: last(10) }), session('p2p-b', { lastMsg: last(20) }), session('team-7', { lastMsg: last(5, { scene: 'team', to: '7' }) })])
    await ui().flushListRebuilds()
    // The one-to-one list keeps the order of storing: 'a' is first although the message of 'b' is
    // newer.
    const [a1, b1] = ui().p2pSessionList
    expect(a1).not.toBe(ss().sessions.get('p2p-a'))

    // same number of conversations: the replacement alone has to start the rebuild
    ss().addSession([session('p2p-b', { unread: 2, lastMsg: last(30) })])
    await ui().flushListRebuilds()
    const [a2, b2] = ui().p2pSessionList
    // Entry identity lets a view tell what changed: only the replaced conversation gets a new
    // object.
    expect(a2).toBe(a1)
    expect(b2).not.toBe(b1)
    expect(b2).toMatchObject({ unread: 2, isMute: false })

    // Here neither conversation was replaced; the changed mute list alone must renew the entry of
    // 'a'.
    me.store.relationStore.addMutes(['a'])
    await ui().flushListRebuilds()
    expect(ui().p2pSessionList.map((s) => [s.id, s.isMute])).toEqual([['p2p-a', true], ['p2p-b', false]])

    me.store.teamStore.addTeam([team('7', { name: '新群名' })])
    await ui().flushListRebuilds()
    expect(ui().teamSessionList[0]).toMatchObject({ id: 'team-7', name: '新群名' })

    const rebuild = vi.spyOn(ui(), 'getP2pSessionList')
    // Writing to a field of the stored record replaces nothing in the map, so no rebuild is
    // scheduled. Code that wants the lists to follow has to store a new record.
    ss().sessions.get('p2p-a')!.unread = 9
    await ui().flushListRebuilds()
    expect(rebuild).not.toHaveBeenCalled()
  })

  it('leaves out a group whose record cannot be fetched, and takes it with a later rebuild', async () => {
    // The harness has no group 404, so the fetch during the rebuild fails and the group is skipped
    // rather than shown without a name.
    ss().addSession([session('team-404', { lastMsg: last(5, { scene: 'team', to: '404' }) })])
    await ui().flushListRebuilds()
    expect(ui().teamSessionList).toEqual([])
    // Adding the group record is enough to start a new rebuild; the conversation is not stored
    // again.
    me.store.teamStore.addTeam([team('404')])
    await ui().flushListRebuilds()
    expect(ui().teamSessionList.map((s) => s.id)).toEqual(['team-404'])
  })
})

describe('storing conversations', () => {
  it('a reader of one conversation sees each update at once and sleeps through the others', () => {
    const update = (s: ImSession) => me.nim.getNIM().emitter.emit('updateSession', s)
    let runs = 0
    const unread = computed(() => (runs++, ss().sessions.get('p2p-a')?.unread))
    const ids = computed(() => [...ss().sessions.keys()])
    expect(unread.value).toBeUndefined()
    for (let n = 1; n <= 3; n++) {
      update(session('p2p-a', { unread: n }))
      expect(unread.value).toBe(n)
    }
    update(session('p2p-b', { unread: 1 }))
    // Four runs: the first read and one for each of the three updates. The update of 'p2p-b' adds
    // none, though it does reach the reader of the keys.
    expect([unread.value, runs]).toEqual([3, 4])
    expect(ids.value).toEqual(['p2p-a', 'p2p-b'])
  })

  // A missing lastMsg field is not the same as an empty one: without the field a record is
  // dropped, while `{}` is accepted, as for a temporary conversation.
  it.each<[string, (s: ImSession) => ImSession]>([
    ['without an id', (s) => ({ ...s, id: '' })],
    ['without a lastMsg field', ({ lastMsg: _l, ...rest }) => rest],
    ['of a super group', (s) => ({ ...s, scene: 'superTeam' })],
    ['whose last message dismissed the group', (s) => ({ ...s, lastMsg: last(2, { type: 'notification', attach: { type: 'dismissTeam' } }) })],
    ['whose last message removed this user', (s) => ({ ...s, lastMsg: last(2, { type: 'notification', attach: { type: 'removeTeamMembers', accounts: ['x', 'me'] } }) })],
  ])('drops a record %s and keeps an earlier copy', (_n, spoil) => {
    ss().addSession([session('team-9', { unread: 1 })])
    ss().addSession([spoil(session('team-9', { unread: 7 }))])
    // The earlier 1 shows that the spoiled record with 7 was neither stored nor merged, and that
    // the held conversation was not removed either.
    expect(ss().sessions.get('team-9')?.unread).toBe(1)
  })

  // anyone can send a custom message with any attachment: only the service's own notices count
  it.each<[string, string, Partial<ImMsg>]>([
    ['a custom "dismissTeam" in a group', 'team-9', { type: 'custom', attach: { type: 'dismissTeam' } }],
    ['a custom "removeTeamMembers" naming this user in a group', 'team-9', { type: 'custom', attach: { type: 'removeTeamMembers', accounts: ['me'] } }],
    ['a custom "dismissTeam" in a one-to-one chat', 'p2p-x', { type: 'custom', attach: { type: 'dismissTeam' } }],
    ['a text carrying a "removeTeamMembers" attachment', 'p2p-x', { type: 'text', attach: { type: 'removeTeamMembers', accounts: ['me'] } }],
    ['a removal notice that names others only', 'team-9', { type: 'notification', attach: { type: 'removeTeamMembers', accounts: ['x'] } }],
  ])('keeps a record whose last message is %s', (_n, id, fields) => {
    ss().addSession([session(id, { unread: 1 })])
    ss().addSession([session(id, { unread: 7, lastMsg: last(2, fields) })])
    // Here 7 is expected: the record must be taken, since its last message is no notification or
    // does not name this user.
    expect(ss().sessions.get(id)?.unread).toBe(7)
  })

  // A one-to-one id names the other person whichever side sent the message, so both directions
  // meet in one conversation; a group id uses `to`.
  it.each([
    ['p2p', 'me', 'peer', 'p2p-peer'],
    ['p2p', 'peer', 'me', 'p2p-peer'],
    ['team', 'peer', '55', 'team-55'],
  ])('getSessionId(%s, %s, %s) is %s', (scene, from, to, id) => {
    expect(ss().getSessionId(scene, from, to)).toBe(id)
  })

  it('inserts a temporary conversation; an existing one is only selected', async () => {
    // The third argument turns selecting off; leaving it out, as in the second call, selects the
    // conversation.
    await ss().insertSessionActive('p2p', 'qvmtx001', false)
    expect(ss().sessions.get('p2p-qvmtx001')).toMatchObject({ unread: 0, lastMsg: {} })
    expect(ui().selectedSession).toBe('')
    const held = ss().sessions.get('p2p-qvmtx001')
    await ss().insertSessionActive('p2p', 'qvmtx001')
    // The same object is expected, since recreating the conversation would lose its unread count
    // and last message.
    expect(ss().sessions.get('p2p-qvmtx001')).toBe(held)
    expect(ui().selectedSession).toBe('p2p-qvmtx001')
  })

  it('the open chat never keeps unread messages, and selecting it again asks nothing', async () => {
    const peer = await h.login('peer')
    await peer.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'me', body: 'one' })
    await settle()
    expect(ss().sessions.get('p2p-peer')?.unread).toBe(1)
    const reset = vi.spyOn(me.nim, 'resetSessionUnreadCount')
    await ui().selectSession('p2p-peer')
    // Selecting clears the count that the first message left.
    expect(ss().sessions.get('p2p-peer')?.unread).toBe(0)
    await peer.store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'me', body: 'two' })
    await settle()
    expect(ss().sessions.get('p2p-peer')?.unread).toBe(0)
    // The service's own record must be cleared as well, or the count could return with the next
    // update from there.
    expect(h.service.accounts.get('me')?.sessions.get('p2p-peer')?.unreadSeqs).toEqual([])
    // The count is taken after both resets, so the comparison shows that selecting the open chat
    // again sends no further one.
    const calls = reset.mock.calls.length
    await ui().selectSession('p2p-peer')
    expect(reset.mock.calls.length).toBe(calls)
  })

  it('removing the open conversation unselects it and cuts its messages to 20', async () => {
    await ui().selectSession('p2p-peer')
    // Each message gets its own id, 'm0' to 'm24', so that none of the 25 is taken for a
    // duplicate.
    me.store.msgStore.addMsg('p2p-peer', Array.from({ length: 25 }, (_, i) => ({ ...last(i + 1), idClient: 'm' + i, sessionId: 'p2p-peer' })))
    ss().addSession([session('p2p-peer')])
    ss().removeSession(['p2p-peer'])
    expect(ui().selectedSession).toBe('')
    expect(me.store.msgStore.getMsg('p2p-peer')).toHaveLength(20)
  })

  it('pin and delete go through the service; a refused delete keeps the conversation', async () => {
    ss().addSession([session('p2p-peer')])
    await ss().addStickTopSessionActive('p2p-peer')
    expect(ss().sessions.get('p2p-peer')?.stickTopInfo?.isStickOnTop).toBe(true)
    // The fault covers a single call: the first delete fails and leaves the conversation, the
    // second goes through.
    h.service.setFault({ method: 'deleteSession', code: 500, times: 1 })
    await expect(ss().deleteSessionActive('p2p-peer')).rejects.toMatchObject({ code: 500 })
    expect(ss().sessions.has('p2p-peer')).toBe(true)
    await ss().deleteSessionActive('p2p-peer')
    expect(ss().sessions.has('p2p-peer')).toBe(false)
  })
})

describe('mentions', () => {
  // Builds the mention data as a JSON string with one entry per mentioned account. Stored messages
  // carry it as this string; sendTextMsgActive takes the parsed object.
  const ait = (keys: string[]) => JSON.stringify({ yxAitMsg: Object.fromEntries(keys.map((k) => [k, { text: '@', segments: [] }])) })

  // The columns are the mentions in each earlier message, then those in the last one. [['me'], []]
  // with [] means three messages, of which only the first mentions this user.
  it.each([
    ['the last message mentions this user', [[]], ['me'], true],
    ['the last message mentions everyone', [[]], ['ait_all'], true],
    ['an earlier unread message mentions this user', [['me'], []], [], true],
    ['nobody is mentioned', [[], []], ['other'], false],
  ])('a group going from 0 to several unread: %s', async (_n, earlier, lastKeys, expected) => {
    h.service.ensureAccount('peer')
    const { createTeamAs } = await import('../../../devserver/im/handlers/teams')
    const teamId = createTeamAs(h.service, 'peer', { name: 'T', accounts: ['me'], beInviteMode: 'noVerify' }).team.teamId
    const peer = await h.login('peer')
    await settle()
    const history = vi.spyOn(me.store.msgStore, 'getHistoryMsgActive')
    // the others arrive while this client is away, so the conversation jumps from 0 unread at once
    h.service.disconnect('me')
    for (const keys of earlier as string[][]) {
      await peer.store.msgStore.sendTextMsgActive({ scene: 'team', to: teamId, body: 'x', ext: keys.length ? JSON.parse(ait(keys)) : undefined })
    }
    await peer.store.msgStore.sendTextMsgActive({ scene: 'team', to: teamId, body: 'last', ext: lastKeys.length ? JSON.parse(ait(lastKeys)) : undefined })
    await me.nim.connect()
    await settle(60)
    // A conversation that was never flagged may have no beMentioned field, which counts as false
    // here.
    expect(ss().sessions.get('team-' + teamId)?.beMentioned ?? false).toBe(expected)
    // History is needed only when the last message does not settle the matter. The limit leaves
    // out that message: with two earlier ones it is 2.
    if (!(lastKeys as string[]).includes('me') && !(lastKeys as string[]).includes('ait_all')) {
      expect(history).toHaveBeenCalledWith(expect.objectContaining({ limit: (earlier as string[][]).length }))
    }
  })

  it('a one-to-one conversation and the open group are never flagged', async () => {
    // The group is selected before its record arrives, so its unread message is judged as
    // belonging to the open chat.
    await ui().selectSession('team-1')
    ss().addSession([
      session('p2p-x', { unread: 1, lastMsg: last(3, { ext: ait(['me']) }) }),
      session('team-1', { unread: 1, lastMsg: last(3, { ext: ait(['me']) }) }),
    ])
    await settle()
    // Both records mention this user and would qualify by content; the scene excludes the first
    // and the selection the second.
    expect(ss().sessions.get('p2p-x')?.beMentioned).toBeUndefined()
    expect(ss().sessions.get('team-1')?.beMentioned).toBeUndefined()
  })
})

describe('selectors', () => {
  it('getAppellation takes the alias, then the group nickname, the card nick, the message nick, the account', () => {
    const s = me.store
    s.friendStore.addFriend([{ account: 'f', alias: 'Alias' }])
    s.teamMemberStore.addTeamMember('8', [{ id: '8-f', teamId: '8', account: 'f', type: 'normal', nickInTeam: 'InTeam', joinTime: 1, updateTime: 1, valid: true, mute: false }])
    s.userStore.addUsers([{ account: 'f', nick: 'Nick' }])
    // One account has all three names, so each call shows which source wins: the alias first, the
    // group nickname once the alias is ignored, and the card nick when no group is given.
    expect(ui().getAppellation({ account: 'f', teamId: '8' })).toBe('Alias')
    expect(ui().getAppellation({ account: 'f', teamId: '8', ignoreAlias: true })).toBe('InTeam')
    expect(ui().getAppellation({ account: 'f', ignoreAlias: true })).toBe('Nick')
    expect(ui().getAppellation({ account: 'z', nickFromMsg: 'FromMsg' })).toBe('FromMsg')
    expect(ui().getAppellation({ account: 'z' })).toBe('z')
  })

  it('getRelation calls this user "myself" even when listed as a friend', () => {
    // This user is put in the friend list on purpose, so the check for the own account has to come
    // before the friend lookup.
    me.store.friendStore.addFriend([{ account: 'me' }, { account: 'f' }])
    me.store.relationStore.addBlacklist(['f'])
    expect(ui().getRelation('me').relation).toBe('myself')
    // The blacklist is reported beside the relation and does not change it: a blocked friend is
    // still a friend.
    expect(ui().getRelation('f')).toEqual({ relation: 'friend', isInBlacklist: true })
    expect(ui().getRelation('z').relation).toBe('stranger')
  })
})
