// Names of the app-wide events between the parts of the IM pages (carried by the event bus).
// ON_REACH_TOP keeps its historical text "onReactTop": other clients may already listen for it.
export const events = {
  SEND_MSG: 'sendMsg',
  SEND_MSG_FAILED: 'sendMsgFailed',
  ON_MSG: 'onMsg',
  ON_LOAD_MORE: 'onLoadMore',
  ON_CHAT_MOUNTED: 'onChatMounted',
  ON_REEDIT_MSG: 'onReEditMsg',
  ON_REACH_BOTTOM: 'onReachBottom',
  ON_REACH_TOP: 'onReactTop',
  REPLY_MSG: 'replyMsg',
  ON_INPUT_FOCUS_CHANGE: 'onInputFocusChange',
  ON_INPUT_BLUR: 'onInputBlur',
  ON_SCROLL_BOTTOM: 'onScrollBottom',
  AIT_TEAM_MEMBER: 'aitTeamMember',
  EMOJI_AREA_CHANGE: 'emojiAreaChange',
  GET_HISTORY_MSG: 'getHistoryMsg',
  CANCEL_FORWARD_MSG: 'cancelForwardMsg',
  CONFIRM_FORWARD_MSG: 'confirmForwardMsg',
  HANDLE_AIT_MEMBER: 'handleAitMember',
  CLOSE_AIT_POPUP: 'closeAitPopup',
  EMOJI_CLICK: 'emojiClick',
  EMOJI_DELETE: 'emojiDelete',
  EMOJI_SEND: 'emojiSend',
  FRIEND_SELECT: 'friendSelect',
  HANDLE_MOVE_THROUGH: 'handleMoveThrough',
  CLOSE_PANEL: 'closePanel',
  AUDIO_URL_CHANGE: 'audioUrlChange',
} as const

export type ImEventName = (typeof events)[keyof typeof events]
