/*
 * Describes the options an app can give the stores, with a default for each and the hook that may
 * amend outgoing messages.
 */
import type { SendBaseOptions } from '@/platform/im'

export type SendKind = 'text' | 'custom' | 'file' | 'image' | 'video' | 'audio'

/** The app's send hook: completes with the amended send options. */
export type SendMsgBefore = <T extends SendBaseOptions>(options: T, type: SendKind) => Promise<T>

/**
 * The five team modes go into the request that creates a group.
 */
export interface LocalOptions {
  addFriendNeedVerify: boolean
  teamBeInviteMode: 'noVerify' | 'needVerify'
  teamJoinMode: 'noVerify' | 'needVerify' | 'rejectAll'
  teamInviteMode: 'manager' | 'all'
  teamUpdateTeamMode: 'manager' | 'all'
  teamUpdateExtMode: 'manager' | 'all'
  /**
   * Used only when a transfer call does not say itself whether to leave.
   */
  leaveOnTransfer: boolean
  needMention: boolean
  p2pMsgReceiptVisible: boolean
  teamMsgReceiptVisible: boolean
  loginStateVisible: boolean
  allowTransferTeamOwner: boolean
  teamManagerVisible: boolean
  teamManagerLimit: number
  sendMsgBefore: SendMsgBefore
}

/**
 * Any option may be left out.
 */
export type StoreOptions = Partial<LocalOptions>

export const defaultLocalOptions: LocalOptions = {
  addFriendNeedVerify: true,
  teamBeInviteMode: 'needVerify',
  teamJoinMode: 'noVerify',
  teamInviteMode: 'manager',
  teamUpdateTeamMode: 'manager',
  teamUpdateExtMode: 'manager',
  leaveOnTransfer: false,
  needMention: true,
  p2pMsgReceiptVisible: false,
  teamMsgReceiptVisible: false,
  loginStateVisible: false,
  allowTransferTeamOwner: false,
  teamManagerVisible: false,
  teamManagerLimit: 10,
  // Hands the options back unchanged, so a caller can await the hook without testing for one.
  sendMsgBefore: async (options) => options,
}
