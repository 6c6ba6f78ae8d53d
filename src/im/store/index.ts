// The IM store module.
import { RootStore } from './rootStore'

/**
 * Imported above and exported here in two steps, because the default export at the end needs a
 * local name and an `export ... from` line creates none.
 */
export { RootStore }
export { ConnectStore } from './connectStore'
export { FriendStore } from './friendStore'
export { MsgStore, formatAitToPushInfo } from './msgStore'
export type { AitRecord, SendTextArgs, SendCustomArgs, SendFileArgs, SendMediaArgs, SendAudioArgs, HistoryArgs } from './msgStore'
export { SysMsgStore } from './sysMsgStore'
export { RelationStore } from './relationStore'
export { SessionStore } from './sessionStore'
export { TeamStore } from './teamStore'
export { TeamMemberStore } from './teamMemberStore'
export { SuperTeamStore, SuperTeamMemberStore } from './superTeamStores'
export { UserStore } from './userStore'
export { EventStore } from './eventStore'
export type { PresenceState } from './eventStore'
export { UiStore, sortSessionList } from './uiStore'
export type { RelationInfo, FriendWithCard } from './uiStore'
export { LimitQueue, LimitMap } from './limit'
export { storeConstants } from './constants'
export { storeUtils, batchRequest, getFilterMsgs, parseSessionId, formatScene } from './utils'
export type { LocalOptions, StoreOptions, SendMsgBefore, SendKind } from './types'
/**
 * The same class as the named export, so modules using either import form share one constructor
 * and `instanceof` agrees between them.
 */
export default RootStore
