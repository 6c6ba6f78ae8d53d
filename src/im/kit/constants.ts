import { t } from './texts'

/** Messages per history load of the chat page. */
export const HISTORY_LIMIT = 8
/** Prefix of a message's element id in the message list, followed by its idClient. */
export const MSG_ID_FLAG = 'message-item-'
/** The key that stands for everyone in a message's mention data. */
export const AT_ALL_ACCOUNT = 'ait_all'
/** Key of a group's ext JSON telling who may mention everyone. */
export const ALLOW_AT = 'yxAllowAt'
export const STORAGE_KEY = '__yx_im_options__'

/** Preview of a replied-to message of these kinds in the composer's reply bar. */
export const REPLY_MSG_TYPE_MAP: Readonly<Record<string, string>> = Object.freeze({
  image: t('imgMsgText') ?? '',
  audio: t('audioMsgText') ?? '',
  video: t('videoMsgText') ?? '',
  file: t('fileMsgText') ?? '',
})

/** Text of a call record by its status. */
export const g2StatusMap: Readonly<Record<number, string>> = Object.freeze({
  1: t('callDurationText') ?? '',
  2: t('callCancelText') ?? '',
  3: t('callRejectedText') ?? '',
  4: t('callTimeoutText') ?? '',
  5: t('callBusyText') ?? '',
})

export const callTypeMap = Object.freeze({ audio: '1', video: '2' } as const)

/** The build's platform kind: this code is packaged as the phone app. */
export type BuildPlatform = 'app' | 'web' | 'mp-weixin'
const BUILD_PLATFORM: BuildPlatform = 'app'

export function getBuildPlatform(): BuildPlatform {
  return BUILD_PLATFORM
}

/**
 * The platform kind the IM pages see: always the Android app's, whatever browser or phone runs the
 * code, so every IM page takes the same (Android) timing and layout paths.
 */
export function getPlatform(): 'android' | 'ios' {
  return 'android'
}

// Computed once, when the utilities are first loaded.
const os = getPlatform()
const kind: BuildPlatform = getBuildPlatform()
export const isApp = kind === 'app'
export const isAndroidApp = kind === 'app' && os === 'android'
export const isIosApp = kind === 'app' && os === 'ios'
export const isWxApp = kind === 'mp-weixin'
export const isWeb = kind === 'web'
export const isIosWeb = kind === 'web' && os === 'ios'
