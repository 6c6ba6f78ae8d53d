/*
 * Exercises the group and member stores against the in-memory service of the harness. Each test
 * starts with a fresh service and the user "me" signed in. Changes reach the stores in two ways:
 * through handlers and clients acting at the service, after which settle() lets the events arrive,
 * or through events emitted straight on the client. Assertions then read the maps of the stores
 * and, where it matters, the service's own copy of the conversations. The last block runs the same
 * kind of events for super groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImKitClient } from '@/platform/im'
import type { ImEventMap, ImEventName, Team, TeamMember } from '@/platform/im/types'
import { createTeamAs, dismissTeamAs, removeMembersFrom } from '../../../devserver/im/handlers/teams'
import type { CreateTeamParams } from '@/platform/im/protocol'
import { createHarness, settle, type Harness } from '../testing/harness'
import { RootStore } from './rootStore'

/**
 * Both are replaced before each test, so nothing may keep a reference to them across tests.
 */
let h: Harness
let me: { nim: ImKitClient; store: RootStore }

/** The options the app builds its store with. */
const appOptions = { teamBeInviteMode: 'noVerify', teamJoinMode: 'noVerify', teamInviteMode: 'all', teamUpdateTeamMode: 'all', teamUpdateExtMode: 'all' } as const

/**
 * A valid group owned by "peer". Fields given last win, so a test can spoil a single one, such as
 * valid.
 */
function team(teamId: string, fields: Partial<Team> = {}): Team {
  return {
    teamId, name: 'G' + teamId, avatar: '', intro: '', type: 'advanced', owner: 'peer', memberNum: 2, mute: false,
    joinMode: 'noVerify', beInviteMode: 'noVerify', inviteMode: 'all', updateTeamMode: 'all', updateExtMode: 'all',
    createTime: 1, updateTime: 1, valid: true, validToCurrentUser: true, ...fields,
  }
}

/**
 * The id joins group and account with "-", the same character an account may contain; the transfer
 * test below depends on that.
 */
function member(teamId: string, account: string, fields: Partial<TeamMember> = {}): TeamMember {
  return { id: `${teamId}-${account}`, teamId, account, type: 'normal', nickInTeam: '', joinTime: 1, updateTime: 1, valid: true, mute: false, ...fields }
}

/**
 * Fires the event on the user's own client without going through the service, so a test can send
 * payloads for groups the service does not know.
 */
function emit<K extends ImEventName>(name: K, payload: ImEventMap[K]): void {
  me.nim.getNIM().emitter.emit(name, payload)
}

/**
 * A connected client without a store, for acting as another account; settle() lets its sign-in
 * finish before the test goes on.
 */
async function online(account: string): Promise<ImKitClient> {
  const nim = h.client(account)
  await nim.connect()
  await settle()
  return nim
}

/** A group of "peer" with this user and the given accounts, created at the service. */
async function groupWithMe(others: string[] = ['x'], p: Partial<CreateTeamParams> = {}): Promise<string> {
  // The accounts have to exist before the group is created with them. Their nicks are the
  // upper-case account, "X" for "x".
  for (const a of ['peer', ...others]) h.service.ensureAccount(a, { nick: a.toUpperCase() })
  // noVerify makes "me" and the others members at once, without an answer; a test that needs
  // another mode passes it in `p`, which is spread last.
  const t = createTeamAs(h.service, 'peer', { name: 'G', accounts: ['me', ...others], beInviteMode: 'noVerify', ...p })
  await settle()
  return t.team.teamId
}

/**
 * Functions rather than constants, because `me` is only assigned in beforeEach.
 */
const teams = () => me.store.teamStore.teams
const tables = () => me.store.teamMemberStore.teamMembers
const sessions = () => me.store.sessionStore.sessions
/**
 * One "account:type" string per member in table order, so a single comparison checks membership,
 * roles and order.
 */
const accountsOf = (teamId: string) => me.store.teamMemberStore.getTeamMember(teamId).map((m) => `${m.account}:${m.type}`)

beforeEach(async () => {
  h = createHarness()
  me = await h.login('me', appOptions)
})

afterEach(() => {
  // Spies are undone before the harness goes, so a mocked client method does not leak into the
  // next test.
  vi.restoreAllMocks()
  h.dispose()
})

describe('group records', () => {
  it.each<[string, Partial<Team>]>([
    ['without valid', { valid: undefined }],
    ['with valid false', { valid: false }],
    ['without a group id', { teamId: '' }],
  ])('a "teams" list keeps the others and drops a record %s', (_n, spoil) => {
    // Emitted events are handled synchronously here, so the map can be read without settling.
    // Group 2 carries the spoiled field and sits between two good ones, which shows that the loop
    // goes on after a bad record.
    emit('teams', [team('1'), { ...team('2'), ...spoil } as Team, team('3')])
    expect([...teams().keys()]).toEqual(['1', '3'])
  })

  it('an update never creates a group, and keeps the fields a held group is not given', () => {
    emit('updateTeam', { teamId: '9', name: 'ghost' })
    expect(teams().has('9')).toBe(false)
    me.store.teamStore.addTeam([team('1', { intro: 'kept' })])
    // Taken before the update to show that the held record is replaced and not written to: it
    // still reads G1 afterwards.
    const before = teams().get('1')
    emit('updateTeam', { teamId: '1', name: 'renamed' })
    expect(teams().get('1')).toMatchObject({ name: 'renamed', intro: 'kept' })
    expect(before?.name).toBe('G1')
  })

  it.each([
    [true, true],
    [false, false],
  ])('getTeamActive fetches a group it does not hold (valid %s) and stores it only when valid', async (valid, stored) => {
    vi.spyOn(me.nim, 'getTeamInfo').mockResolvedValue(team('5', { valid }))
    const got = await me.store.teamStore.getTeamActive('5')
    // The caller gets the group in both rows; only the map differs.
    expect(got.teamId).toBe('5')
    expect(teams().has('5')).toBe(stored)
  })
})

describe('membership, as the service reports it', () => {
  it('a group the user is added to shows with its members and conversation; the open chat stays selected', async () => {
    // Opens p2p-x first, so that a wrongly selected group conversation would show in
    // selectedSession.
    await me.store.sessionStore.insertSessionActive('p2p', 'x')
    const teamId = await groupWithMe(['x', 'y'])
    // Four members: the owner peer, then me, x and y.
    expect(teams().get(teamId)).toMatchObject({ owner: 'peer', memberNum: 4, validToCurrentUser: true })
    // The owner is missing because the add event names only the added accounts; peer comes in with
    // the full list below.
    expect(accountsOf(teamId)).toEqual(['me:normal', 'x:normal', 'y:normal'])
    expect(sessions().has('team-' + teamId)).toBe(true)
    expect(me.store.uiStore.selectedSession).toBe('p2p-x')
    // the full list adds the owner without dropping anyone
    const all = await me.store.teamMemberStore.getTeamMemberActive(teamId)
    expect(all).toHaveLength(4)
    // Peer lands at the end: setting a key a Map already holds keeps its place, and only new keys
    // are appended.
    expect(accountsOf(teamId)).toEqual(['me:normal', 'x:normal', 'y:normal', 'peer:owner'])
  })

  it.each([
    ['other members', ['x'], true, ['me:normal', 'y:normal']],
    ['the user', ['me'], false, ['me:normal', 'x:normal', 'y:normal']],
  ])('removing %s', async (_n, removed, groupStays, tableAfter) => {
    const teamId = await groupWithMe(['x', 'y'])
    // Runs at the service in the name of the owner, so the store learns of it only through the
    // event.
    removeMembersFrom(h.service, h.service.mustTeam(teamId), removed, 'peer', 'removeTeamMembers')
    await settle()
    expect(teams().has(teamId)).toBe(groupStays)
    // Four members less x leaves three, taken from the group record in the event.
    if (groupStays) expect(teams().get(teamId)?.memberNum).toBe(3)
    expect(sessions().has('team-' + teamId)).toBe(groupStays)
    // The conversation has to be gone in the service's copy too, not only in the local map.
    expect(h.service.accounts.get('me')?.sessions.has('team-' + teamId)).toBe(groupStays)
    // the table stays when the user goes; only a dismissal drops it
    expect(accountsOf(teamId)).toEqual(tableAfter)
  })

  it('knows the user by the signed-in account before the first own name card has arrived', async () => {
    // a store built after the login sync has no own card
    const fresh = new RootStore(me.nim, appOptions)
    // Confirms the starting point: comparing accounts through the name card would find an empty
    // string here.
    expect(fresh.userStore.myUserInfo.account).toBe('')
    const teamId = await groupWithMe()
    // The conversation is inserted only if the store recognised "me" among the added accounts.
    expect(fresh.sessionStore.sessions.has('team-' + teamId)).toBe(true)
    removeMembersFrom(h.service, h.service.mustTeam(teamId), ['me'], 'peer', 'removeTeamMembers')
    await settle()
    expect(fresh.teamStore.teams.has(teamId)).toBe(false)
    expect(fresh.sessionStore.sessions.has('team-' + teamId)).toBe(false)
    // This store was built by hand on the client of `me`, so the test ends it itself.
    fresh.destroy()
  })

  it('leaving changes the store only through the event that follows', async () => {
    const teamId = await groupWithMe()
    // The promise covers the request alone; the removal is looked for after settle().
    await me.store.teamStore.leaveTeamActive(teamId)
    await settle()
    expect(teams().has(teamId)).toBe(false)
    expect(sessions().has('team-' + teamId)).toBe(false)
  })

  it('a dismissed group loses its record, its member table and its conversation, also at the service', async () => {
    const teamId = await groupWithMe()
    expect(sessions().has('team-' + teamId)).toBe(true)
    // Peer dismisses the group at the service, so the user's store has only the event to go by.
    dismissTeamAs(h.service, h.service.mustTeam(teamId), 'peer')
    await settle()
    expect(teams().has(teamId)).toBe(false)
    // Checks the map itself: getTeamMember gives an empty list for a missing table and for an
    // empty one alike.
    expect(tables().has(teamId)).toBe(false)
    expect(sessions().has('team-' + teamId)).toBe(false)
    expect(h.service.accounts.get('me')?.sessions.has('team-' + teamId)).toBe(false)
  })

  it('a transfer to an account with a "-" updates the group and both members, read from their ids', async () => {
    const teamId = await groupWithMe(['sel-ler'])
    // Loads the owner's row first. The add event did not bring it, and a patch for a member not
    // held would change nothing.
    await me.store.teamMemberStore.getTeamMemberActive(teamId)
    const peer = await online('peer')
    await peer.transferTeam({ teamId, account: 'sel-ler', leave: false })
    await settle()
    expect(teams().get(teamId)?.owner).toBe('sel-ler')
    expect(accountsOf(teamId)).toEqual(['me:normal', 'sel-ler:owner', 'peer:normal'])
    // Cutting the member id at its last "-" would turn "sel-ler" into "ler"; no such row may
    // appear.
    expect(tables().get(teamId)?.has('ler')).toBe(false)
  })

  it('a manager change sets the type of held members only', async () => {
    const teamId = await groupWithMe(['x'])
    // Only a second client can do this, since "me" is a normal member and may not name managers.
    const peer = await online('peer')
    await peer.addTeamManagers({ teamId, accounts: ['x'] })
    await settle()
    expect(accountsOf(teamId)).toEqual(['me:normal', 'x:manager'])
    // The event carries a complete member record, yet the table has no row for it, so nothing is
    // added.
    emit('updateTeamManagers', { team: team(teamId), accounts: ['stranger'], members: [member(teamId, 'stranger')], isManager: true })
    expect(tables().get(teamId)?.has('stranger')).toBe(false)
  })

  it('getTeamMember lists in table order, not in the order asked, and nothing for an unknown group', () => {
    const s = me.store.teamMemberStore
    // The fourth member is invalid and never enters the table, so the full list below ends with c.
    s.addTeamMember('1', [member('1', 'a'), member('1', 'b'), member('1', 'c'), member('1', 'gone', { valid: false })])
    // Asked for c then a, the answer is a then c, because the table is walked and the accounts
    // only filter it.
    expect(s.getTeamMember('1', ['c', 'a']).map((m) => m.account)).toEqual(['a', 'c'])
    expect(s.getTeamMember('1').map((m) => m.account)).toEqual(['a', 'b', 'c'])
    expect(s.getTeamMember('404')).toEqual([])
    // An update for an unknown group must not leave an empty table behind.
    s.updateTeamMember('404', [member('404', 'a')])
    expect(tables().has('404')).toBe(false)
  })

  it('a nickname change arrives through the member event and names the member in the group', async () => {
    const teamId = await groupWithMe()
    await me.store.teamMemberStore.updateMyMemberInfo({ teamId, nickInTeam: '老板' })
    await settle()
    expect(tables().get(teamId)?.get('me')?.nickInTeam).toBe('老板')
    // A nickname in the group ranks below a friend alias and above the profile nick; "me" has no
    // alias here, so the nickname wins.
    expect(me.store.uiStore.getAppellation({ account: 'me', teamId })).toBe('老板')
  })
})

describe('group operations', () => {
  it('a created group is stored and its conversation selected, with the store options and the default intro', async () => {
    h.service.ensureAccount('x')
    // The spy still calls through, so the group is really created and the record can be checked
    // too.
    const create = vi.spyOn(me.nim, 'createTeam')
    // No intro is given, which leads to the default text in both the request and the stored
    // record.
    const created = await me.store.teamStore.createTeamActive({ accounts: ['x'], name: '新群', avatar: '' })
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'advanced', intro: 'no content', joinMode: 'noVerify', beInviteMode: 'noVerify', inviteMode: 'all', updateTeamMode: 'all', updateExtMode: 'all' }),
    )
    expect(teams().get(created.teamId)).toMatchObject({ name: '新群', intro: 'no content', owner: 'me' })
    expect(me.store.uiStore.selectedSession).toBe('team-' + created.teamId)
  })

  it('a created group whose record cannot be fetched fails and stores nothing', async () => {
    // Creating succeeds; what fails, once, is the read of the record that follows it.
    h.service.setFault({ method: 'getTeamInfo', code: 500, times: 1 })
    await expect(me.store.teamStore.createTeamActive({ accounts: [], name: 'G' })).rejects.toMatchObject({ code: 500 })
    expect(teams().size).toBe(0)
    // Fetching comes before storing and inserting, so neither map was touched.
    expect(sessions().size).toBe(0)
  })

  it.each([
    [undefined, false, false],
    [false, true, false],
    [undefined, true, true],
    [true, false, true],
  ])('a transfer with leave %s and leaveOnTransfer %s asks to leave: %s', async (leave, option, expected) => {
    const { store, nim } = await h.login('owner', { leaveOnTransfer: option })
    // The request is stubbed, so group 1 need not exist; only the arguments matter.
    const transfer = vi.spyOn(nim, 'transferTeam').mockResolvedValue(undefined)
    await store.teamStore.transferTeamActive({ teamId: '1', account: 'a-b', leave })
    expect(transfer).toHaveBeenCalledWith({ teamId: '1', account: 'a-b', leave: expected })
  })

  it.each<[string, (s: RootStore, teamId: string) => Promise<void>]>([
    ['mute the group', (s, teamId) => s.teamStore.muteTeamActive({ teamId, mute: true })],
    ['remove a member', (s, teamId) => s.teamMemberStore.removeTeamMemberActive({ teamId, accounts: ['x'] })],
    ['add managers', (s, teamId) => s.teamStore.addTeamManagersActive({ teamId, accounts: ['x'] })],
  ])('a normal member who tries to %s gets the error 802 unchanged and the store stays', async (_n, run) => {
    const teamId = await groupWithMe(['x'])
    // Keeps the object itself, not a copy. Each change puts a new object into the map, so the
    // identity check below catches even an update with equal fields.
    const before = teams().get(teamId)
    await expect(run(me.store, teamId)).rejects.toMatchObject({ code: 802 })
    await settle()
    expect(teams().get(teamId)).toBe(before)
    expect(accountsOf(teamId)).toEqual(['me:normal', 'x:normal'])
  })

  it('an account outside the group gets the error 804', async () => {
    h.service.ensureAccount('peer')
    // "me" is not among the members, so the member request is refused.
    const t = createTeamAs(h.service, 'peer', { name: 'G', accounts: [] })
    await expect(me.store.teamMemberStore.getTeamMemberActive(t.team.teamId)).rejects.toMatchObject({ code: 804 })
    // The rejection comes before the answer is stored, so not even an empty table is created.
    expect(tables().has(t.team.teamId)).toBe(false)
  })

  it('the owner mutes the group and the record follows through the group event', async () => {
    const teamId = await groupWithMe()
    const peer = await online('peer')
    // The mute is sent by the owner's client; the user's store sends nothing and still ends up
    // with the new flag.
    await peer.muteTeam({ teamId, mute: true })
    await settle()
    expect(teams().get(teamId)?.mute).toBe(true)
  })

  it('accepting an invitation marks it passed, clears its unread mark, and the group follows', async () => {
    h.service.ensureAccount('peer')
    // With needVerify the user is invited but not yet a member, so the group appears only after
    // the acceptance.
    const t = createTeamAs(h.service, 'peer', { name: 'G', accounts: ['me'], beInviteMode: 'needVerify' })
    await settle()
    // Messages are keyed by sender, type and group, the same three values the answer passes on.
    const key = `peer-teamInvite-${t.team.teamId}`
    expect(me.store.sysMsgStore.applyMsgs.get(key)?.state).toBe('init')
    expect(me.store.sysMsgStore.unreadSysMsgCount).toBe(1)
    // The answer itself marks the message and clears the unread entry; the group record comes from
    // the add event.
    await me.store.teamStore.acceptTeamInviteActive({ teamId: t.team.teamId, from: 'peer' })
    await settle()
    expect(me.store.sysMsgStore.applyMsgs.get(key)?.state).toBe('pass')
    expect(me.store.sysMsgStore.unreadSysMsgCount).toBe(0)
    expect(teams().has(t.team.teamId)).toBe(true)
  })

  it('passing an application on one device updates the entry on the other device of the same account', async () => {
    // Signed in before the application is made, so both devices receive it as an event.
    const other = await h.login('me', appOptions)
    const created = await me.store.teamStore.createTeamActive({ accounts: [], name: 'G' })
    const x = await online('x')
    // The app options create groups with joinMode noVerify. Switching it at the service makes the
    // application wait for an answer.
    h.service.mustTeam(created.teamId).team.joinMode = 'needVerify'
    await x.applyTeam({ teamId: created.teamId })
    await settle()
    const key = `x-applyTeam-${created.teamId}`
    expect(other.store.sysMsgStore.applyMsgs.get(key)?.state).toBe('init')
    await me.store.teamStore.passTeamApplyActive({ teamId: created.teamId, from: 'x' })
    await settle()
    expect(me.store.sysMsgStore.applyMsgs.get(key)?.state).toBe('pass')
    expect(other.store.sysMsgStore.applyMsgs.get(key)?.state).toBe('pass')
    // the other device saw the answer but has not looked at it yet
    expect(other.store.sysMsgStore.unReadSysMsgs.has(key)).toBe(true)
    expect(accountsOf(created.teamId)).toContain('x:normal')
  })
})

describe('super groups', () => {
  it('follow their events; a dismissal or the removal of the user drops the group, others lose only members', async () => {
    const st = me.store.superTeamStore
    const sm = me.store.superTeamMemberStore
    // The invalid third group must not get in, as with ordinary groups.
    emit('superTeams', [team('s1'), team('s2'), team('bad', { valid: false })])
    emit('addSuperTeamMembers', { team: team('s1'), accounts: ['a', 'b'], members: [member('s1', 'a'), member('s1', 'b')] })
    emit('addSuperTeamMembers', { team: team('s2'), accounts: ['me'], members: [member('s2', 'me')] })
    // The member record in the event still says "normal"; the manager type comes from isManager.
    emit('updateSuperTeamManagers', { team: team('s1'), members: [member('s1', 'a')], isManager: true })
    expect([...st.superTeams.keys()]).toEqual(['s1', 's2'])
    expect(sm.getTeamMember('s1').map((m) => `${m.account}:${m.type}`)).toEqual(['a:manager', 'b:normal'])
    // Calls through and records the order in which conversations are deleted.
    const del = vi.spyOn(me.store.sessionStore, 'deleteSessionActive')
    emit('removeSuperTeamMembers', { team: team('s1'), accounts: ['b'] })
    emit('removeSuperTeamMembers', { team: team('s2'), accounts: ['me'] })
    emit('dismissSuperTeam', { teamId: 's1' })
    await settle()
    // Both are gone for different reasons: s2 because "me" was removed, s1 because it was
    // dismissed.
    expect(st.superTeams.size).toBe(0)
    expect(sm.teamMembers.has('s1')).toBe(false)
    // As with ordinary groups, the table outlives the removal of the user, and only the dismissed
    // s1 lost its table.
    expect(sm.getTeamMember('s2').map((m) => m.account)).toEqual(['me'])
    // The ids follow the events: s2 first, then s1. Removing b deleted no conversation.
    expect(del.mock.calls.map((c) => c[0])).toEqual(['superTeam-s2', 'superTeam-s1'])
    expect(sessions().size).toBe(0)
  })
})
