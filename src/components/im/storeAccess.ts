// What the shared IM widgets read of the IM store, in one place. Every reader answers an empty value
// while the store, or the sub-store it needs, does not exist, so a widget renders before the IM is up
// and picks the data up on its next evaluation once the store is there. Readers run inside the
// widgets' computed values and watchers, so they track the store's observable fields.
import type { Friend, ImScene, ImSession, NameCard, TeamMember } from '@/platform/im/types'
import { getUIKitStore } from '@/im/uikit'

export interface AppellationQuery {
  account: string
  teamId?: string
  ignoreAlias?: boolean
  nickFromMsg?: string
}

type MapLike<V> = Pick<Map<string, V>, 'get' | 'has'>

/** The parts of the IM root store that the widgets read; each may be missing. */
export interface ImStoreView {
  connectStore?: { connectState?: string }
  uiStore?: {
    getAppellation?(q: AppellationQuery): string
    selectSession?(sessionId: string): Promise<unknown>
    sessionUnread?: number
  }
  userStore?: {
    users?: MapLike<NameCard>
    getUserActive?(account: string): Promise<NameCard | undefined>
  }
  sessionStore?: {
    sessions?: MapLike<ImSession>
    insertSessionActive?(scene: ImScene, to: string, isSelected?: boolean): Promise<unknown>
  }
  friendStore?: { friends?: MapLike<Friend> }
  teamMemberStore?: { teamMembers?: MapLike<MapLike<TeamMember>> }
  sysMsgStore?: { unreadSysMsgCount?: number }
}

let override: (() => ImStoreView | null | undefined) | null = null

/** Replaces the store lookup (tests, or a host that keeps the store elsewhere); null restores it. */
export function setImStoreSource(source: (() => ImStoreView | null | undefined) | null): void {
  override = source
}

export function imStore(): ImStoreView | null {
  try {
    if (override) return override() ?? null
    const store: ImStoreView | null = getUIKitStore()
    return store ?? null
  } catch (e) {
    console.warn('IM store lookup failed', e)
    return null
  }
}

/** True once an IM store exists. */
export function hasImStore(): boolean {
  return imStore() !== null
}

/** `connectState` of the connection store; undefined without one. */
export function connectState(): string | undefined {
  const s = imStore()?.connectStore?.connectState
  return typeof s === 'string' ? s : undefined
}

export function nameCard(account: string): NameCard | undefined {
  return account ? imStore()?.userStore?.users?.get(account) : undefined
}

/** Asks the user store for the account's card (fetched when it is not held); undefined without it. */
export async function fetchNameCard(account: string): Promise<NameCard | undefined> {
  const users = imStore()?.userStore
  if (!account || typeof users?.getUserActive !== 'function') return undefined
  return users.getUserActive(account)
}

function friendAlias(account: string): string {
  return imStore()?.friendStore?.friends?.get(account)?.alias ?? ''
}

function nickInTeam(account: string, teamId: string): string {
  if (!teamId) return ''
  return imStore()?.teamMemberStore?.teamMembers?.get(teamId)?.get(account)?.nickInTeam ?? ''
}

/**
 * The display name: the UI store's `getAppellation` when there is one, else the same order built from
 * the sub-stores that exist (alias, group nickname, card nickname, the message's name, the account).
 */
export function appellation(q: AppellationQuery): string {
  const query: AppellationQuery = {
    account: q.account ?? '',
    teamId: q.teamId ?? '',
    ignoreAlias: q.ignoreAlias ?? false,
    nickFromMsg: q.nickFromMsg ?? '',
  }
  const ui = imStore()?.uiStore
  if (typeof ui?.getAppellation === 'function') {
    try {
      const name = ui.getAppellation(query)
      if (typeof name === 'string') return name
    } catch (e) {
      console.warn('getAppellation failed', query.account, e)
    }
  }
  return (
    (query.ignoreAlias ? '' : friendAlias(query.account)) ||
    nickInTeam(query.account, query.teamId ?? '') ||
    nameCard(query.account)?.nick ||
    query.nickFromMsg ||
    query.account
  )
}

export function hasSession(sessionId: string): boolean {
  return imStore()?.sessionStore?.sessions?.has(sessionId) === true
}

/** Selects a stored conversation; resolves false when the store cannot. */
export async function selectSession(sessionId: string): Promise<boolean> {
  const ui = imStore()?.uiStore
  if (typeof ui?.selectSession !== 'function') return false
  await ui.selectSession(sessionId)
  return true
}

/** Stores a temporary conversation and selects it; resolves false when the store cannot. */
export async function insertSession(scene: ImScene, to: string): Promise<boolean> {
  const sessions = imStore()?.sessionStore
  if (typeof sessions?.insertSessionActive !== 'function') return false
  await sessions.insertSessionActive(scene, to)
  return true
}

/** The unread total of the conversations that are not muted; 0 without a store. */
export function sessionUnread(): number {
  const n = imStore()?.uiStore?.sessionUnread
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The number of unseen system messages; 0 without a store. */
export function unreadSysMsgCount(): number {
  const n = imStore()?.sysMsgStore?.unreadSysMsgCount
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
