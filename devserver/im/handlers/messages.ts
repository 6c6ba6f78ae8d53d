/*
 * Handles the message requests: sending, recalling, deleting for oneself, history, receipts and
 * search. Most handlers find a stored message through the service's indexes, test that the caller
 * may see it, and answer with `msgView` built for that caller. Stored messages are shared objects,
 * changed in place through `recalled`, `deletedFor` and `readers`, so a change shows up in later
 * requests of other accounts. Changes come before the events that report them. Refusals are thrown
 * as `ServiceError`, while the handlers that take lists skip entries they cannot use.
 */
import type { ImParams, ImResult, MsgRef } from '../../../src/platform/im/protocol'
import type { ImMsg, MsgAttach } from '../../../src/platform/im/types'
import { type CallCtx, type ImService, RECALL_WINDOW_MS, ServiceError } from '../service'
import { type StoredMsg, msgView } from '../state'

/**
 * The types a client may send. `notification` is absent, so a client cannot send one; the search
 * below skips that type.
 */
const MSG_TYPES = new Set(['text', 'image', 'audio', 'video', 'file', 'geo', 'custom', 'tip', 'g2'])
/**
 * Both the cap on a history page and its default size.
 */
const HISTORY_MAX = 100

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * Absent and empty values mean no attachment. An object passes through as it is, and text must
 * parse to an object: `{"a":1}` is accepted, while `[1]`, `5` and broken JSON all reach the throw
 * at the end.
 */
function parseAttach(v: unknown): MsgAttach | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'object' && !Array.isArray(v)) return v as MsgAttach
  if (typeof v === 'string') {
    try {
      const parsed = JSON.parse(v) as unknown
      // The text `null` parses to null, whose `typeof` is also 'object', hence the truthiness
      // test.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as MsgAttach
    } catch {
      // answered below
    }
  }
  throw new ServiceError(414, 'attach 不是 JSON 对象')
}

/**
 * An unknown team or a non-member yields false rather than an error.
 */
function isManager(svc: ImService, teamId: string, account: string): boolean {
  const t = svc.teams.get(teamId)
  const type = t?.members.get(account)?.type
  return type === 'owner' || type === 'manager'
}

/** Checks whether the caller may send to the target; the team's rules apply to groups. */
function checkSendRight(svc: ImService, from: string, scene: 'p2p' | 'team', to: string): string[] {
  // The returned accounts become the message's audience. A message to oneself lists the account
  // once, so it is not notified twice on a recall.
  if (scene === 'p2p') {
    const target = svc.mustAccount(to)
    if (target.blacklist.includes(from)) throw new ServiceError(7101, '对方已将你拉黑')
    return from === to ? [from] : [from, to]
  }
  const t = svc.mustTeam(to)
  const member = t.members.get(from)
  if (!member) throw new ServiceError(804, '不在群里')
  // Either mute, of the whole team or of one member, silences only members of type `normal`.
  if ((t.team.mute || member.mute) && member.type === 'normal') throw new ServiceError(802, '群已禁言')
  // A new array, so members who join or leave later do not alter the audience of this message.
  return [...t.members.keys()]
}

/**
 * The server id wins; the client key is tried when that id is absent or unknown. The key includes
 * the sender because a client id identifies a message only together with its sender. Visibility is
 * not tested here, so callers do that themselves.
 */
function findMsg(svc: ImService, ref: Partial<MsgRef> | undefined): StoredMsg | undefined {
  if (!ref) return undefined
  const byServer = ref.idServer ? svc.byIdServer.get(String(ref.idServer)) : undefined
  if (byServer) return byServer
  return ref.from && ref.idClient ? svc.byClientKey.get(ref.from + '\n' + ref.idClient) : undefined
}

export function sendMsg({ svc, conn, me }: CallCtx, p: ImParams<'sendMsg'>): ImResult<'sendMsg'> {
  const m = p?.msg
  const idClient = text(m?.idClient)
  if (!idClient || idClient.length > 64) throw new ServiceError(414, 'idClient 无效')
  // A resend with the same client id gets the stored message back and stores nothing new. This
  // comes before the right checks, so a retry still succeeds if the sender has been muted since.
  const dup = svc.byClientKey.get(me.account + '\n' + idClient)
  if (dup) return msgView(dup, me.account)
  const scene = m.scene
  if (scene !== 'p2p' && scene !== 'team') throw new ServiceError(414, '不支持的会话类型')
  const to = text(m.to)
  if (!to) throw new ServiceError(414, '缺少接收方')
  const type = text(m.type)
  if (!MSG_TYPES.has(type)) throw new ServiceError(414, '不支持的消息类型')
  const audience = checkSendRight(svc, me.account, scene, to)
  // Arguments are evaluated before the call, so an invalid attachment throws with nothing stored.
  // `from` is the caller's own account, not a field of the request.
  const stored = svc.storeMsg(
    {
      idClient,
      scene,
      from: me.account,
      to,
      type,
      body: text(m.body),
      attach: parseAttach(m.attach),
      ext: m.ext === undefined || m.ext === null ? undefined : text(m.ext),
      pushInfo: m.pushInfo && typeof m.pushInfo === 'object' ? { ...m.pushInfo } : undefined,
      antiSpamInfo: m.antiSpamInfo && typeof m.antiSpamInfo === 'object' ? { ...m.antiSpamInfo } : undefined,
      fromNick: me.card.nick ?? '',
      audience,
    },
    conn,
  )
  return msgView(stored, me.account)
}

/** Recalls: the sender within the window, or the group's owner and managers. */
export function recallMsg({ svc, conn, me }: CallCtx, p: ImParams<'recallMsg'>): ImResult<'recallMsg'> {
  const m = findMsg(svc, p?.msg)
  if (!m || !svc.visibleTo(m, me.account)) throw new ServiceError(404, '消息不存在')
  const isSender = m.from === me.account
  const byManager = m.scene === 'team' && isManager(svc, m.to, me.account)
  if (!isSender && !byManager) throw new ServiceError(802, '没有撤回权限')
  // The window binds a plain sender only; an owner or manager may recall late, even a message of
  // their own. A message aged exactly `RECALL_WINDOW_MS` still passes.
  if (isSender && !byManager && svc.now() - m.time > RECALL_WINDOW_MS) throw new ServiceError(508, '已超过撤回时限')
  // The message stays stored and is only flagged. The flag and the unread update precede the loop,
  // so the session views sent there are built from the new state.
  m.recalled = true
  svc.forgetUnread(m)
  const type = m.scene === 'team' ? 'recallMsgTeam' : 'recallMsgP2p'
  const time = svc.nextTime()
  for (const acc of m.audience) {
    // The audience was fixed at sending and may name an account the service does not hold.
    if (!svc.accounts.has(acc)) continue
    svc.sendSysMsg(
      acc,
      {
        from: me.account,
        to: m.to,
        type,
        time,
        recallMessageInfo: { idClient: m.idClient, idServer: m.idServer, opeAccount: me.account, scene: m.scene, time: m.time },
      },
      conn,
    )
    const rec = svc.accounts.get(acc)
    if (rec) svc.emit(acc, 'updateSession', svc.sessionView(rec, svc.sessionOf(rec, m)))
  }
}

export function deleteSelfMsgs({ svc, conn, me }: CallCtx, p: ImParams<'deleteSelfMsgs'>): ImResult<'deleteSelfMsgs'> {
  const refs = Array.isArray(p?.msgs) ? p.msgs : []
  if (refs.length === 0) throw new ServiceError(414, '没有要删除的消息')
  const deleted: ImMsg[] = []
  for (const ref of refs) {
    const m = findMsg(svc, ref)
    if (!m || !svc.visibleTo(m, me.account)) continue
    // Hides the message from the caller alone; other accounts keep it.
    m.deletedFor.add(me.account)
    svc.forgetUnread(m, me.account)
    deleted.push(msgView(m, me.account))
  }
  if (deleted.length) {
    svc.emit(me.account, 'deleteSelfMsgs', deleted, conn)
    // One session update for each session touched: three messages deleted from two sessions cause
    // at most two.
    const touched = new Set<string>()
    for (const d of deleted) {
      if (touched.has(d.sessionId)) continue
      touched.add(d.sessionId)
      const s = me.sessions.get(d.sessionId)
      if (s) svc.emit(me.account, 'updateSession', svc.sessionView(me, s))
    }
  }
  return deleted
}

/** Newest first, at most `limit`, older than `endTime` (and before `lastMsgId` at the same time). */
export function getHistoryMsgs({ svc, me }: CallCtx, p: ImParams<'getHistoryMsgs'>): ImResult<'getHistoryMsgs'> {
  if (p?.scene !== 'p2p' && p?.scene !== 'team') throw new ServiceError(414, '不支持的会话类型')
  const to = text(p.to)
  if (p.scene === 'team') {
    const t = svc.teams.get(to)
    // Someone outside the team is refused only when they have no messages of it, so a former
    // member can still page through what `convMsgs` returns for them.
    if (t && !t.members.has(me.account) && !svc.convMsgs(me, 'team', to).length) throw new ServiceError(804, '不在群里')
  }
  // A missing, zero or non-numeric limit becomes 100, 500 is cut to 100, and -5 is raised to 1.
  const limit = Math.max(1, Math.min(HISTORY_MAX, Number(p.limit) || HISTORY_MAX))
  const endTime = Number(p.endTime) > 0 ? Number(p.endTime) : Infinity
  const beginTime = Number(p.beginTime) > 0 ? Number(p.beginTime) : 0
  const anchor = p.lastMsgId ? svc.byIdServer.get(String(p.lastMsgId)) : undefined
  const all = svc.convMsgs(me, p.scene, to)
  const picked: StoredMsg[] = []
  for (let i = all.length - 1; i >= 0 && picked.length < limit; i--) {
    const m = all[i]
    if (m.time > endTime || m.time < beginTime) continue
    // Messages can share a time, so the time alone cannot mark where the last page stopped. With
    // `endTime` 5000, an anchor of seq 8 and messages 7, 8 and 9 all at 5000, only 7 is kept.
    // Without an anchor all three are.
    if (anchor && m.time === endTime && m.seq >= anchor.seq) continue
    picked.push(m)
  }
  // Flips the order of the page already picked; it still holds the newest matches, not the oldest.
  if (p.reverse) picked.reverse()
  return picked.map((m) => msgView(m, me.account))
}

/**
 * Unknown and invisible ids are dropped, so the answer may be shorter than the request and must be
 * matched by id, not by position.
 */
export function getMsgsByIdServer({ svc, me }: CallCtx, p: ImParams<'getMsgsByIdServer'>): ImResult<'getMsgsByIdServer'> {
  const refs = Array.isArray(p?.reqMsgs) ? p.reqMsgs : []
  return refs.flatMap((ref) => {
    const m = ref?.idServer ? svc.byIdServer.get(String(ref.idServer)) : undefined
    return m && svc.visibleTo(m, me.account) ? [msgView(m, me.account)] : []
  })
}

/** A one-to-one read receipt: the sender's session learns up to when the other side has read. */
export function sendMsgReceipt({ svc, me }: CallCtx, p: ImParams<'sendMsgReceipt'>): ImResult<'sendMsgReceipt'> {
  const m = findMsg(svc, p?.msg)
  if (!m || m.scene !== 'p2p' || m.to !== me.account || !svc.visibleTo(m, me.account)) {
    throw new ServiceError(414, '只能回执收到的单聊消息')
  }
  const sender = svc.accounts.get(m.from)
  if (!sender) return
  const s = svc.sessionOf(sender, m)
  // The receipt time only moves forward: after a receipt for time 2000, one for 1000 changes
  // nothing and sends no event.
  if ((s.msgReceiptTime ?? 0) >= m.time) return
  s.msgReceiptTime = m.time
  svc.emit(sender.account, 'updateSession', svc.sessionView(sender, s))
}

/**
 * Counts against the audience without the sender: with five accounts in it and two readers among
 * the others, the result is 2 read and 2 unread.
 */
function teamReadOf(m: StoredMsg): { read: number; unread: number } {
  const others = m.audience.filter((a) => a !== m.from)
  const read = others.filter((a) => m.readers.has(a)).length
  return { read, unread: others.length - read }
}

export function sendTeamMsgReceipt({ svc, me }: CallCtx, p: ImParams<'sendTeamMsgReceipt'>): ImResult<'sendTeamMsgReceipt'> {
  const list = Array.isArray(p?.teamMsgReceipts) ? p.teamMsgReceipts : []
  const bySender = new Map<string, Array<{ teamId: string; idClient: string; idServer: string; read: number; unread: number }>>()
  for (const r of list) {
    const m = r?.idServer ? svc.byIdServer.get(String(r.idServer)) : undefined
    if (!m || m.scene !== 'team' || m.from === me.account || !svc.visibleTo(m, me.account)) continue
    // A repeated receipt, even within one list, is not reported again.
    if (m.readers.has(me.account)) continue
    m.readers.add(me.account)
    // Built after the reader is added, so the counts include the caller. Entries are grouped so
    // that each sender gets a single event.
    const entry = { teamId: m.to, idClient: m.idClient, idServer: m.idServer, ...teamReadOf(m) }
    bySender.set(m.from, [...(bySender.get(m.from) ?? []), entry])
  }
  for (const [sender, reads] of bySender) svc.emit(sender, 'teamMsgReceipts', reads)
}

export function getTeamMsgReads({ svc, me }: CallCtx, p: ImParams<'getTeamMsgReads'>): ImResult<'getTeamMsgReads'> {
  const list = Array.isArray(p?.teamMsgReceipts) ? p.teamMsgReceipts : []
  return list.flatMap((r) => {
    const m = r?.idServer ? svc.byIdServer.get(String(r.idServer)) : undefined
    if (!m || m.scene !== 'team' || !svc.visibleTo(m, me.account)) return []
    return [{ teamId: m.to, idClient: m.idClient, idServer: m.idServer, ...teamReadOf(m) }]
  })
}

/** Full-text search over the bodies (and custom attachments) the caller can see, newest first. */
export function ftsCloudMsgLogs({ svc, me }: CallCtx, p: ImParams<'ftsCloudMsgLogs'>): ImResult<'ftsCloudMsgLogs'> {
  const keyword = text(p?.keyword).trim().toLowerCase()
  // Every text contains the empty string, so a blank keyword would otherwise match everything.
  if (!keyword) return []
  const perSession = Math.max(1, Number(p.msglogsLimit) || 10)
  const sessionLimit = Math.max(1, Number(p.sessionLimit) || 100)
  const counts = new Map<string, number>()
  const out: ImMsg[] = []
  for (let i = svc.msgLog.length - 1; i >= 0; i--) {
    const m = svc.msgLog[i]
    if (!svc.visibleTo(m, me.account) || m.type === 'notification') continue
    // Attachments are searched as JSON text, so their key names match too.
    const hay = (m.body + ' ' + (m.type === 'custom' && m.attach ? JSON.stringify(m.attach) : '')).toLowerCase()
    if (!hay.includes(keyword)) continue
    const view = msgView(m, me.account)
    const n = counts.get(view.sessionId) ?? 0
    if (n >= perSession) continue
    // Once `sessionLimit` sessions have a hit, new ones are passed over while those already
    // counted go on filling up to `perSession`. The defaults allow at most 100 × 10 = 1000
    // results.
    if (n === 0 && counts.size >= sessionLimit) continue
    counts.set(view.sessionId, n + 1)
    out.push(view)
  }
  return out
}
