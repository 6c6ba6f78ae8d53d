// Wire protocol between our IM client and the IM service: JSON frames over one socket.
// The client sends requests with an id; the service answers each with a result frame and pushes events.
import type {
  AntiSpamInfo,
  Friend,
  ImEventName,
  ImMsg,
  ImScene,
  ImSession,
  MsgAttach,
  MsgType,
  NameCard,
  PushInfo,
  Team,
  TeamBeInviteMode,
  TeamJoinMode,
  TeamMember,
  TeamMsgRead,
  TeamMsgReceipt,
  TeamRightMode,
} from './types'

export interface RequestFrame {
  k: 'req'
  id: number
  m: string
  p?: unknown
}

export interface WireError {
  code: number
  message: string
}

export type ResultFrame = { k: 'res'; id: number; ok: true; d?: unknown } | { k: 'res'; id: number; ok: false; e: WireError }

/** A pushed event. `c` is the service's delivery cursor after it, on events that carry messages. */
export interface EventFrame {
  k: 'ev'
  n: ImEventName
  d?: unknown
  c?: number
}

export type ClientFrame = RequestFrame
export type ServerFrame = ResultFrame | EventFrame

/** Close code the service uses after a "kicked" event: the client must not reconnect. */
export const CLOSE_KICKED = 4001
/** Close code of a login the service refused. */
export const CLOSE_REFUSED = 4003

/** A message as the client sends it. */
export interface OutgoingMsg {
  idClient: string
  scene: ImScene
  to: string
  type: MsgType
  body: string
  /** A record, or the JSON text of one (custom messages). */
  attach?: MsgAttach | string
  ext?: string
  pushInfo?: PushInfo
  antiSpamInfo?: AntiSpamInfo
  teamSpecializationInfo?: { needACK?: boolean }
}

/** Identifies a stored message. */
export interface MsgRef {
  idClient: string
  idServer?: string
  scene: ImScene
  from: string
  to: string
  time?: number
}

export interface LoginParams {
  appkey: string
  account: string
  token: string
  deviceId: string
  clientType: string
  /** Delivery cursor of a client that was connected before; absent on a first login. */
  cursor?: number
}

export interface LoginResult {
  account: string
  serverTime: number
  cursor: number
}

export interface CreateTeamParams {
  accounts: string[]
  avatar?: string
  type?: string
  joinMode?: TeamJoinMode
  beInviteMode?: TeamBeInviteMode
  inviteMode?: TeamRightMode
  updateTeamMode?: TeamRightMode
  updateExtMode?: TeamRightMode
  name: string
  intro?: string
  ext?: string
  ps?: string
}

export interface UploadResult {
  url: string
  name: string
  size: number
  ext: string
  md5: string
}

/** Every request the service understands: parameters and result. */
export interface ImMethods {
  login: { p: LoginParams; r: LoginResult }
  logout: { p: Record<string, never>; r: void }
  setBackground: { p: { isBackground: boolean }; r: void }
  sendMsg: { p: { msg: OutgoingMsg }; r: ImMsg }
  recallMsg: { p: { msg: MsgRef }; r: void }
  deleteSelfMsgs: { p: { msgs: MsgRef[] }; r: ImMsg[] }
  getHistoryMsgs: {
    p: { scene: ImScene; to: string; endTime?: number; beginTime?: number; limit?: number; lastMsgId?: string; reverse?: boolean }
    r: ImMsg[]
  }
  getMsgsByIdServer: { p: { reqMsgs: MsgRef[] }; r: ImMsg[] }
  sendMsgReceipt: { p: { msg: MsgRef }; r: void }
  sendTeamMsgReceipt: { p: { teamMsgReceipts: TeamMsgReceipt[] }; r: void }
  getTeamMsgReads: { p: { teamMsgReceipts: TeamMsgReceipt[] }; r: TeamMsgRead[] }
  ftsCloudMsgLogs: { p: { keyword: string; msglogsLimit?: number; sessionLimit?: number }; r: ImMsg[] }
  resetSessionUnreadCount: { p: { id: string }; r: void }
  resetAllSessionsUnreadCount: { p: Record<string, never>; r: void }
  deleteSession: { p: { id: string; isSyncToServer?: boolean }; r: void }
  addStickTopSession: { p: { id: string; topCustom?: string }; r: ImSession }
  deleteStickTopSession: { p: { id: string }; r: ImSession }
  createTeam: { p: CreateTeamParams; r: Team }
  getTeamInfo: { p: { teamId: string }; r: Team }
  getTeamMembers: { p: { teamId: string }; r: TeamMember[] }
  applyTeam: { p: { teamId: string; ps?: string }; r: void }
  leaveTeam: { p: { teamId: string }; r: void }
  dismissTeam: { p: { teamId: string }; r: void }
  transferTeam: { p: { teamId: string; account: string; leave?: boolean }; r: void }
  muteTeam: { p: { teamId: string; mute: boolean }; r: void }
  updateTeamInfo: { p: { teamId: string } & Partial<Pick<Team, 'name' | 'avatar' | 'intro' | 'announcement' | 'ext' | 'joinMode' | 'beInviteMode' | 'inviteMode' | 'updateTeamMode' | 'updateExtMode'>>; r: void }
  acceptTeamInvite: { p: { teamId: string; from: string }; r: void }
  rejectTeamInvite: { p: { teamId: string; from: string; ps?: string }; r: void }
  passTeamApply: { p: { teamId: string; from: string }; r: void }
  rejectTeamApply: { p: { teamId: string; from: string; ps?: string }; r: void }
  addTeamManagers: { p: { teamId: string; accounts: string[] }; r: void }
  removeTeamManagers: { p: { teamId: string; accounts: string[] }; r: void }
  addTeamMembers: { p: { teamId: string; accounts: string[]; ps?: string }; r: void }
  removeTeamMembers: { p: { teamId: string; accounts: string[] }; r: void }
  updateMyMemberInfo: { p: { teamId: string; nickInTeam: string }; r: void }
  applyFriend: { p: { account: string; ps?: string }; r: void }
  addFriend: { p: { account: string; ps?: string }; r: Friend }
  passFriendApply: { p: { account: string; ps?: string }; r: void }
  rejectFriendApply: { p: { account: string; ps?: string }; r: void }
  deleteFriend: { p: { account: string; delAlias?: boolean }; r: void }
  updateFriend: { p: { account: string; alias: string }; r: Friend }
  setBlack: { p: { account: string; isAdd: boolean }; r: void }
  setMute: { p: { account: string; isAdd: boolean }; r: void }
  getUsersNameCardFromServer: { p: { accounts: string[] }; r: NameCard[] }
  saveMyUserInfo: { p: Partial<Omit<NameCard, 'account' | 'createTime' | 'updateTime'>>; r: NameCard }
  subscribeEvent: { p: { accounts: string[]; type: number; subscribeTime?: number; sync?: boolean }; r: { failedAccounts: string[] } }
  uploadBegin: { p: { name: string; size: number; mime: string }; r: { uploadId: string } }
  uploadChunk: { p: { uploadId: string; data: string }; r: { received: number } }
  uploadEnd: { p: { uploadId: string }; r: UploadResult }
  uploadAbort: { p: { uploadId: string }; r: void }
}

export type ImMethodName = keyof ImMethods
export type ImParams<M extends ImMethodName> = ImMethods[M]['p']
export type ImResult<M extends ImMethodName> = ImMethods[M]['r']

/**
 * Requests that may be sent again after a reconnection when their answer was lost: sends carry their
 * idClient (the service stores a message once per sender and idClient), the others only read or set state.
 */
export const RETRY_SAFE: ReadonlySet<ImMethodName> = new Set<ImMethodName>([
  'sendMsg',
  'getHistoryMsgs',
  'getMsgsByIdServer',
  'getTeamMsgReads',
  'sendMsgReceipt',
  'sendTeamMsgReceipt',
  'ftsCloudMsgLogs',
  'resetSessionUnreadCount',
  'resetAllSessionsUnreadCount',
  'getTeamInfo',
  'getTeamMembers',
  'getUsersNameCardFromServer',
  'subscribeEvent',
  'setBackground',
])

/** One end of a connection to the service, independent of how frames travel. */
export interface ImLink {
  send(frame: ClientFrame): void
  close(): void
}

export interface ImLinkHandlers {
  onOpen(): void
  onFrame(frame: ServerFrame): void
  onClose(code: number, reason: string): void
}

/** Opens a link to the service at an address. */
export type ImTransport = (url: string, handlers: ImLinkHandlers) => ImLink

/** The service side of an in-process link. */
export interface ImServiceEndpoint {
  accept(peer: { send(frame: ServerFrame): void; close(code: number, reason: string): void }): {
    receive(frame: ClientFrame): void
    closed(): void
  }
}
