export { t, TEXTS, type TextKey } from './texts'
export { events, type ImEventName } from './events'
export * from './constants'
export { deepClone } from './deepClone'
export { convertSecondsToTime } from './time'
export { stopAllAudio } from './audio'
export { startCall, setCallKit, type CallKit, type StartCallOptions } from './call'
export {
  IM_PAGE_PREFIX,
  customNavigateTo,
  customRedirectTo,
  customReLaunch,
  customSwitchTab,
  customNavigateBack,
  type ImPageOptions,
} from './navigate'
export { culculateMatrix } from './matrix'
export { getMsgContentTipByType, type MsgTipSource } from './msgTip'
export { parseSessionId, type ParsedSessionId } from './sessionId'
export { setTabUnread, setContactTabUnread, kitTabs } from './tabUnread'
