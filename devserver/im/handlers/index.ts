/*
 * Routes each IM request to the function that answers it, through one table keyed by method name.
 * The functions live in five sibling modules, and the table holds no state of its own: the service
 * and the caller reach a handler through its `ctx` argument. The mapped type makes the compiler
 * demand exactly one entry per protocol method, so a name added to `ImMethodName` fails to compile
 * until it is wired here. An entry for `login` would be rejected as an unknown key.
 */
import type { ImMethodName, ImParams, ImResult } from '../../../src/platform/im/protocol'
import type { CallCtx } from '../service'
import * as messages from './messages'
import * as sessions from './sessions'
import * as teams from './teams'
import * as people from './people'
import * as uploads from './uploads'

/**
 * `M` ties the parameters and the result to the same method, so a function whose shapes do not fit
 * its key fails to compile. Nothing of this exists at run time, which is why handlers still test
 * the fields of `p` themselves.
 */
type Handler<M extends ImMethodName> = (ctx: CallCtx, p: ImParams<M>) => ImResult<M>

/** Every request of the protocol but "login", which the service handles itself. */
export const handlers: { [M in Exclude<ImMethodName, 'login'>]: Handler<M> } = {
  logout: people.logout,
  setBackground: people.setBackground,
  sendMsg: messages.sendMsg,
  recallMsg: messages.recallMsg,
  deleteSelfMsgs: messages.deleteSelfMsgs,
  getHistoryMsgs: messages.getHistoryMsgs,
  getMsgsByIdServer: messages.getMsgsByIdServer,
  sendMsgReceipt: messages.sendMsgReceipt,
  sendTeamMsgReceipt: messages.sendTeamMsgReceipt,
  getTeamMsgReads: messages.getTeamMsgReads,
  ftsCloudMsgLogs: messages.ftsCloudMsgLogs,
  resetSessionUnreadCount: sessions.resetSessionUnreadCount,
  resetAllSessionsUnreadCount: sessions.resetAllSessionsUnreadCount,
  deleteSession: sessions.deleteSession,
  addStickTopSession: sessions.addStickTopSession,
  deleteStickTopSession: sessions.deleteStickTopSession,
  createTeam: teams.createTeam,
  getTeamInfo: teams.getTeamInfo,
  getTeamMembers: teams.getTeamMembers,
  applyTeam: teams.applyTeam,
  leaveTeam: teams.leaveTeam,
  dismissTeam: teams.dismissTeam,
  transferTeam: teams.transferTeam,
  muteTeam: teams.muteTeam,
  updateTeamInfo: teams.updateTeamInfo,
  acceptTeamInvite: teams.acceptTeamInvite,
  rejectTeamInvite: teams.rejectTeamInvite,
  passTeamApply: teams.passTeamApply,
  rejectTeamApply: teams.rejectTeamApply,
  addTeamManagers: teams.addTeamManagers,
  removeTeamManagers: teams.removeTeamManagers,
  addTeamMembers: teams.addTeamMembers,
  removeTeamMembers: teams.removeTeamMembers,
  updateMyMemberInfo: teams.updateMyMemberInfo,
  applyFriend: people.applyFriend,
  addFriend: people.addFriend,
  passFriendApply: people.passFriendApply,
  rejectFriendApply: people.rejectFriendApply,
  deleteFriend: people.deleteFriend,
  updateFriend: people.updateFriend,
  setBlack: people.setBlack,
  setMute: people.setMute,
  getUsersNameCardFromServer: people.getUsersNameCardFromServer,
  saveMyUserInfo: people.saveMyUserInfo,
  subscribeEvent: people.subscribeEvent,
  uploadBegin: uploads.uploadBegin,
  uploadChunk: uploads.uploadChunk,
  uploadEnd: uploads.uploadEnd,
  uploadAbort: uploads.uploadAbort,
}
