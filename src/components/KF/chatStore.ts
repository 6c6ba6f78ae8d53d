// The part of the IM store through which a chat is opened: ask whether a conversation is known, select
// it, or insert a temporary one. The IM module provides the store once it has started.
import type { ImScene } from '@/platform/im/types'
import { getUIKitStore } from '@/im/uikit'

export interface ChatSessionStore {
  sessions: { get(sessionId: string): unknown }
  insertSessionActive(scene: ImScene, to: string, isSelected?: boolean): unknown
}

export interface ChatUiStore {
  selectSession(sessionId: string): unknown
  /** The selected conversation's key, '' when none. */
  selectedSession?: string
}

export interface ChatStore {
  sessionStore: ChatSessionStore
  uiStore: ChatUiStore
}

type StoreSource = () => ChatStore | null | undefined

let source: StoreSource = getUIKitStore

/** The IM store, or null while it does not exist (not signed in, or the IM has not started). */
export function chatStore(): ChatStore | null {
  try {
    return source() ?? null
  } catch (e) {
    console.error('IM store unavailable', e)
    return null
  }
}

/** Replaces where the store comes from (tests, or a shell that builds the store elsewhere). */
export function setChatStoreSource(fn: StoreSource): void {
  source = fn
}

/** Selects a known conversation, else inserts and selects a temporary one. Neither is waited for. */
export function selectOrInsert(store: ChatStore, scene: ImScene, to: string): void {
  const key = `${scene}-${to}`
  const failed = (e: unknown) => console.error('could not select the conversation', key, e)
  try {
    const done = store.sessionStore.sessions.get(key)
      ? store.uiStore.selectSession(key)
      : store.sessionStore.insertSessionActive(scene, to, true)
    Promise.resolve(done).catch(failed)
  } catch (e) {
    failed(e)
  }
}
