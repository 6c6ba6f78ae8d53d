// In-memory records of the fake IM service.
import type {
  AntiSpamInfo,
  Friend,
  ImMsg,
  ImScene,
  ImSession,
  MsgAttach,
  NameCard,
  PushInfo,
  StickTopInfo,
  SysMsg,
  Team,
  TeamMember,
} from '../../src/platform/im/types'

export interface StoredMsg {
  seq: number
  idServer: string
  idClient: string
  scene: 'p2p' | 'team'
  from: string
  to: string
  type: string
  body: string
  attach?: MsgAttach
  ext?: string
  pushInfo?: PushInfo
  antiSpamInfo?: AntiSpamInfo
  time: number
  fromNick: string
  /** Set when the service refused delivery; the sender sees the message with it. */
  status?: 'refused'
  recalled: boolean
  deletedFor: Set<string>
  /** Team messages: who has sent a read receipt. */
  readers: Set<string>
  /** Accounts that receive it (both sides, or the group's members when it was sent). */
  audience: string[]
}

export interface SessionRec {
  id: string
  scene: 'p2p' | 'team'
  to: string
  unreadSeqs: number[]
  updateTime: number
  stickTopInfo?: StickTopInfo
  msgReceiptTime?: number
}

export interface StoredSysMsg extends SysMsg {
  seq: number
}

export interface PushRecord {
  time: number
  title: string
  content: string
  forcePush: boolean
}

export interface AccountRec {
  account: string
  tokens: Set<string>
  card: NameCard
  staff: boolean
  alwaysOnline: boolean
  friends: Map<string, Friend>
  blacklist: string[]
  mutes: string[]
  sessions: Map<string, SessionRec>
  sysMsgs: StoredSysMsg[]
  /** Seqs of messages and system messages that arrived while no client was connected. */
  offline: Set<number>
  /** Accounts whose presence this account follows. */
  subscribedTo: Set<string>
  pushes: PushRecord[]
}

export interface TeamRec {
  team: Omit<Team, 'validToCurrentUser'>
  members: Map<string, TeamMember>
}

export interface UploadRec {
  owner: string
  name: string
  mime: string
  size: number
  chunks: Buffer[]
  received: number
}

export interface FileRec {
  name: string
  mime: string
  data: Buffer
}

export const P2P_PREFIX = 'p2p-'
export const TEAM_PREFIX = 'team-'

/** The conversation key of a message pair or group, the same for both sides. */
export function convKey(scene: ImScene, a: string, b: string): string {
  if (scene === 'team') return 'team:' + b
  return 'p2p:' + [a, b].sort().join('|')
}

/** The sessionId of a message as a given account sees it. */
export function sessionIdFor(m: { scene: ImScene; from: string; to: string }, viewer: string): string {
  if (m.scene === 'team') return TEAM_PREFIX + m.to
  return P2P_PREFIX + (m.from === viewer ? m.to : m.from)
}

export function msgView(m: StoredMsg, viewer: string): ImMsg {
  const sessionId = sessionIdFor(m, viewer)
  const view: ImMsg = {
    idClient: m.idClient,
    idServer: m.idServer,
    sessionId,
    scene: m.scene,
    from: m.from,
    to: m.to,
    target: sessionId.slice(sessionId.indexOf('-') + 1),
    flow: m.from === viewer ? 'out' : 'in',
    status: m.status ?? 'sent',
    time: m.time,
    userUpdateTime: m.time,
    type: m.type,
    body: m.body,
    feature: 'default',
    fromNick: m.fromNick,
  }
  if (m.ext !== undefined) view.ext = m.ext
  if (m.attach !== undefined) view.attach = structuredClone(m.attach)
  if (m.pushInfo !== undefined) view.pushInfo = { ...m.pushInfo }
  return view
}

export function emptySession(id: string, scene: 'p2p' | 'team', to: string, now: number): SessionRec {
  return { id, scene, to, unreadSeqs: [], updateTime: now }
}

export type SessionView = ImSession
