// The fake IM service: accounts, connections, login and delivery. Request handlers live in ./handlers.
import { randomBytes, randomInt } from 'node:crypto'
import type { ClientFrame, ImServiceEndpoint, LoginParams, ServerFrame, WireError } from '../../src/platform/im/protocol'
import { CLOSE_KICKED } from '../../src/platform/im/protocol'
import type { ImEventMap, ImEventName, ImSession, NameCard, PresenceEvent, SysMsg, Team } from '../../src/platform/im/types'
import {
  type AccountRec,
  type FileRec,
  type SessionRec,
  type StoredMsg,
  type StoredSysMsg,
  type TeamRec,
  type UploadRec,
  convKey,
  emptySession,
  msgView,
} from './state'
import { staffSeed } from './seed'
import { handlers } from './handlers/index'
import { frameProblem } from './door'

/** A refusal of a request, answered to the client as {code, message}. */
export class ServiceError extends Error {
  /**
   * Thrown anywhere beneath dispatch, it becomes a refusal with this code; any other exception is
   * logged and answered as 500.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * A planned failure, matched by method and optionally by account. For requests after login, hang
 * wins over loseAnswer, and with neither set the request is refused with code and message, or 500
 * and "fault" by default.
 */
export interface ServiceFault {
  method: string
  code?: number
  message?: string
  /** How many requests it applies to; unlimited when absent. */
  times?: number
  /** Only requests of this account. */
  account?: string
  /** Never answer. */
  hang?: boolean
  /** Carry the request out, then lose the answer with the connection. */
  loseAnswer?: boolean
}

/**
 * The transport's side of a connection. The service only needs to send a frame and to close, so
 * any transport can stand behind it.
 */
export interface Peer {
  send(frame: ServerFrame): void
  close(code: number, reason: string): void
}

/**
 * One client connection. The identity fields stay empty until login fills them, and until loggedIn
 * is true liveConns skips it, so it receives no events. After open turns false, sends are dropped
 * silently, which lets callers loop over connections without checking each one.
 */
export class Conn {
  account = ''
  deviceId = ''
  clientType = ''
  loggedIn = false
  background = false
  open = true

  constructor(private readonly peer: Peer) {}

  /**
   * The optional third value is a sequence number the client can hand back as its cursor at the
   * next login; the field is left out of the frame when there is none.
   */
  push<K extends ImEventName>(n: K, d: ImEventMap[K], c?: number): void {
    if (!this.open) return
    this.peer.send(c === undefined ? { k: 'ev', n, d } : { k: 'ev', n, d, c })
  }

  answer(id: number, d: unknown): void {
    if (this.open) this.peer.send({ k: 'res', id, ok: true, d })
  }

  refuse(id: number, e: WireError): void {
    if (this.open) this.peer.send({ k: 'res', id, ok: false, e })
  }

  close(code: number, reason: string): void {
    if (!this.open) return
    // Cleared before the peer is told, so a callback that closes again or pushes from within
    // peer.close does nothing.
    this.open = false
    this.peer.close(code, reason)
  }
}

/** What a handler gets: the service, the calling connection and its account. */
export interface CallCtx {
  svc: ImService
  conn: Conn
  me: AccountRec
}

/**
 * Two minutes, counted from the time a message was sent.
 */
export const RECALL_WINDOW_MS = 120000
/**
 * Limits only the message copies in a session view; the unread number still counts all of them.
 */
const UNREAD_MSGS_SHOWN = 100

/**
 * Holds the whole service state in memory. Messages and system messages draw from one sequence
 * counter, so a single number, the cursor, tells how far a client has got in both. The message
 * maps are indexes over the same objects, so setting recalled on a message shows through all of
 * them.
 */
export class ImService implements ImServiceEndpoint {
  accounts = new Map<string, AccountRec>()
  /**
   * In ascending seq order because storeMsg only appends; msgsAfter relies on that for its binary
   * search.
   */
  msgLog: StoredMsg[] = []
  msgBySeq = new Map<number, StoredMsg>()
  byIdServer = new Map<string, StoredMsg>()
  /**
   * Keyed by sender and idClient, joined with a newline, since two senders may pick the same
   * idClient.
   */
  byClientKey = new Map<string, StoredMsg>()
  convs = new Map<string, StoredMsg[]>()
  teams = new Map<string, TeamRec>()
  uploads = new Map<string, UploadRec>()
  files = new Map<string, FileRec>()
  conns = new Set<Conn>()
  faults: ServiceFault[] = []
  seq = 0
  private lastTime = 0
  /** Address prefix of uploaded files ("" serves them from the same origin). */
  fileBase = ''

  /**
   * Field initialisers run before this body, so the maps exist by the time reset fills them.
   */
  constructor() {
    this.reset()
  }

  reset(): void {
    // Loops over a copy, because closing a peer may call back into dropConn and remove the
    // connection from the set.
    for (const c of [...this.conns]) c.close(1012, 'service reset')
    this.conns.clear()
    this.accounts.clear()
    this.msgLog = []
    this.msgBySeq.clear()
    this.byIdServer.clear()
    this.byClientKey.clear()
    this.convs.clear()
    this.teams.clear()
    this.uploads.clear()
    this.files.clear()
    this.faults = []
    this.seq = 0
    this.lastTime = 0
    // Staff accounts are created anew after the maps are cleared, so they exist after every reset.
    // Members have to be added again by the caller, while onStored and fileBase keep their values.
    for (const s of staffSeed) {
      const rec = this.ensureAccount(s.card.account, s.card)
      rec.staff = true
      rec.alwaysOnline = s.online
    }
  }

  // ---- time and ids -------------------------------------------------------------------------

  now(): number {
    return Date.now()
  }

  /** Server times of stored items are strictly increasing, so order never depends on ties. */
  nextTime(): number {
    // With the last time at 1000 and the clock also at 1000, the result is 1001. If the clock
    // jumps back, times go on rising by one until it catches up.
    this.lastTime = Math.max(this.now(), this.lastTime + 1)
    return this.lastTime
  }

  nextSeq(): number {
    this.seq += 1
    return this.seq
  }

  // ---- accounts ------------------------------------------------------------------------------

  ensureAccount(account: string, card?: Partial<NameCard>): AccountRec {
    // Creates the account on first use and otherwise returns the same record, so friends, sessions
    // and tokens survive repeated calls; only the card can change.
    let rec = this.accounts.get(account)
    if (!rec) {
      const t = this.now()
      rec = {
        account,
        tokens: new Set(),
        card: { account, nick: '', avatar: '', gender: 'unknown', birth: '', tel: '', email: '', signature: '', createTime: t, updateTime: t },
        staff: false,
        alwaysOnline: false,
        friends: new Map(),
        blacklist: [],
        mutes: [],
        sessions: new Map(),
        sysMsgs: [],
        offline: new Set(),
        subscribedTo: new Set(),
        pushes: [],
      }
      this.accounts.set(account, rec)
    }
    // The account is written last, so a card naming another account can't change whose record this
    // is. Fields missing from the new card keep their old values.
    if (card) rec.card = { ...rec.card, ...card, account }
    return rec
  }

  /** A new login token; earlier ones stay valid until the account is kicked. */
  issueToken(account: string, card?: Partial<NameCard>): string {
    const rec = this.ensureAccount(account, card)
    // Sixteen random bytes make 32 hex digits after the prefix.
    const token = 'imt_' + randomBytes(16).toString('hex')
    rec.tokens.add(token)
    return token
  }

  mustAccount(account: string): AccountRec {
    const rec = this.accounts.get(account)
    if (!rec) throw new ServiceError(404, '账号不存在')
    return rec
  }

  /**
   * Builds a new array, so callers may close connections while looping over it. The open check
   * matters because a closed connection stays in conns until its transport reports the end.
   */
  liveConns(account: string): Conn[] {
    const out: Conn[] = []
    for (const c of this.conns) if (c.loggedIn && c.open && c.account === account) out.push(c)
    return out
  }

  /**
   * An unknown account counts as offline. Staff with alwaysOnline count as online without any
   * connection.
   */
  isOnline(account: string): boolean {
    const rec = this.accounts.get(account)
    return !!rec && (rec.alwaysOnline || this.liveConns(account).length > 0)
  }

  /** Pushes an event to every live connection of an account, except one. */
  emit<K extends ImEventName>(account: string, n: K, d: ImEventMap[K], except?: Conn): void {
    for (const c of this.liveConns(account)) if (c !== except) c.push(n, d)
  }

  // ---- connections ---------------------------------------------------------------------------

  accept(peer: Peer): { receive(frame: ClientFrame): void; closed(): void } {
    // The connection is registered before login so that reset can close it too.
    const conn = new Conn(peer)
    this.conns.add(conn)
    return {
      receive: (frame) => this.dispatch(conn, frame),
      closed: () => this.dropConn(conn),
    }
  }

  private dropConn(conn: Conn): void {
    // Cleared first so that isOnline below no longer counts this connection.
    conn.open = false
    // A second report for the same connection stops here, so presence goes out once. With another
    // device still connected, isOnline stays true and subscribers hear nothing.
    if (!this.conns.delete(conn)) return
    if (conn.loggedIn && !this.isOnline(conn.account)) this.notifyPresence(conn.account)
  }

  /** Every request goes through here; no frame, however formed, gets past it as an exception. */
  private dispatch(conn: Conn, frame: ClientFrame): void {
    // A frame without a usable id can't be answered, so it is dropped; from here on problems can
    // be reported to the client.
    if (!frame || typeof frame !== 'object' || frame.k !== 'req' || !Number.isSafeInteger(frame.id)) return
    const { id } = frame
    const problem = frameProblem(frame)
    if (problem) return conn.refuse(id, { code: 414, message: problem })
    const m = frame.m
    const p = (frame.p ?? {}) as Record<string, unknown>
    try {
      // Login is handled apart because call refuses any connection that isn't logged in yet.
      if (m === 'login') return this.login(conn, id, p as unknown as LoginParams)
      this.call(conn, id, m, p)
    } catch (e) {
      if (e instanceof ServiceError) return conn.refuse(id, { code: e.code, message: e.message })
      console.error('IM service: request failed', m, e)
      conn.refuse(id, { code: 500, message: '服务器错误' })
    }
  }

  private call(conn: Conn, id: number, m: string, p: Record<string, unknown>): void {
    if (!conn.loggedIn) return conn.refuse(id, { code: 415, message: '未登录' })
    // own entries only: "constructor" or "__proto__" name no request
    if (!Object.hasOwn(handlers, m)) return conn.refuse(id, { code: 414, message: '未知请求' })
    // Taken only after the login and name checks, so a request refused by those doesn't use up one
    // of the fault's times.
    const fault = this.takeFault(m, conn.account)
    if (fault?.hang) return
    if (fault && !fault.loseAnswer) return conn.refuse(id, { code: fault.code ?? 500, message: fault.message ?? 'fault' })
    const handler = (handlers as Record<string, (ctx: CallCtx, p: never) => unknown>)[m]
    const me = this.accounts.get(conn.account)
    if (!me) return conn.refuse(id, { code: 302, message: '账号不存在' })
    const result = handler({ svc: this, conn, me }, p as never)
    // The handler has already changed the state, so the client sees a broken connection for a
    // request that took effect, and its retry must cope with that.
    if (fault?.loseAnswer) return conn.close(1012, 'connection lost')
    // A handler that returns nothing is answered with null, so the field always has a value.
    conn.answer(id, result ?? null)
  }

  /**
   * Picks the first match in the order the faults were set. With times 2, the first use leaves 1
   * and the second removes the entry, so the third request finds none. A fault without times stays
   * until reset or outside removal.
   */
  private takeFault(method: string, account: string): ServiceFault | undefined {
    const f = this.faults.find((x) => x.method === method && (!x.account || x.account === account))
    if (!f) return undefined
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) this.faults.splice(this.faults.indexOf(f), 1)
    }
    return f
  }

  private login(conn: Conn, id: number, p: LoginParams): void {
    if (conn.loggedIn) return conn.refuse(id, { code: 414, message: '已登录' })
    const fault = this.takeFault('login', typeof p.account === 'string' ? p.account : '')
    if (fault?.hang) return
    if (fault) return conn.refuse(id, { code: fault.code ?? 500, message: fault.message ?? 'fault' })
    const rec = typeof p?.account === 'string' ? this.accounts.get(p.account) : undefined
    // Unknown account, staff account, missing appkey and wrong token all give the same 302, so the
    // answer doesn't tell which of them failed.
    if (!p?.appkey || !rec || rec.staff || typeof p.token !== 'string' || !rec.tokens.has(p.token)) {
      return conn.refuse(id, { code: 302, message: '账号或令牌错误' })
    }
    // Both values must be read before loggedIn is set; afterwards this connection would count
    // itself, and no presence change would ever be announced.
    const wasOnline = this.isOnline(rec.account)
    const others = this.liveConns(rec.account)
    conn.account = rec.account
    conn.deviceId = typeof p.deviceId === 'string' ? p.deviceId.slice(0, 128) : ''
    conn.clientType = typeof p.clientType === 'string' ? p.clientType.slice(0, 32) : 'web'
    conn.loggedIn = true
    // The answer goes out before any sync event, so the client knows it is logged in when the
    // first event arrives.
    conn.answer(id, { account: rec.account, serverTime: this.now(), cursor: this.seq })

    // A connection with the same deviceId is the same device, not another one, so it is left out
    // of the notices in both directions.
    const peers = others.filter((c) => c.deviceId !== conn.deviceId)
    if (peers.length) {
      for (const c of peers) c.push('multiPortLogin', [{ deviceId: conn.deviceId, online: true, clientType: conn.clientType }])
      conn.push(
        'multiPortLogin',
        peers.map((c) => ({ deviceId: c.deviceId, online: true, clientType: c.clientType })),
      )
    }
    // Without a numeric cursor the client is taken to have no local state and gets the offline
    // batch instead of the messages after a given point.
    this.syncLogin(conn, rec, typeof p.cursor === 'number' ? p.cursor : undefined)
    if (!wasOnline) this.notifyPresence(rec.account)
  }

  /** The login sync, in this order: own card, cards, friends, relations, groups, sessions, system and offline messages. */
  private syncLogin(conn: Conn, rec: AccountRec, cursor: number | undefined): void {
    const me = rec.account
    conn.push('syncMyNameCard', { ...rec.card })
    // Cards are needed for friends and for p2p partners who are not friends; the set keeps someone
    // who is both from being sent twice.
    const known = new Set<string>([...rec.friends.keys()])
    for (const s of rec.sessions.values()) if (s.scene === 'p2p') known.add(s.to)
    known.delete(me)
    conn.push(
      'users',
      [...known].flatMap((a) => {
        const r = this.accounts.get(a)
        return r ? [{ ...r.card }] : []
      }),
    )
    conn.push('friends', [...rec.friends.values()].map((f) => ({ ...f })))
    conn.push('relations', {
      blackList: rec.blacklist.map((account) => ({ account })),
      muteList: rec.mutes.map((account) => ({ account })),
    })
    conn.push('teams', this.teamsOf(me).map((t) => this.teamView(t, me)))
    conn.push('sessions', [...rec.sessions.values()].map((s) => this.sessionView(rec, s)))
    // Resuming: with cursor 40 and the counter at 43, only items 41 to 43 are sent, each message
    // as a msg event with its own seq, so an interrupted replay can go on from the last one
    // received.
    if (cursor !== undefined) {
      conn.push('syncSysMsgs', rec.sysMsgs.filter((s) => s.seq > cursor).map(sysView))
      for (const m of this.msgsAfter(cursor)) {
        if (this.visibleTo(m, me)) conn.push('msg', msgView(m, me), m.seq)
      }
    } else {
      // Pending requests are sent at every such login, even when they were delivered before,
      // because they still wait for an answer.
      conn.push(
        'syncSysMsgs',
        rec.sysMsgs.filter((s) => rec.offline.has(s.seq) || isPendingApply(s)).map(sysView),
      )
      // The set holds numbers of messages and system messages alike; the latter aren't in msgBySeq
      // and drop out. The comparator is needed because the default sort compares as text and would
      // put 10 before 9.
      const offline = [...rec.offline]
        .sort((a, b) => a - b)
        .flatMap((seq) => {
          const m = this.msgBySeq.get(seq)
          return m && this.visibleTo(m, me) ? [msgView(m, me)] : []
        })
      conn.push('syncOfflineMsgs', offline, this.seq)
    }
    // Cleared in both branches, since a resumed client has received the same items through its
    // cursor.
    rec.offline.clear()
    conn.push('syncdone', undefined, this.seq)
  }

  /**
   * Finds the first message after the cursor by halving. The cursor need not be a message's
   * number, as system messages use up numbers too: for seqs 1, 2, 4, 7 and cursor 3 it ends at
   * index 2 and returns 4 and 7.
   */
  private msgsAfter(cursor: number): StoredMsg[] {
    let lo = 0
    let hi = this.msgLog.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.msgLog[mid].seq <= cursor) lo = mid + 1
      else hi = mid
    }
    return this.msgLog.slice(lo)
  }

  // ---- messages ------------------------------------------------------------------------------

  visibleTo(m: StoredMsg, account: string): boolean {
    // The audience is stored with the message, so someone who joins a group later doesn't see
    // earlier messages through this check.
    return !m.recalled && !m.deletedFor.has(account) && m.audience.includes(account)
  }

  /** Stores a message, delivers it to everyone but the sending connection, and updates every side's session. */
  storeMsg(m: Omit<StoredMsg, 'seq' | 'idServer' | 'time' | 'recalled' | 'deletedFor' | 'readers'>, sender?: Conn): StoredMsg {
    // Does not look for duplicates itself: a second message with the same sender and idClient
    // would be stored and replace the first in byClientKey, so a caller that may repeat has to
    // look there first.
    const seq = this.nextSeq()
    const stored: StoredMsg = {
      ...m,
      seq,
      idServer: String(1_000_000_000 + seq),
      time: this.nextTime(),
      recalled: false,
      deletedFor: new Set(),
      readers: new Set(),
    }
    // All indexes are filled before deliver runs, because it builds session views that read convs
    // and msgBySeq to show this very message.
    this.msgLog.push(stored)
    this.msgBySeq.set(seq, stored)
    this.byIdServer.set(stored.idServer, stored)
    this.byClientKey.set(stored.from + '\n' + stored.idClient, stored)
    const key = convKey(stored.scene, stored.from, stored.to)
    const list = this.convs.get(key) ?? []
    list.push(stored)
    this.convs.set(key, list)
    this.deliver(stored, sender)
    // Reactions run synchronously after delivery, so a message stored from within one gets a
    // higher seq and reaches clients after this one.
    for (const fn of this.onStored) fn(stored)
    return stored
  }

  /** Server-side reactions to stored messages (the app server's part in trade groups). */
  readonly onStored: Array<(m: StoredMsg) => void> = []

  private deliver(m: StoredMsg, sender?: Conn): void {
    // Notifications move a session to the top through updateTime but add nothing to its unread
    // count.
    const countsUnread = m.type !== 'notification'
    for (const acc of m.audience) {
      const rec = this.accounts.get(acc)
      if (!rec) continue
      const conns = this.liveConns(acc)
      // An account counts as away only when it has no live connection at all; one connected device
      // is enough to keep the message out of the offline set.
      if (conns.length === 0) rec.offline.add(m.seq)
      for (const c of conns) if (c !== sender) c.push('msg', msgView(m, acc), m.seq)
      // every is true for an empty list, so a push is recorded both when all clients are in the
      // background and when none is connected.
      if (acc !== m.from && m.pushInfo?.needPush !== false && conns.every((c) => c.background)) {
        rec.pushes.push({
          time: m.time,
          title: pushTitleOf(m.pushInfo?.pushPayload),
          content: m.pushInfo?.pushContent ?? '',
          forcePush: m.pushInfo?.needForcePush === true,
        })
        // Keeps the latest 50 pushes per account.
        if (rec.pushes.length > 50) rec.pushes.shift()
      }
      const s = this.sessionOf(rec, m)
      if (acc !== m.from && countsUnread) s.unreadSeqs.push(m.seq)
      s.updateTime = m.time
      // Goes to the sending connection as well, which got no msg event but still needs the new
      // last message of its session.
      this.emit(acc, 'updateSession', this.sessionView(rec, s))
    }
  }

  sessionOf(rec: AccountRec, m: { scene: 'p2p' | 'team'; from: string; to: string }): SessionRec {
    // A p2p session is named after the other side: a message from a to b belongs to p2p-b for a
    // and to p2p-a for b. A group session has the same id for everyone.
    const other = m.scene === 'team' ? m.to : m.from === rec.account ? m.to : m.from
    const id = (m.scene === 'team' ? 'team-' : 'p2p-') + other
    let s = rec.sessions.get(id)
    if (!s) {
      s = emptySession(id, m.scene, other, this.now())
      rec.sessions.set(id, s)
    }
    return s
  }

  /** Messages of a conversation as an account sees them, oldest first. */
  convMsgs(rec: AccountRec, scene: 'p2p' | 'team', to: string): StoredMsg[] {
    // Messages are filed under sender and receiver but looked up from the viewer's side, so for
    // p2p convKey has to give the same key whichever of the two comes first.
    const list = this.convs.get(convKey(scene, rec.account, to)) ?? []
    return list.filter((m) => this.visibleTo(m, rec.account))
  }

  sessionView(rec: AccountRec, s: SessionRec): ImSession {
    const list = this.convs.get(convKey(s.scene, rec.account, s.to)) ?? []
    let last: StoredMsg | undefined
    // Searches from the newest backwards, because the latest messages may be recalled, deleted by
    // this account or never shown to it. If none is visible, lastMsg is an empty object.
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.visibleTo(list[i], rec.account)) {
        last = list[i]
        break
      }
    }
    const view: ImSession = {
      id: s.id,
      scene: s.scene,
      to: s.to,
      unread: s.unreadSeqs.length,
      unreadMsgs: s.unreadSeqs.slice(-UNREAD_MSGS_SHOWN).flatMap((seq) => {
        const m = this.msgBySeq.get(seq)
        return m ? [msgView(m, rec.account)] : []
      }),
      updateTime: s.updateTime,
      lastMsg: last ? msgView(last, rec.account) : {},
      stickTopInfo: s.stickTopInfo ? { ...s.stickTopInfo } : { isStickOnTop: false },
    }
    // Set only when known, so the property is absent rather than undefined.
    if (s.msgReceiptTime !== undefined) view.msgReceiptTime = s.msgReceiptTime
    return view
  }

  /** Drops a message from every unread list (after a recall or a delete). */
  forgetUnread(m: StoredMsg, only?: string): void {
    // Without an account given, the whole audience is covered. Only the lists change; no
    // updateSession is sent from here, so callers have to emit it if clients should see the new
    // count.
    for (const acc of only ? [only] : m.audience) {
      const rec = this.accounts.get(acc)
      const s = rec?.sessions.get((m.scene === 'team' ? 'team-' : 'p2p-') + (m.scene === 'team' ? m.to : m.from === acc ? m.to : m.from))
      if (s) s.unreadSeqs = s.unreadSeqs.filter((x) => x !== m.seq)
    }
  }

  // ---- system messages -----------------------------------------------------------------------

  /** Stores a system message for an account and pushes it to its live clients (except one). */
  sendSysMsg(to: string, msg: Omit<SysMsg, 'idServer' | 'time'> & { time?: number }, except?: Conn): StoredSysMsg {
    // Unlike deliver, which skips unknown accounts, this throws 404 for one.
    const rec = this.mustAccount(to)
    const seq = this.nextSeq()
    // Ids start from a different base than those of chat messages, so the two kinds don't collide
    // although they share the counter. A time passed in is kept as it is and doesn't move
    // lastTime.
    const stored: StoredSysMsg = { ...msg, idServer: String(2_000_000_000 + seq), time: msg.time ?? this.nextTime(), seq }
    rec.sysMsgs.push(stored)
    // Only the latest 200 are kept. The number of a dropped one may remain in offline, which does
    // no harm because the login sync looks through sysMsgs.
    if (rec.sysMsgs.length > 200) rec.sysMsgs.shift()
    const conns = this.liveConns(to)
    if (conns.length === 0) rec.offline.add(seq)
    for (const c of conns) if (c !== except) c.push('sysMsg', sysView(stored), seq)
    return stored
  }

  /** Marks the apply message of a key as answered and tells the owner's clients (except the answering one). */
  answerApply(owner: string, key: { from: string; type: string; to: string }, state: 'pass' | 'decline', except?: Conn): void {
    const rec = this.accounts.get(owner)
    if (!rec) return
    const changed: StoredSysMsg[] = []
    for (const s of rec.sysMsgs) {
      // Takes every message with this key that isn't in the wanted state yet, so repeated
      // applications are answered together. If nothing changes, no event is sent.
      if (s.from !== key.from || s.type !== key.type || s.to !== key.to || s.state === state) continue
      s.state = state
      changed.push(s)
    }
    if (changed.length) this.emit(owner, 'updateSystemMessages', changed.map(sysView), except)
  }

  // ---- teams ---------------------------------------------------------------------------------

  teamsOf(account: string): TeamRec[] {
    return [...this.teams.values()].filter((t) => t.members.has(account))
  }

  /** The group as an account sees it: the app server's `serverExt` (the parties' data) only for members. */
  teamView(t: TeamRec, viewer: string): Team {
    // For a non-member serverExt is missing altogether instead of being empty, and
    // validToCurrentUser is false.
    const member = t.members.has(viewer)
    const { serverExt, ...rest } = t.team
    return { ...rest, ...(member ? { serverExt } : {}), memberNum: t.members.size, validToCurrentUser: member }
  }

  /** Group ids are not guessable from one another. */
  newTeamId(): string {
    // The upper bound of randomInt is exclusive, so an id has exactly ten digits. A number already
    // in use is drawn again.
    let id: string
    do id = String(randomInt(1_000_000_000, 10_000_000_000))
    while (this.teams.has(id))
    return id
  }

  mustTeam(teamId: string): TeamRec {
    // Numbers are accepted as ids through String, and null or undefined end in the same 803
    // refusal as an unknown group.
    const t = this.teams.get(String(teamId ?? ''))
    if (!t) throw new ServiceError(803, '群不存在')
    return t
  }

  // ---- presence ------------------------------------------------------------------------------

  presenceOf(account: string): PresenceEvent {
    // The value is 1 for online and 2 for offline; serverConfig lists a platform only while
    // online.
    const online = this.isOnline(account)
    return {
      type: 1,
      account,
      value: online ? 1 : 2,
      serverConfig: JSON.stringify({ online: online ? ['aos'] : [] }),
      time: this.now(),
    }
  }

  notifyPresence(account: string): void {
    // Reads the state at the time of the call, so callers must update the connection first. Only
    // live connections of subscribers get the event; nothing is kept for those who are away.
    const ev = this.presenceOf(account)
    for (const rec of this.accounts.values()) {
      if (rec.subscribedTo.has(account)) this.emit(rec.account, 'pushEvents', [ev])
    }
  }

  // ---- control -------------------------------------------------------------------------------

  /** Closes the account's connections as a network failure would; the clients reconnect. */
  disconnect(account: string): number {
    // Tokens are left alone, so clients can log in again with the one they have. Returns how many
    // connections were closed.
    const conns = this.liveConns(account)
    for (const c of conns) c.close(1012, 'connection lost')
    return conns.length
  }

  /** Ends the account's connections and tokens; the clients get "kicked" and must not reconnect. */
  kick(account: string, reason = 'kickedByServer'): number {
    const rec = this.accounts.get(account)
    // Tokens end even when no client is connected, so the next login fails as well. An unknown
    // account is no error and returns 0.
    rec?.tokens.clear()
    const conns = this.liveConns(account)
    for (const c of conns) {
      // Must come before close, because push does nothing on a closed connection and the client
      // would never learn why it ended.
      c.push('kicked', { reason, message: '您的账号已被踢下线' })
      c.close(CLOSE_KICKED, reason)
    }
    return conns.length
  }

  setFault(f: ServiceFault): void {
    // Stored as a copy, since takeFault counts times down on the stored object and the caller's
    // should stay unchanged.
    this.faults.push({ ...f })
  }
}

/**
 * Decides which requests a full login sync repeats. A friendRequest counts only as an application,
 * not as a notice of another type. A missing state counts as pending, since only pass and decline
 * settle a request.
 */
function isPendingApply(s: StoredSysMsg): boolean {
  const kinds = ['applyTeam', 'teamInvite', 'friendRequest']
  if (!kinds.includes(s.type)) return false
  if (s.type === 'friendRequest' && s.attach?.type !== 'applyFriend') return false
  return s.state !== 'pass' && s.state !== 'decline'
}

/**
 * Removes the internal seq and clones deeply, so a receiver that changes attach can't alter the
 * stored message.
 */
export function sysView(s: StoredSysMsg): SysMsg {
  const { seq: _seq, ...rest } = s
  return structuredClone(rest)
}

/**
 * The payload is text supplied by the sender, so broken JSON, a null value or a title that isn't a
 * string all give an empty title instead of stopping the delivery.
 */
function pushTitleOf(payload: string | undefined): string {
  if (!payload) return ''
  try {
    const v = JSON.parse(payload) as { pushTitle?: unknown }
    return typeof v?.pushTitle === 'string' ? v.pushTitle : ''
  } catch {
    return ''
  }
}
