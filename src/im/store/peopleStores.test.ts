/*
 * Exercises the stores about people (system messages, friends, blacklist and mutes, name cards,
 * presence) through a logged-in client on a test harness. Input arrives in two ways: events
 * emitted straight into the client, or store actions that go through the harness service and may
 * reach a second logged-in account. Assertions then read the stores' maps and lists. Every test
 * gets a fresh harness and login, and settle is awaited where asynchronous work has to finish
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { ImEventMap, ImEventName, PresenceEvent, SysMsg } from '@/platform/im/types'
import { createHarness, settle, type Harness } from '../testing/harness'
import type { RootStore } from './rootStore'
import { type SysMsgAction, sysMsgAction } from './sysMsgStore'

let h: Harness
let me: { nim: ImKitClient; store: RootStore }

/**
 * Hands an event to this client's handlers without involving the service, so a test can choose
 * payloads freely and check the stores right after the call.
 */
function emit<K extends ImEventName>(name: K, payload: ImEventMap[K]): void {
  me.nim.getNIM().emitter.emit(name, payload)
}

/**
 * The default idServer is built from the type alone, so two messages of one type share it unless a
 * test overrides it, as the sync-list test does.
 */
function sys(type: string, fields: Partial<SysMsg> = {}): SysMsg {
  return { idServer: 's' + type, from: 'peer', to: 'me', type, time: 10, state: 'init', ...fields }
}

// The peer account is made before the login so that its nick is already on the service when a card
// is asked for.
beforeEach(async () => {
  h = createHarness()
  h.service.ensureAccount('peer', { nick: 'PEER' })
  me = await h.login('me')
})

// Timers and spies are restored before the harness is disposed, so its teardown does not run on a
// faked clock or a mocked method.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  h.dispose()
})

/**
 * A function rather than a constant, because beforeEach replaces me for every test and a stored
 * reference would point at the first login's store.
 */
const friends = () => me.store.friendStore.friends
const sysStore = () => me.store.sysMsgStore

describe('system messages', () => {
  // A friendRequest is decided by its attach.type, and gives 'none' when that is unknown or
  // absent. A recall needs recallMessageInfo: the same recallMsgP2p type gives 'recall' with it
  // and 'none' without.
  it.each<[string, Partial<SysMsg>, SysMsgAction]>([
    ['applyTeam', {}, 'addApplyMsg'],
    ['teamInvite', {}, 'addApplyMsg'],
    ['rejectTeamApply', {}, 'addApplyMsg'],
    ['rejectTeamInvite', {}, 'addApplyMsg'],
    ['friendRequest', { attach: { type: 'applyFriend' } }, 'addApplyMsg'],
    ['friendRequest', { attach: { type: 'rejectFriendApply' } }, 'addApplyMsg'],
    ['friendRequest', { attach: { type: 'passFriendApply' } }, 'addFriendAndApplyMsg'],
    ['friendRequest', { attach: { type: 'addFriend' } }, 'addFriend'],
    ['friendRequest', { attach: { type: 'other' } }, 'none'],
    ['friendRequest', {}, 'none'],
    ['deleteFriend', {}, 'removeFriend'],
    ['recallMsgP2p', { recallMessageInfo: { idClient: 'c' } }, 'recall'],
    ['recallMsgTeam', { recallMessageInfo: { idClient: 'c' } }, 'recall'],
    ['recallMsgSuperTeam', { recallMessageInfo: { idClient: 'c' } }, 'recall'],
    ['recallMsgP2p', {}, 'none'],
    ['applySuperTeam', {}, 'none'],
    ['superTeamInvite', {}, 'none'],
    ['customP2p', {}, 'none'],
    ['deleteMsgTeamOneWay', {}, 'none'],
    ['somethingNew', {}, 'none'],
  ])('%s %j: %s', (type, fields, action) => {
    expect(sysMsgAction(sys(type, fields))).toBe(action)
  })

  it('applies each kind to the stores, every apply message counting as unread', () => {
    const recall = vi.spyOn(me.store.msgStore, 'beReCallMsgActive')
    emit('sysMsg', sys('friendRequest', { from: 'asker', attach: { type: 'applyFriend' } }))
    emit('sysMsg', sys('friendRequest', { from: 'passer', time: 77, attach: { type: 'passFriendApply' } }))
    emit('sysMsg', sys('friendRequest', { from: 'adder', attach: { type: 'addFriend' } }))
    emit('sysMsg', sys('teamInvite', { from: 'owner', to: '300' }))
    // With an empty `to` no key can be formed, so this message is neither held nor counted; that
    // is why three keys and not four are expected below.
    emit('sysMsg', sys('applyTeam', { from: 'x', to: '' }))
    // Undoes the 'adder' friend added three events earlier, so the later has('adder') check covers
    // the removal.
    emit('sysMsg', sys('deleteFriend', { from: 'adder' }))
    emit('sysMsg', sys('recallMsgP2p', { from: 'peer', recallMessageInfo: { idClient: 'c1', opeAccount: 'staff' }, time: 5 }))
    emit('sysMsg', sys('recallMsgTeam', { from: 'peer', to: '300', recallMessageInfo: { idClient: 'c2', opeAccount: '' }, time: 6 }))
    expect([...sysStore().applyMsgs.keys()]).toEqual(['asker-friendRequest-me', 'passer-friendRequest-me', 'owner-teamInvite-300'])
    expect(sysStore().unreadSysMsgCount).toBe(3)
    expect(friends().get('passer')).toEqual({ account: 'passer', createTime: 77, updateTime: 77, valid: true, relationShip: 1, passRelationShip: 1 })
    expect(friends().has('adder')).toBe(false)
    // A filled opeAccount replaces the sender ('staff' instead of 'peer'), while an empty one
    // falls back to `from`. The scene comes from the message type.
    expect(recall.mock.calls.map((c) => c[0])).toEqual([
      { scene: 'p2p', from: 'staff', to: 'me', idClient: 'c1', time: 5 },
      { scene: 'team', from: 'peer', to: '300', idClient: 'c2', time: 6 },
    ])
    // Resetting empties the unread marks only; the three apply messages stay in the list.
    sysStore().resetSystemMsgUnread()
    expect(sysStore().unreadSysMsgCount).toBe(0)
    expect(sysStore().applyMsgs.size).toBe(3)
  })

  it('applies a sync list oldest first, so the newer of two messages with one key stays', () => {
    // Both messages have the key peer-applyTeam-1 and the newer comes first in the list. Applied
    // in the given order, 'old' would overwrite 'new'; sorted by time, 10 is stored and then 20
    // replaces it.
    emit('syncSysMsgs', [sys('applyTeam', { to: '1', time: 20, idServer: 'new' }), sys('applyTeam', { to: '1', time: 10, idServer: 'old' })])
    expect(sysStore().applyMsgs.get('peer-applyTeam-1')?.idServer).toBe('new')
  })

  it.each([
    ['a friend request under my account', sys('friendRequest', { to: 'someone-else', state: 'pass' }), 'peer-friendRequest-me'],
    ['a group application under its own group', sys('applyTeam', { to: '300', state: 'pass' }), 'peer-applyTeam-300'],
    ['a group invitation under its own group', sys('teamInvite', { to: '301', state: 'decline' }), 'peer-teamInvite-301'],
  ])('"updateSystemMessages" finds %s', (_n, update, key) => {
    // Stores the original under the expected key by taking `to` from the key's last part. In the
    // friend-request case that is 'me', while the update says 'someone-else', so the update can
    // match only if the store uses its own account for such requests.
    sysStore().addApplyMsg({ ...update, to: key.split('-').pop()!, state: 'init' })
    emit('updateSystemMessages', [update])
    expect(sysStore().applyMsgs.get(key)?.state).toBe(update.state)
    // The unread entry keeps its earlier state, so the update must replace the held message and
    // not change an object that both maps share.
    expect(sysStore().unReadSysMsgs.get(key)?.state).toBe('init')
  })

  it('drops messages without a key, with a warning', () => {
    sysStore().addApplyMsg(sys('applyTeam', { from: '' }))
    // This update has no `from`, and the friend event below has no account, so neither can be tied
    // to a person.
    sysStore().updateApplyMsg({ type: 'friendRequest', state: 'pass', to: 'me' })
    emit('syncFriend', { type: 'passFriendApply' })
    expect(sysStore().applyMsgs.size).toBe(0)
    expect(friends().size).toBe(0)
  })
})

describe('friends', () => {
  it('a request travels to the other side; passing it adds the friend on both and clears the unread mark', async () => {
    const peer = await h.login('peer')
    // The request is made by the peer's store and reaches this client through the service, so
    // settle is needed before the mark can be checked.
    await peer.store.friendStore.applyFriendActive('me')
    await settle()
    expect(sysStore().unReadSysMsgs.has('peer-friendRequest-me')).toBe(true)
    await me.store.friendStore.passFriendApplyActive('peer')
    await settle()
    expect(sysStore().applyMsgs.get('peer-friendRequest-me')?.state).toBe('pass')
    expect(sysStore().unreadSysMsgCount).toBe(0)
    expect(friends().get('peer')?.valid).toBe(true)
    expect(peer.store.friendStore.friends.has('me')).toBe(true)
    // The peer's own list also gains an entry, keyed with the accounts the other way round,
    // because the acceptance reaches it as a system message.
    expect(peer.store.sysMsgStore.applyMsgs.get('me-friendRequest-peer')?.attach?.type).toBe('passFriendApply')
  })

  it('accepting adds the friend even when the request is not held; rejecting adds none', async () => {
    // With both service calls mocked no event comes back, so friend 'a' can come only from the
    // accepting action itself.
    const pass = vi.spyOn(me.nim, 'passFriendApply').mockResolvedValue(undefined)
    vi.spyOn(me.nim, 'rejectFriendApply').mockResolvedValue(undefined)
    await me.store.friendStore.passFriendApplyActive('a')
    await me.store.friendStore.rejectFriendApplyActive('b')
    expect(pass).toHaveBeenCalledWith({ account: 'a', ps: '' })
    expect([...friends().keys()]).toEqual(['a'])
  })

  // A missing `valid` counts as valid; only an explicit false, or an empty account, keeps the
  // entry out.
  it.each([
    [{ account: 'f' }, true],
    [{ account: 'f', valid: true }, true],
    [{ account: 'f', valid: false }, false],
    [{ account: '' }, false],
  ])('addFriend of %j stores it: %s', (f, stored) => {
    me.store.friendStore.addFriend([f])
    expect(friends().size).toBe(stored ? 1 : 0)
  })

  it('a friend without a cached card keeps its account, so a blacklisted one stays out of the friend list', () => {
    // A promise that never settles keeps the name cards away for the whole test, so the friend
    // list has to work from the account alone.
    vi.spyOn(me.nim, 'getUsersNameCardFromServer').mockReturnValue(new Promise(() => {}))
    me.store.friendStore.addFriend([{ account: 'ok' }, { account: 'blocked' }])
    me.store.relationStore.addBlacklist(['blocked'])
    expect(me.store.uiStore.friendsWithoutBlacklist.map((f) => f.account)).toEqual(['ok'])
  })

  it('deleting and renaming go through the service', async () => {
    const peer = await h.login('peer')
    await peer.store.friendStore.addFriendActive('me')
    await settle()
    expect(friends().has('peer')).toBe(true)
    await peer.store.friendStore.updateFriendActive('me', '买家')
    expect(peer.store.friendStore.friends.get('me')?.alias).toBe('买家')
    // One side deletes, and the friendship disappears from both stores: from this one through the
    // action, from the peer's by the time settle returns.
    await me.store.friendStore.deleteFriendActive('peer')
    await settle()
    expect(friends().has('peer')).toBe(false)
    expect(peer.store.friendStore.friends.has('me')).toBe(false)
  })
})

describe('relations', () => {
  it('"relations" only adds, without duplicates; the update events add and remove', () => {
    const r = me.store.relationStore
    r.addBlacklist(['a'])
    // Keeps the array from before the event to show that a change builds a new list and leaves a
    // reader's earlier one as it was.
    const before = r.blacklist
    emit('relations', { blackList: [{ account: 'b' }, { account: 'a' }, { account: 'b' }], muteList: [{ account: 'm' }] })
    expect(r.blacklist).toEqual(['a', 'b'])
    expect(before).toEqual(['a'])
    // The account is taken out by an event with isAdd false; a 'relations' event that left it out
    // would have kept it.
    emit('updateBlackList', { account: 'a', isAdd: false })
    emit('updateMuteList', { account: 'n', isAdd: true })
    expect(r.blacklist).toEqual(['b'])
    expect(r.mutes).toEqual(['m', 'n'])
  })

  it('blacklisting goes through the service and is refused as the service refuses it', async () => {
    await me.store.relationStore.setBlackActive({ account: 'peer', isAdd: true })
    expect(me.store.relationStore.isInBlacklist('peer')).toBe(true)
    expect(h.service.accounts.get('me')?.blacklist).toEqual(['peer'])
    // The service does not know 'nobody' and rejects. The store changes its list only after the
    // service agrees, so mutes stays empty.
    await expect(me.store.relationStore.setMuteActive({ account: 'nobody', isAdd: true })).rejects.toMatchObject({ code: 404 })
    expect(me.store.relationStore.mutes).toEqual([])
  })
})

describe('name cards', () => {
  it('gathers the requests of many callers into one, and gives nothing for an unknown account', async () => {
    // Only the timeout functions are faked, and before the first request, so the batch timer is
    // created on the fake clock and can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ask = vi.spyOn(me.nim, 'getUsersNameCardFromServer')
    const u = me.store.userStore
    const asked = [u.getUserActive('peer'), u.getUserActive('qvmtx001'), u.getUserActive('peer'), u.getUserActive('ghost')]
    vi.advanceTimersByTime(1000)
    const [a, b, c, ghost] = await Promise.all(asked)
    // Four calls for three distinct accounts become one request, with 'peer' listed once in the
    // place where it was first asked. 'ghost' is asked for too, but the service has no card, so
    // its caller gets undefined.
    expect(ask.mock.calls).toEqual([[{ accounts: ['peer', 'qvmtx001', 'ghost'] }]])
    expect(a).toMatchObject({ account: 'peer', nick: 'PEER' })
    expect(c).toEqual(a)
    expect(b?.nick).toBe('客服小岫')
    expect(ghost).toBeUndefined()
    // held cards need no request
    await u.getUserActive('peer')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('a failed batch fails its callers with the service error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fault is used up by one call, which is the one batch this test sends.
    h.service.setFault({ method: 'getUsersNameCardFromServer', code: 500, times: 1 })
    const asked = me.store.userStore.getUserForceActive('peer')
    vi.advanceTimersByTime(1000)
    await expect(asked).rejects.toMatchObject({ code: 500 })
    // A failed request leaves no placeholder behind that could pass for a held card.
    expect(me.store.userStore.users.has('peer')).toBe(false)
  })

  it('own cards become myUserInfo; saving goes through the service', async () => {
    expect(me.store.userStore.myUserInfo.account).toBe('me')
    const saved = await me.store.userStore.saveMyUserInfoActive({ nick: '新名字' })
    expect(saved.nick).toBe('新名字')
    expect(me.store.userStore.myUserInfo.nick).toBe('新名字')
    // The own card is held in two places, myUserInfo and the users map, and a save has to reach
    // both.
    expect(me.store.userStore.users.get('me')?.nick).toBe('新名字')
  })

  it('the apply list is rebuilt with one name-card request for all its messages', async () => {
    const ask = vi.spyOn(me.nim, 'getUsersNameCardFromServer')
    // The times are the lengths of the account names: 4 for 'peer' and 8 for the two others.
    // Newest first therefore puts the two 8s ahead, in order of arrival, then 'peer', then 'adder'
    // with time 1.
    for (const from of ['peer', 'qvmtx001', 'qvmtx002']) sysStore().addApplyMsg(sys('friendRequest', { from, time: from.length, attach: { type: 'applyFriend' } }))
    sysStore().addApplyMsg(sys('friendRequest', { from: 'adder', time: 1, attach: { type: 'addFriend' } }))
    await settle()
    // 'adder' is missing from the request because its message is an addFriend and not an
    // application; its fromUser nick is therefore undefined in the list below.
    expect(ask.mock.calls).toEqual([[{ accounts: ['peer', 'qvmtx001', 'qvmtx002'] }]])
    const list = me.store.uiStore.applyMsgList
    expect(list.map((m) => [m.from, (m.attach?.fromUser as { nick?: string } | undefined)?.nick])).toEqual([
      ['qvmtx001', '客服小岫'],
      ['qvmtx002', '客服小珑'],
      ['peer', 'PEER'],
      ['adder', undefined],
    ])
  })
})

describe('presence', () => {
  const ev = (value: number, serverConfig?: string, type = 1): PresenceEvent => ({ type, account: 'x', value, serverConfig })

  // Value 1 means online by itself. For value 2 the serverConfig decides: a non-empty online list
  // gives 'online', an empty list or unreadable JSON gives 'offline'. Another event type leaves no
  // entry at all.
  it.each<[string, PresenceEvent, string | undefined]>([
    ['value 1', ev(1), 'online'],
    ['value 2 with an online list', ev(2, '{"online":["aos"]}'), 'online'],
    ['value 2 with an empty online list', ev(2, '{"online":[]}'), 'offline'],
    ['value 2 with a config that is not JSON', ev(2, '{bad'), 'offline'],
    ['another event type', ev(1, undefined, 2), undefined],
  ])('%s', (_n, e, state) => {
    emit('pushEvents', [e])
    expect(me.store.eventStore.stateMap.get('x')).toBe(state)
  })

  it('an unchanged value does not wake the readers again; a login empties the map', async () => {
    const seen: Array<string | undefined> = []
    const stop = watch(() => me.store.eventStore.stateMap.get('x'), (v) => seen.push(v))
    for (const e of [ev(1), ev(1), ev(2, '{"online":["web"]}'), ev(2)]) {
      emit('pushEvents', [e])
      // Lets the watcher run between events; without the pause Vue would merge the changes and the
      // watcher could miss 'online'.
      await settle(2)
    }
    // Four events give two entries: the first three all map to 'online', so only the first and the
    // last change the stored value.
    expect(seen).toEqual(['online', 'offline'])
    emit('logined', { account: 'me', serverTime: 1 })
    expect(me.store.eventStore.stateMap.size).toBe(0)
    stop()
  })

  it('subscribes only the accounts without an entry, through the service', async () => {
    const sub = vi.spyOn(me.nim, 'subscribeEvent')
    emit('pushEvents', [ev(1)])
    await me.store.eventStore.subscribeLoginStateActive(['x', 'qvmtx001'])
    await me.store.eventStore.subscribeLoginStateActive(['x'])
    await settle()
    // 'x' already has an entry from the pushed event, so the first call asks only for 'qvmtx001'
    // and the second sends nothing.
    expect(sub.mock.calls).toEqual([[{ accounts: ['qvmtx001'], type: 1, sync: true, subscribeTime: 86400 }]])
    expect(me.store.eventStore.stateMap.get('qvmtx001')).toBe('online')
  })
})
