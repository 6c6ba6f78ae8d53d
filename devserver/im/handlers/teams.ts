/*
 * Keeps groups and their members and tells the people concerned of changes. A handler typically
 * loads the group, checks the caller's role and hands over to a shared function such as
 * addMembersTo, removeMembersFrom or updateTeamAs, which changes the TeamRec, then emits events,
 * then stores a notice message. The keys of the members map decide who is told, so the order of
 * changing the map and sending matters throughout. The functions ending in As and the two that add
 * or remove members check no rights; that is up to their callers.
 */
import type { CreateTeamParams, ImParams, ImResult } from '../../../src/platform/im/protocol'
import type { Team, TeamMember, TeamMemberType } from '../../../src/platform/im/types'
import { type CallCtx, type Conn, type ImService, ServiceError } from '../service'
import type { TeamRec } from '../state'

/**
 * createTeamAs replaces a value outside these lists with a default, while updateTeamInfo refuses
 * it with 414.
 */
const JOIN_MODES = ['noVerify', 'needVerify', 'rejectAll'] as const
const BE_INVITE_MODES = ['noVerify', 'needVerify'] as const
const RIGHT_MODES = ['manager', 'all'] as const

/**
 * Never throws: for JOIN_MODES with the fallback noVerify, an unlisted value such as 'open' or a
 * number gives noVerify.
 */
function pick<T extends string>(v: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(v as T) ? (v as T) : fallback
}

/**
 * A value that is not a list is refused, but odd entries inside a list are dropped in silence:
 * ['a', 5, '', 'a'] becomes ['a']. The Set keeps the order of first appearance.
 */
function accountsOf(v: unknown): string[] {
  if (!Array.isArray(v)) throw new ServiceError(414, 'accounts 应为列表')
  return [...new Set(v.filter((a): a is string => typeof a === 'string' && a !== ''))]
}

function newMember(svc: ImService, teamId: string, account: string, type: TeamMemberType): TeamMember {
  const t = svc.now()
  return { id: `${teamId}-${account}`, teamId, account, type, nickInTeam: '', joinTime: t, updateTime: t, valid: true, mute: false }
}

function roleOf(t: TeamRec, account: string): TeamMemberType | undefined {
  return t.members.get(account)?.type
}

/**
 * Returns the stored record, not a copy; callers that change a member spread it into a new object
 * first.
 */
function requireMember(t: TeamRec, account: string): TeamMember {
  const m = t.members.get(account)
  if (!m) throw new ServiceError(804, '不在群里')
  return m
}

/**
 * Two codes tell the cases apart: 804 for an account outside the group, 802 for a member whose
 * role is too low. The owner passes as well.
 */
function requireManager(t: TeamRec, account: string): void {
  const role = roleOf(t, account)
  if (!role) throw new ServiceError(804, '不在群里')
  if (role === 'normal') throw new ServiceError(802, '没有权限')
}

function requireOwner(t: TeamRec, account: string): void {
  const role = roleOf(t, account)
  if (!role) throw new ServiceError(804, '不在群里')
  if (role !== 'owner') throw new ServiceError(802, '只有群主可以操作')
}

/** Sends an event to every member (and to extra accounts), each with the group as that account sees it. */
function broadcast(
  svc: ImService,
  t: TeamRec,
  name: 'addTeamMembers' | 'removeTeamMembers' | 'updateTeamManagers' | 'transferTeam',
  build: (team: Team) => unknown,
  extra: string[] = [],
): void {
  // extra is for accounts already taken out of the map, who would otherwise not hear of it; the
  // Set keeps an account in both lists from being told twice. The view is built anew for each
  // account because it depends on who looks.
  for (const acc of new Set([...t.members.keys(), ...extra])) svc.emit(acc, name, build(svc.teamView(t, acc)) as never)
}

/** A group notice message in the group's conversation. */
function notice(svc: ImService, t: TeamRec, from: string, attach: Record<string, unknown>, audience?: string[]): void {
  // The sender's view of the group travels in attach. Without an audience the notice is addressed
  // to the present members, so a caller that has already deleted members must pass the earlier
  // list.
  svc.storeMsg({
    idClient: `notice-${svc.seq + 1}-${t.team.teamId}`,
    scene: 'team',
    from,
    to: t.team.teamId,
    type: 'notification',
    body: '',
    attach: { ...attach, team: svc.teamView(t, from) },
    fromNick: svc.accounts.get(from)?.card.nick ?? '',
    audience: audience ?? [...t.members.keys()],
  })
}

/**
 * Puts a new object in place of the old one, so a reference to t.team taken earlier keeps the old
 * time.
 */
function touch(svc: ImService, t: TeamRec): void {
  t.team = { ...t.team, updateTime: svc.now() }
}

/** Adds accounts as members (those in `managers` as managers) and tells every member. */
export function addMembersTo(svc: ImService, t: TeamRec, accounts: string[], operator: string, managers: string[] = []): void {
  // Existing members are skipped, so adding someone again neither resets their role nor their join
  // time. When nobody new is left, no event or notice goes out.
  const fresh = accounts.filter((a) => !t.members.has(a))
  if (!fresh.length) return
  // The newcomers must be in the map before the broadcast, which takes its recipients from there;
  // that way they hear of their own joining too.
  for (const a of fresh) t.members.set(a, newMember(svc, t.team.teamId, a, managers.includes(a) ? 'manager' : 'normal'))
  touch(svc, t)
  const members = fresh.map((a) => ({ ...t.members.get(a)! }))
  broadcast(svc, t, 'addTeamMembers', (team) => ({ team, accounts: fresh, members }))
  notice(svc, t, operator, { type: 'addTeamMembers', accounts: fresh })
}

/**
 * kind only sets the type of the stored notice; the event is removeTeamMembers whether someone
 * left or was removed.
 */
export function removeMembersFrom(svc: ImService, t: TeamRec, accounts: string[], operator: string, kind: 'removeTeamMembers' | 'leaveTeam'): void {
  const gone = accounts.filter((a) => t.members.has(a))
  if (!gone.length) return
  // Taken before the deletion so that the notice is addressed to those removed as well.
  const audience = [...t.members.keys()]
  for (const a of gone) t.members.delete(a)
  touch(svc, t)
  broadcast(svc, t, 'removeTeamMembers', (team) => ({ team, accounts: gone }), gone)
  notice(svc, t, operator, { type: kind, accounts: gone }, audience)
}

/**
 * Changes no membership. Each invitation is a system message in state init, which pendingInvite
 * later finds by its sender and group.
 */
function invite(svc: ImService, t: TeamRec, accounts: string[], from: string): void {
  for (const a of accounts) {
    if (t.members.has(a)) continue
    svc.sendSysMsg(a, { from, to: t.team.teamId, type: 'teamInvite', state: 'init', attach: { team: svc.teamView(t, a) } })
  }
}

/**
 * One unknown account refuses the whole list. Both callers run this before changing anything, so
 * no part of such a request takes effect.
 */
function existing(svc: ImService, accounts: string[]): string[] {
  for (const a of accounts) if (!svc.accounts.has(a)) throw new ServiceError(404, '账号不存在 ' + a)
  return accounts
}

/**
 * Creates a group owned by `owner`; `serverExt` is written only by the app server (control routes),
 * which may also name managers among the added accounts.
 */
export function createTeamAs(
  svc: ImService,
  owner: string,
  p: Partial<CreateTeamParams>,
  serverExt?: string,
  except?: Conn,
  managers: string[] = [],
): TeamRec {
  // A name made only of spaces is trimmed to nothing and counts as missing.
  const name = typeof p.name === 'string' ? p.name.trim() : ''
  if (!name) throw new ServiceError(414, '缺少群名称')
  // The owner is left out because the members map below starts with them, under the role owner.
  const accounts = existing(svc, accountsOf(p.accounts ?? [])).filter((a) => a !== owner)
  const teamId = svc.newTeamId()
  // a group of the app server (trade, customer service) admits only the members the server adds
  const byServer = svc.accounts.get(owner)?.staff === true
  const t0 = svc.now()
  // Each field is set by name, so anything else in the request goes nowhere. A serverExt sent by a
  // client is lost this way, as only the separate argument fills it. For a staff owner joinMode is
  // rejectAll, whatever was asked.
  const t: TeamRec = {
    team: {
      teamId,
      name,
      avatar: typeof p.avatar === 'string' ? p.avatar : '',
      intro: typeof p.intro === 'string' ? p.intro : '',
      announcement: '',
      type: 'advanced',
      owner,
      memberNum: 1,
      mute: false,
      joinMode: byServer ? 'rejectAll' : pick(p.joinMode, JOIN_MODES, 'noVerify'),
      beInviteMode: pick(p.beInviteMode, BE_INVITE_MODES, 'needVerify'),
      inviteMode: pick(p.inviteMode, RIGHT_MODES, 'manager'),
      updateTeamMode: pick(p.updateTeamMode, RIGHT_MODES, 'manager'),
      updateExtMode: pick(p.updateExtMode, RIGHT_MODES, 'manager'),
      ext: typeof p.ext === 'string' ? p.ext : '',
      serverExt: serverExt ?? '',
      createTime: t0,
      updateTime: t0,
      valid: true,
    },
    members: new Map([[owner, newMember(svc, teamId, owner, 'owner')]]),
  }
  // Registering and announcing the group come before its members are added, so the owner's
  // createTeam event is emitted ahead of addTeamMembers.
  svc.teams.set(teamId, t)
  svc.emit(owner, 'createTeam', svc.teamView(t, owner), except)
  // The accounts join at once if the group needs no consent or its owner is staff; otherwise they
  // are only invited. managers matters only in the first case: someone who accepts an invitation
  // later comes in as a normal member.
  if (t.team.beInviteMode === 'noVerify' || byServer) addMembersTo(svc, t, accounts, owner, managers)
  else invite(svc, t, accounts, owner)
  return t
}

/** Changes group fields and tells every member. */
export function updateTeamAs(svc: ImService, t: TeamRec, from: string, changes: Partial<Team>): void {
  // updateTime stands last in the spread, so a value in changes cannot override it.
  t.team = { ...t.team, ...changes, updateTime: svc.now() }
  // Members receive only the changed fields with the group id, not a whole view of the group.
  for (const acc of t.members.keys()) svc.emit(acc, 'updateTeam', { teamId: t.team.teamId, ...changes, updateTime: t.team.updateTime })
  notice(svc, t, from, { type: 'updateTeam', changes })
}

/**
 * The audience is fixed first and the group leaves svc.teams last, after its events and closing
 * notice have been sent.
 */
export function dismissTeamAs(svc: ImService, t: TeamRec, from: string): void {
  const audience = [...t.members.keys()]
  for (const acc of audience) svc.emit(acc, 'dismissTeam', { teamId: t.team.teamId })
  notice(svc, t, from, { type: 'dismissTeam' }, audience)
  svc.teams.delete(t.team.teamId)
}

export function createTeam({ svc, conn, me }: CallCtx, p: ImParams<'createTeam'>): ImResult<'createTeam'> {
  // serverExt is passed as undefined so that a client request cannot set it. conn is the exception
  // for the event, since that client gets the group as its answer.
  const t = createTeamAs(svc, me.account, p ?? {}, undefined, conn)
  return svc.teamView(t, me.account)
}

export function getTeamInfo({ svc, me }: CallCtx, p: ImParams<'getTeamInfo'>): ImResult<'getTeamInfo'> {
  // Membership is not required; teamView decides what an outsider gets to see.
  return svc.teamView(svc.mustTeam(p?.teamId), me.account)
}

export function getTeamMembers({ svc, me }: CallCtx, p: ImParams<'getTeamMembers'>): ImResult<'getTeamMembers'> {
  const t = svc.mustTeam(p?.teamId)
  requireMember(t, me.account)
  return [...t.members.values()].map((m) => ({ ...m }))
}

export function applyTeam({ svc, me }: CallCtx, p: ImParams<'applyTeam'>): ImResult<'applyTeam'> {
  const t = svc.mustTeam(p?.teamId)
  if (t.members.has(me.account)) throw new ServiceError(809, '已在群里')
  if (t.team.joinMode === 'rejectAll') throw new ServiceError(802, '该群不允许申请加入')
  // The newcomer is also the operator here, so the join notice comes from them.
  if (t.team.joinMode === 'noVerify') return addMembersTo(svc, t, [me.account], me.account)
  // What remains is needVerify: the owner and each manager get their own copy of the application,
  // and answerTeamApply later settles all the copies together.
  for (const [acc, m] of t.members) {
    if (m.type === 'normal') continue
    svc.sendSysMsg(acc, { from: me.account, to: t.team.teamId, type: 'applyTeam', state: 'init', ps: String(p.ps ?? ''), attach: { team: svc.teamView(t, acc) } })
  }
}

export function leaveTeam({ svc, me }: CallCtx, p: ImParams<'leaveTeam'>): ImResult<'leaveTeam'> {
  const t = svc.mustTeam(p?.teamId)
  const m = requireMember(t, me.account)
  // The group would be left without an owner, so they have to transfer or dismiss it instead.
  if (m.type === 'owner') throw new ServiceError(802, '群主不能退群')
  removeMembersFrom(svc, t, [me.account], me.account, 'leaveTeam')
}

export function dismissTeam({ svc, me }: CallCtx, p: ImParams<'dismissTeam'>): ImResult<'dismissTeam'> {
  const t = svc.mustTeam(p?.teamId)
  requireOwner(t, me.account)
  dismissTeamAs(svc, t, me.account)
}

export function transferTeam({ svc, me }: CallCtx, p: ImParams<'transferTeam'>): ImResult<'transferTeam'> {
  const t = svc.mustTeam(p?.teamId)
  requireOwner(t, me.account)
  const target = requireMember(t, String(p.account ?? ''))
  if (target.account === me.account) throw new ServiceError(414, '不能转让给自己')
  const now = svc.now()
  // The former owner drops to normal, not to manager.
  const from = { ...t.members.get(me.account)!, type: 'normal' as const, updateTime: now }
  const to = { ...target, type: 'owner' as const, updateTime: now }
  t.members.set(from.account, from)
  t.members.set(to.account, to)
  // Ownership is held in two places, the member's type and team.owner. Role checks read the first
  // and the staff check in updateTeamInfo reads the second, so they must change together.
  t.team = { ...t.team, owner: to.account, updateTime: now }
  broadcast(svc, t, 'transferTeam', (team) => ({ team, from: { ...from }, to: { ...to } }))
  notice(svc, t, me.account, { type: 'transferTeam', account: to.account })
  // Leaving comes after the transfer, when the caller is already a normal member and the group has
  // its new owner.
  if (p.leave === true) removeMembersFrom(svc, t, [me.account], me.account, 'leaveTeam')
}

export function muteTeam({ svc, me }: CallCtx, p: ImParams<'muteTeam'>): ImResult<'muteTeam'> {
  const t = svc.mustTeam(p?.teamId)
  requireManager(t, me.account)
  // Only a literal true mutes; leaving the field out lifts the mute.
  updateTeamAs(svc, t, me.account, { mute: p.mute === true })
}

/**
 * Whether a normal member may change these depends on updateTeamMode; the modes in the next list
 * are closed to normal members in every case.
 */
const GENERAL_FIELDS = ['name', 'avatar', 'intro', 'announcement'] as const
const MODE_FIELDS = ['joinMode', 'beInviteMode', 'inviteMode', 'updateTeamMode', 'updateExtMode'] as const

/**
 * Fields are checked and gathered first and applied together by a single updateTeamAs. One refused
 * field throws before that, so a request never takes effect in part.
 */
export function updateTeamInfo({ svc, me }: CallCtx, p: ImParams<'updateTeamInfo'>): ImResult<'updateTeamInfo'> {
  const t = svc.mustTeam(p?.teamId)
  const role = roleOf(t, me.account)
  if (!role) throw new ServiceError(804, '不在群里')
  const changes: Partial<Team> = {}
  const record = p as unknown as Record<string, unknown>
  for (const f of GENERAL_FIELDS) {
    if (record[f] === undefined) continue
    if (t.team.updateTeamMode === 'manager' && role === 'normal') throw new ServiceError(802, '没有权限')
    changes[f] = String(record[f])
  }
  if (record.ext !== undefined) {
    if (t.team.updateExtMode === 'manager' && role === 'normal') throw new ServiceError(802, '没有权限')
    changes.ext = String(record.ext)
  }
  for (const f of MODE_FIELDS) {
    if (record[f] === undefined) continue
    if (role === 'normal') throw new ServiceError(802, '没有权限')
    // createTeamAs gave a staff-owned group rejectAll, and this keeps even its managers from
    // opening it up.
    if (f === 'joinMode' && svc.accounts.get(t.team.owner)?.staff) throw new ServiceError(802, '该群不允许修改加入方式')
    const allowed = f === 'joinMode' ? JOIN_MODES : f === 'beInviteMode' ? BE_INVITE_MODES : RIGHT_MODES
    if (!(allowed as readonly string[]).includes(String(record[f]))) throw new ServiceError(414, f + ' 无效')
    ;(changes as Record<string, unknown>)[f] = record[f]
  }
  if (!Object.keys(changes).length) throw new ServiceError(414, '没有要修改的内容')
  updateTeamAs(svc, t, me.account, changes)
}

/**
 * from has to match too, so with invitations from two people each is answered on its own. An
 * unknown account finds nothing.
 */
function pendingInvite(svc: ImService, account: string, teamId: string, from: string) {
  return svc.accounts.get(account)?.sysMsgs.find((s) => s.type === 'teamInvite' && s.to === teamId && s.from === from && s.state === 'init')
}

export function acceptTeamInvite({ svc, conn, me }: CallCtx, p: ImParams<'acceptTeamInvite'>): ImResult<'acceptTeamInvite'> {
  const t = svc.mustTeam(p?.teamId)
  const from = String(p.from ?? '')
  if (!pendingInvite(svc, me.account, t.team.teamId, from)) throw new ServiceError(404, '邀请不存在')
  svc.answerApply(me.account, { from, type: 'teamInvite', to: t.team.teamId }, 'pass', conn)
  // The inviter is the operator, so the join notice comes from them and not from the newcomer.
  addMembersTo(svc, t, [me.account], from)
}

export function rejectTeamInvite({ svc, conn, me }: CallCtx, p: ImParams<'rejectTeamInvite'>): ImResult<'rejectTeamInvite'> {
  const t = svc.mustTeam(p?.teamId)
  const from = String(p.from ?? '')
  if (!pendingInvite(svc, me.account, t.team.teamId, from)) throw new ServiceError(404, '邀请不存在')
  svc.answerApply(me.account, { from, type: 'teamInvite', to: t.team.teamId }, 'decline', conn)
  // from is a text the client sent; the refusal is only passed on if such an account exists.
  if (svc.accounts.has(from)) svc.sendSysMsg(from, { from: me.account, to: t.team.teamId, type: 'rejectTeamInvite', ps: String(p.ps ?? ''), attach: { team: svc.teamView(t, from) } })
}

/** Every manager's copy of the application is answered; the answering client already knows. */
function answerTeamApply(svc: ImService, t: TeamRec, applicant: string, state: 'pass' | 'decline', conn: Conn): void {
  for (const [acc, m] of t.members) if (m.type !== 'normal') svc.answerApply(acc, { from: applicant, type: 'applyTeam', to: t.team.teamId }, state, conn)
}

export function passTeamApply({ svc, conn, me }: CallCtx, p: ImParams<'passTeamApply'>): ImResult<'passTeamApply'> {
  const t = svc.mustTeam(p?.teamId)
  requireManager(t, me.account)
  const from = String(p.from ?? '')
  if (!svc.accounts.has(from)) throw new ServiceError(404, '账号不存在')
  // Another manager may have let the applicant in already.
  if (t.members.has(from)) throw new ServiceError(809, '已在群里')
  answerTeamApply(svc, t, from, 'pass', conn)
  addMembersTo(svc, t, [from], me.account)
}

export function rejectTeamApply({ svc, conn, me }: CallCtx, p: ImParams<'rejectTeamApply'>): ImResult<'rejectTeamApply'> {
  const t = svc.mustTeam(p?.teamId)
  requireManager(t, me.account)
  const from = String(p.from ?? '')
  if (!svc.accounts.has(from)) throw new ServiceError(404, '账号不存在')
  answerTeamApply(svc, t, from, 'decline', conn)
  svc.sendSysMsg(from, { from: me.account, to: t.team.teamId, type: 'rejectTeamApply', ps: String(p.ps ?? ''), attach: { team: svc.teamView(t, from) } })
}

/**
 * The first loop checks every account before the second pass writes, so one stranger or the owner
 * in the list leaves all roles as they were.
 */
function setManagers(ctx: CallCtx, p: { teamId: string; accounts: string[] }, isManager: boolean): void {
  const { svc, me } = ctx
  const t = svc.mustTeam(p?.teamId)
  requireOwner(t, me.account)
  const accounts = accountsOf(p.accounts)
  for (const a of accounts) {
    const m = requireMember(t, a)
    if (m.type === 'owner') throw new ServiceError(414, '群主不能设为管理员')
  }
  const now = svc.now()
  const members = accounts.map((a) => {
    const m = { ...t.members.get(a)!, type: (isManager ? 'manager' : 'normal') as TeamMemberType, updateTime: now }
    t.members.set(a, m)
    return { ...m }
  })
  touch(svc, t)
  broadcast(svc, t, 'updateTeamManagers', (team) => ({ team, accounts, members, isManager }))
  notice(svc, t, me.account, { type: isManager ? 'addTeamManagers' : 'removeTeamManagers', accounts })
}

export function addTeamManagers(ctx: CallCtx, p: ImParams<'addTeamManagers'>): ImResult<'addTeamManagers'> {
  setManagers(ctx, p, true)
}

export function removeTeamManagers(ctx: CallCtx, p: ImParams<'removeTeamManagers'>): ImResult<'removeTeamManagers'> {
  setManagers(ctx, p, false)
}

export function addTeamMembers({ svc, me }: CallCtx, p: ImParams<'addTeamMembers'>): ImResult<'addTeamMembers'> {
  const t = svc.mustTeam(p?.teamId)
  const role = roleOf(t, me.account)
  if (!role) throw new ServiceError(804, '不在群里')
  if (t.team.inviteMode === 'manager' && role === 'normal') throw new ServiceError(802, '没有权限')
  // Members already inside are dropped, and 809 comes only if nobody is left: with a inside and b
  // outside, [a, b] goes on with b alone.
  const accounts = existing(svc, accountsOf(p.accounts)).filter((a) => !t.members.has(a))
  if (!accounts.length) throw new ServiceError(809, '已在群里')
  // The same rule as at creation: without noVerify the accounts get an invitation and join only by
  // accepting it.
  if (t.team.beInviteMode === 'noVerify') addMembersTo(svc, t, accounts, me.account)
  else invite(svc, t, accounts, me.account)
}

export function removeTeamMembers({ svc, me }: CallCtx, p: ImParams<'removeTeamMembers'>): ImResult<'removeTeamMembers'> {
  const t = svc.mustTeam(p?.teamId)
  requireManager(t, me.account)
  const accounts = accountsOf(p.accounts)
  for (const a of accounts) {
    const m = requireMember(t, a)
    // Only the owner can remove a manager. A manager naming their own account is refused as well
    // and has to use leaveTeam. The loop ends before anyone is removed, so the list is taken whole
    // or not at all.
    if (m.type === 'owner' || (m.type === 'manager' && roleOf(t, me.account) !== 'owner')) throw new ServiceError(802, '没有权限')
  }
  removeMembersFrom(svc, t, accounts, me.account, 'removeTeamMembers')
}

export function updateMyMemberInfo({ svc, me }: CallCtx, p: ImParams<'updateMyMemberInfo'>): ImResult<'updateMyMemberInfo'> {
  const t = svc.mustTeam(p?.teamId)
  const m = requireMember(t, me.account)
  const next = { ...m, nickInTeam: String(p.nickInTeam ?? '').slice(0, 30), updateTime: svc.now() }
  t.members.set(me.account, next)
  // Every member gets a copy of the new record, the caller included. No notice is stored for a
  // changed nickname.
  for (const acc of t.members.keys()) svc.emit(acc, 'updateTeamMember', { ...next })
}
