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
// the same split as the store's: one rule for every sessionId
export { parseSessionId } from '@/im/store/utils'
export { setTabUnread, setContactTabUnread, kitTabs } from './tabUnread'
