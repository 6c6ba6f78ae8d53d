// Records of the IM client, as the store and the pages read them. Field names are the IM service's.

export type ImScene = 'p2p' | 'team' | 'superTeam'
export type MsgFlow = 'in' | 'out'
/** "sending", "sent" and "sendFailed"; the service may report others ("refused"). */
export type MsgStatus = 'sending' | 'sent' | 'sendFailed' | 'refused' | (string & {})
export type MsgType =
  | 'text'
  | 'image'
  | 'audio'
  | 'video'
  | 'file'
  | 'geo'
  | 'custom'
  | 'tip'
  | 'notification'
  | 'robot'
  | 'g2'
  | (string & {})

export interface PushInfo {
  needPush?: boolean
  needPushBadge?: boolean
  pushPayload?: string
  pushContent?: string
  needForcePush?: boolean
  forcePushIDsList?: string
  forcePushContent?: string
}

export interface AntiSpamInfo {
  antiSpamUsingContentCheck?: boolean
}

/** Attachment of a message; custom kinds carry their own fields, the store adds local flags. */
export type MsgAttach = Record<string, unknown> & {
  type?: string
  url?: string
  name?: string
  size?: number
  ext?: string
  dur?: number
  canRecall?: boolean
  canEdit?: boolean
  oldBody?: string
  yxRead?: number
  yxUnread?: number
}

export interface UploadFileInfo {
  file?: Blob
  filePath?: string
}

export interface ImMsg {
  idClient: string
  idServer?: string
  sessionId: string
  scene: ImScene
  from: string
  to: string
  target: string
  flow: MsgFlow
  status: MsgStatus
  time: number
  userUpdateTime: number
  type: MsgType
  body: string
  feature?: string
  /** JSON text of the extension record; absent when there is none. */
  ext?: string
  attach?: MsgAttach
  pushInfo?: PushInfo
  antiSpamInfo?: AntiSpamInfo
  /** Sender's nickname when the message was sent. */
  fromNick?: string
  /** Local only: preview picture of a picture or video being sent. */
  previewImg?: string
  /** Local only: what is being uploaded, kept for a re-send. */
  uploadFileInfo?: UploadFileInfo
  /** Local only: upload progress 0..100. */
  uploadProgress?: number
}

/** The "empty record" a conversation without a last message carries. */
export type EmptyMsg = { [K in keyof ImMsg]?: undefined }

export interface StickTopInfo {
  isStickOnTop: boolean
  topCustom?: string
  createTime?: number
  updateTime?: number
}

export interface ImSession {
  id: string
  scene: ImScene
  to: string
  unread: number
  unreadMsgs?: ImMsg[]
  updateTime: number
  lastMsg?: ImMsg | EmptyMsg
  stickTopInfo?: StickTopInfo
  msgReceiptTime?: number
  /** Set by the store. */
  beMentioned?: boolean
  /** Set by the store's one-to-one list. */
  isMute?: boolean
}

export type TeamMemberType = 'owner' | 'manager' | 'normal'
export type TeamJoinMode = 'noVerify' | 'needVerify' | 'rejectAll'
export type TeamBeInviteMode = 'noVerify' | 'needVerify'
export type TeamRightMode = 'manager' | 'all'

export interface Team {
  teamId: string
  name: string
  avatar: string
  intro: string
  announcement?: string
  type: 'advanced' | 'normal' | (string & {})
  owner: string
  memberNum: number
  mute: boolean
  joinMode: TeamJoinMode
  beInviteMode: TeamBeInviteMode
  inviteMode: TeamRightMode
  updateTeamMode: TeamRightMode
  updateExtMode: TeamRightMode
  /** JSON text of the group's own settings ("yxAllowAt"). */
  ext?: string
  /** JSON text written by the app server only. */
  serverExt?: string
  createTime: number
  updateTime: number
  valid: boolean
  validToCurrentUser: boolean
}

export interface TeamMember {
  /** teamId + "-" + account */
  id: string
  teamId: string
  account: string
  type: TeamMemberType
  nickInTeam: string
  joinTime: number
  updateTime: number
  valid: boolean
  mute: boolean
}

export interface Friend {
  account: string
  alias?: string
  valid?: boolean
  createTime?: number
  updateTime?: number
  relationShip?: number
  passRelationShip?: number
}

export interface NameCard {
  account: string
  nick?: string
  avatar?: string
  gender?: 'male' | 'female' | 'unknown' | (string & {})
  birth?: string
  tel?: string
  email?: string
  signature?: string
  ext?: string
  createTime?: number
  updateTime?: number
}

export type SysMsgType =
  | 'applyTeam'
  | 'rejectTeamApply'
  | 'teamInvite'
  | 'rejectTeamInvite'
  | 'friendRequest'
  | 'deleteFriend'
  | 'recallMsgP2p'
  | 'recallMsgTeam'
  | 'recallMsgSuperTeam'
  | 'customP2p'
  | 'customTeam'
  | (string & {})

export interface RecallMessageInfo {
  idClient: string
  idServer?: string
  opeAccount?: string
  scene?: ImScene
  time?: number
}

export interface SysMsg {
  idServer: string
  from: string
  to: string
  type: SysMsgType
  time: number
  state?: 'init' | 'pass' | 'decline' | (string & {})
  ps?: string
  attach?: { type?: string; team?: Team; [k: string]: unknown }
  recallMessageInfo?: RecallMessageInfo
}

export interface PresenceEvent {
  /** 1: login state */
  type: number
  account: string
  /** 1 online, 2 offline */
  value: number
  serverConfig?: string
  time?: number
}

export interface TeamMsgReceipt {
  teamId: string
  idClient: string
  idServer?: string
}

export interface TeamMsgRead {
  teamId: string
  idClient: string
  idServer?: string
  read: number
  unread: number
}

export interface Relations {
  blackList: Array<{ account: string }>
  muteList: Array<{ account: string }>
}

export interface LoginedInfo {
  account: string
  serverTime: number
}

export interface MultiPortInfo {
  deviceId: string
  online: boolean
  clientType: string
}

export type ConnectState = 'idle' | 'connecting' | 'connected' | 'disconnected' | 'destroyed'

// Payloads shared by the events of groups and of super groups.

/** A group that is gone. */
export interface TeamIdEvent {
  teamId: string
}

/** A new owner: the group and the old and new owner's member records. */
export interface TeamTransferEvent {
  team: Team
  from: TeamMember
  to: TeamMember
}

export interface TeamMembersAddedEvent {
  team: Team
  accounts: string[]
  members: TeamMember[]
}

export interface TeamMembersRemovedEvent {
  team: Team
  accounts: string[]
}

/** Members made managers (`isManager`), or normal members again. */
export interface TeamManagersEvent {
  team: Team
  members: TeamMember[]
  isManager: boolean
}

export interface TeamMembersMuteEvent {
  team: Team
  members: TeamMember[]
}

/** An account added to or removed from the blacklist or the do-not-disturb list. */
export interface RelationChange {
  account: string
  isAdd: boolean
}

/** Every event the client delivers, with its payload. */
export interface ImEventMap {
  logined: LoginedInfo
  disconnect: { code: number; message: string }
  willReconnect: { retryCount: number; duration: number }
  kicked: { reason: string; message: string }
  multiPortLogin: MultiPortInfo[]
  syncdone: void
  msg: ImMsg
  teamMsgReceipts: TeamMsgRead[]
  deleteSelfMsgs: ImMsg[]
  syncOfflineMsgs: ImMsg[]
  sessions: ImSession[]
  updateSession: ImSession
  createTeam: Team
  dismissTeam: TeamIdEvent
  updateTeam: Partial<Team> & { teamId: string }
  teams: Team[]
  transferTeam: TeamTransferEvent
  addTeamMembers: TeamMembersAddedEvent
  removeTeamMembers: TeamMembersRemovedEvent
  updateTeamManagers: TeamManagersEvent & { accounts: string[] }
  updateTeamMember: TeamMember
  updateTeamMembersMute: TeamMembersMuteEvent & { accounts: string[]; mute: boolean }
  superTeams: Team[]
  updateSuperTeam: Team
  dismissSuperTeam: TeamIdEvent
  transferSuperTeam: TeamTransferEvent
  addSuperTeamMembers: TeamMembersAddedEvent
  removeSuperTeamMembers: TeamMembersRemovedEvent
  updateSuperTeamManagers: TeamManagersEvent
  updateSuperTeamMember: TeamMember
  updateSuperTeamMembersMute: TeamMembersMuteEvent
  friends: Friend[]
  syncFriend: { type: string; friend?: Friend; account?: string }
  sysMsg: SysMsg
  updateSystemMessages: SysMsg[]
  syncSysMsgs: SysMsg[]
  relations: Relations
  updateBlackList: RelationChange
  updateMuteList: RelationChange
  users: NameCard[]
  syncMyNameCard: NameCard
  updateMyNameCard: NameCard
  pushEvents: PresenceEvent[]
}

export type ImEventName = keyof ImEventMap
export type ImEventHandler<K extends ImEventName> = (payload: ImEventMap[K]) => void
