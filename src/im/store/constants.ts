/** Constants of the IM store. */
export const storeConstants = {
  /** The mention key for everyone. */
  AT_ALL_ACCOUNT: 'ait_all',
  BE_MENTIONED: 'beMentioned',
  /** The force-push list that stands for everyone. */
  AT_ALL_ACCOUNT_TOSDK: '#%@all@%#',
  HISTORY_LIMIT: 20,
  /** Recall and re-edit windows, ms. */
  RECALL_TIME: 120000,
} as const

export const STORE_NAME = '@talkpod/im-store'
export const STORE_VERSION = '0.3.2'

/** Messages kept per conversation that is not open. */
export const MSG_LIMIT = 20
/** Default page of a history load. */
export const HISTORY_DEFAULT_LIMIT = 100
/** Read counts are asked for in batches of this many messages. */
export const READ_BATCH = 50
/** Conversation list rebuilds wait this long after the last change. */
export const LIST_DEBOUNCE_MS = 300
