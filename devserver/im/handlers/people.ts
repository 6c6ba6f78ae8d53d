/*
 * Serves requests about the caller's relations with other accounts (friendships, black and mute
 * lists, name cards, presence), plus two that act on the connection itself. A handler that names
 * another account resolves it through accountParam, then works on the AccountRec objects the
 * service holds, and finally emits an event to the caller's account or sends a system message to
 * the other side. A friendship is stored twice, once in each account's friends map, so both halves
 * are written and deleted together. An application lives in the receiver's sysMsgs and must still
 * be in state init before it can be passed or rejected.
 */
import type { ImParams, ImResult } from '../../../src/platform/im/protocol'
import type { Friend, NameCard } from '../../../src/platform/im/types'
import { type CallCtx, type ImService, ServiceError } from '../service'
import type { AccountRec } from '../state'

/**
 * A value that is not a text becomes an empty one and gets the same 414 as the caller's own
 * account, so no handler using this can befriend, block or mute its own caller. The lookup itself
 * is left to mustAccount.
 */
function accountParam(svc: ImService, me: AccountRec, v: unknown): AccountRec {
  const account = typeof v === 'string' ? v : ''
  if (!account || account === me.account) throw new ServiceError(414, '账号无效')
  return svc.mustAccount(account)
}

/**
 * Writes both halves of a friendship. On an existing pair it renews them: each side keeps its own
 * alias and createTime, and only updateTime moves. A pair made at 100 and befriended again at 500
 * has createTime 100 and updateTime 500 in both maps. The result is a copy of a's entry, so
 * changing it leaves the stored one alone.
 */
function befriend(svc: ImService, a: AccountRec, b: AccountRec): Friend {
  const t = svc.now()
  const mk = (account: string, prev?: Friend): Friend => ({ account, alias: prev?.alias ?? '', valid: true, createTime: prev?.createTime ?? t, updateTime: t })
  a.friends.set(b.account, mk(b.account, a.friends.get(b.account)))
  b.friends.set(a.account, mk(a.account, b.friends.get(a.account)))
  return { ...a.friends.get(b.account)! }
}

/**
 * Only an application still in state init counts. The notices addFriend sends are friendRequest
 * messages too, but with state pass and another attach type, so they cannot be answered as
 * applications.
 */
function hasPendingRequest(target: AccountRec, from: string): boolean {
  return target.sysMsgs.some((s) => s.type === 'friendRequest' && s.from === from && s.attach?.type === 'applyFriend' && s.state === 'init')
}

export function applyFriend({ svc, me }: CallCtx, p: ImParams<'applyFriend'>): ImResult<'applyFriend'> {
  const other = accountParam(svc, me, p?.account)
  if (other.blacklist.includes(me.account)) throw new ServiceError(7101, '对方已将你拉黑')
  // No friendship is written here. The receiver answers through passFriendApply or
  // rejectFriendApply, which look for exactly this type, sender, attach type and state.
  svc.sendSysMsg(other.account, { from: me.account, to: other.account, type: 'friendRequest', state: 'init', ps: String(p.ps ?? ''), attach: { type: 'applyFriend' } })
}

export function addFriend({ svc, conn, me }: CallCtx, p: ImParams<'addFriend'>): ImResult<'addFriend'> {
  const other = accountParam(svc, me, p?.account)
  if (other.blacklist.includes(me.account)) throw new ServiceError(7101, '对方已将你拉黑')
  // Unlike applyFriend, this makes the friendship at once; the system message below carries state
  // pass because nothing is left to answer.
  const friend = befriend(svc, me, other)
  svc.emit(me.account, 'syncFriend', { type: 'addFriend', friend, account: other.account }, conn)
  svc.sendSysMsg(other.account, { from: me.account, to: other.account, type: 'friendRequest', state: 'pass', ps: String(p.ps ?? ''), attach: { type: 'addFriend' } })
  return friend
}

export function passFriendApply({ svc, conn, me }: CallCtx, p: ImParams<'passFriendApply'>): ImResult<'passFriendApply'> {
  const other = accountParam(svc, me, p?.account)
  // befriend asks for no consent, so this check is what ties the new friendship to an application
  // the other side really sent.
  if (!hasPendingRequest(me, other.account)) throw new ServiceError(404, '好友申请不存在')
  befriend(svc, me, other)
  // The application is named as the receiver holds it: from is the applicant and to is the caller.
  svc.answerApply(me.account, { from: other.account, type: 'friendRequest', to: me.account }, 'pass', conn)
  svc.emit(me.account, 'syncFriend', { type: 'passFriendApply', account: other.account }, conn)
  svc.sendSysMsg(other.account, { from: me.account, to: other.account, type: 'friendRequest', state: 'pass', ps: String(p.ps ?? ''), attach: { type: 'passFriendApply' } })
}

export function rejectFriendApply({ svc, conn, me }: CallCtx, p: ImParams<'rejectFriendApply'>): ImResult<'rejectFriendApply'> {
  const other = accountParam(svc, me, p?.account)
  if (!hasPendingRequest(me, other.account)) throw new ServiceError(404, '好友申请不存在')
  svc.answerApply(me.account, { from: other.account, type: 'friendRequest', to: me.account }, 'decline', conn)
  svc.emit(me.account, 'syncFriend', { type: 'rejectFriendApply', account: other.account }, conn)
  svc.sendSysMsg(other.account, { from: me.account, to: other.account, type: 'friendRequest', state: 'decline', ps: String(p.ps ?? ''), attach: { type: 'rejectFriendApply' } })
}

export function deleteFriend({ svc, conn, me }: CallCtx, p: ImParams<'deleteFriend'>): ImResult<'deleteFriend'> {
  const other = accountParam(svc, me, p?.account)
  if (!me.friends.has(other.account)) throw new ServiceError(404, '不是好友')
  // Both halves must go, since befriend wrote both; otherwise the other account would still list
  // the caller as a friend.
  me.friends.delete(other.account)
  other.friends.delete(me.account)
  svc.emit(me.account, 'syncFriend', { type: 'deleteFriend', account: other.account }, conn)
  svc.sendSysMsg(other.account, { from: me.account, to: other.account, type: 'deleteFriend' })
}

export function updateFriend({ svc, conn, me }: CallCtx, p: ImParams<'updateFriend'>): ImResult<'updateFriend'> {
  const other = accountParam(svc, me, p?.account)
  const held = me.friends.get(other.account)
  if (!held) throw new ServiceError(404, '不是好友')
  // A missing alias becomes an empty text and so clears the old one. Only the caller's half
  // changes, as an alias is private to the side that set it.
  const friend = { ...held, alias: String(p.alias ?? '').slice(0, 30), updateTime: svc.now() }
  me.friends.set(other.account, friend)
  svc.emit(me.account, 'syncFriend', { type: 'updateFriend', friend, account: other.account }, conn)
  return { ...friend }
}

/**
 * Returns a new list. The account is taken out first in both cases, so adding it twice leaves one
 * entry, moved to the end: adding a to [a, b] gives [b, a].
 */
function setList(list: string[], account: string, isAdd: boolean): string[] {
  const rest = list.filter((a) => a !== account)
  return isAdd ? [...rest, account] : rest
}

export function setBlack({ svc, conn, me }: CallCtx, p: ImParams<'setBlack'>): ImResult<'setBlack'> {
  const other = accountParam(svc, me, p?.account)
  // Only a literal true adds; any other value, a missing one included, removes.
  me.blacklist = setList(me.blacklist, other.account, p.isAdd === true)
  svc.emit(me.account, 'updateBlackList', { account: other.account, isAdd: p.isAdd === true }, conn)
}

export function setMute({ svc, conn, me }: CallCtx, p: ImParams<'setMute'>): ImResult<'setMute'> {
  const other = accountParam(svc, me, p?.account)
  me.mutes = setList(me.mutes, other.account, p.isAdd === true)
  svc.emit(me.account, 'updateMuteList', { account: other.account, isAdd: p.isAdd === true }, conn)
}

export function getUsersNameCardFromServer({ svc }: CallCtx, p: ImParams<'getUsersNameCardFromServer'>): ImResult<'getUsersNameCardFromServer'> {
  const accounts = Array.isArray(p?.accounts) ? p.accounts : []
  if (accounts.length > 150) throw new ServiceError(414, '一次最多查询 150 个账号')
  // Unknown accounts and entries that are not texts yield an empty array, which flatMap drops. The
  // answer can be shorter than the request, so callers must match cards by account, not by
  // position.
  return accounts.flatMap((a) => {
    const rec = typeof a === 'string' ? svc.accounts.get(a) : undefined
    return rec ? [{ ...rec.card }] : []
  })
}

/**
 * The only fields saveMyUserInfo copies from a request; anything else in it is ignored.
 */
const CARD_FIELDS = ['nick', 'avatar', 'gender', 'birth', 'tel', 'email', 'signature', 'ext'] as const

/** Who is told of a member's new card: the friends and the partners of one-to-one conversations. */
function cardWatchers(svc: ImService, me: AccountRec): string[] {
  const out = new Set<string>(me.friends.keys())
  // A conversation is keyed by its partner, so other accounts hold theirs with m1001 under
  // p2p-m1001. The partners are found by looking for that key in every account.
  const id = 'p2p-' + me.account
  for (const rec of svc.accounts.values()) if (rec.sessions.has(id)) out.add(rec.account)
  // The caller is told through updateMyNameCard instead, even if they hold a conversation with
  // themselves.
  out.delete(me.account)
  return [...out]
}

const GENDERS = ['male', 'female', 'unknown']
/**
 * 24 hex digits, the form of the ids uploadEnd makes from 12 random bytes.
 */
const OWN_FILE = /^\/im\/files\/([0-9a-f]{24})$/

/** A picture address a card may carry: one of this service's files, or an http(s) address. */
function validAvatar(svc: ImService, v: string): boolean {
  // The bare path has to be tried first, because new URL throws on a path without a host.
  const own = OWN_FILE.exec(v)
  if (own) return svc.files.has(own[1])
  try {
    const u = new URL(v)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
    // an absolute address of this service's files must name a file it holds
    const file = OWN_FILE.exec(u.pathname)
    return !file || svc.files.has(file[1])
  } catch {
    return false
  }
}

export function saveMyUserInfo({ svc, conn, me }: CallCtx, p: ImParams<'saveMyUserInfo'>): ImResult<'saveMyUserInfo'> {
  const next: NameCard = { ...me.card }
  const record = (p ?? {}) as Record<string, unknown>
  // An empty avatar is let through, as that is how a picture is removed; an undefined one leaves
  // the card's picture as it is.
  if (record.avatar !== undefined && record.avatar !== '' && !(typeof record.avatar === 'string' && validAvatar(svc, record.avatar))) {
    throw new ServiceError(414, '头像地址无效')
  }
  if (record.gender !== undefined && !GENDERS.includes(String(record.gender))) throw new ServiceError(414, '性别无效')
  // The changes go into a copy that replaces the card only after the checks above, so a refused
  // request leaves the old card whole.
  for (const f of CARD_FIELDS) if (record[f] !== undefined) next[f] = String(record[f]).slice(0, 200)
  next.updateTime = svc.now()
  me.card = next
  svc.emit(me.account, 'updateMyNameCard', { ...next }, conn)
  for (const a of cardWatchers(svc, me)) svc.emit(a, 'users', [{ ...next }])
  return { ...next }
}

/** Presence subscription; with `sync` the current states come at once. */
export function subscribeEvent({ svc, conn, me }: CallCtx, p: ImParams<'subscribeEvent'>): ImResult<'subscribeEvent'> {
  if (p?.type !== 1) throw new ServiceError(414, '只支持在线状态订阅')
  const accounts = Array.isArray(p.accounts) ? p.accounts.filter((a): a is string => typeof a === 'string') : []
  // The limit counts what is left after the filter, duplicates included.
  if (accounts.length > 100) throw new ServiceError(414, '一次最多订阅 100 个账号')
  const failedAccounts = accounts.filter((a) => !svc.accounts.has(a))
  const ok = accounts.filter((a) => svc.accounts.has(a))
  for (const a of ok) me.subscribedTo.add(a)
  // The states go only to the connection that asked, and nothing is pushed when none of the
  // accounts is known.
  if (p.sync && ok.length) conn.push('pushEvents', ok.map((a) => svc.presenceOf(a)))
  return { failedAccounts }
}

export function setBackground({ conn }: CallCtx, p: ImParams<'setBackground'>): ImResult<'setBackground'> {
  conn.background = p?.isBackground === true
}

export function logout({ conn }: CallCtx): ImResult<'logout'> {
  // 1000 is the WebSocket code for a normal closure.
  conn.close(1000, 'logout')
}
