// Message search: the service's full-text search, answered as the stored conversations that hold a hit.
import type { ImMsg, ImScene, ImSession } from '@/platform/im/types'
import { deepClone } from '@/im/kit/deepClone'
import { CHAT_PAGE } from '@/components/KF/goChatPage'

/** The conversations, in list order, that hold at least one hit; each listed once. */
export function sessionsWithHits(sessionList: readonly ImSession[], hits: ReadonlyArray<Pick<ImMsg, 'sessionId'>> | null | undefined): ImSession[] {
  const ids = new Set((Array.isArray(hits) ? hits : []).map((h) => h?.sessionId).filter((id): id is string => typeof id === 'string'))
  return sessionList.filter((s) => ids.has(s.id)).map((s) => deepClone(s))
}

export interface SearchDeps {
  fts(p: { keyword: string; msglogsLimit: number }): Promise<Array<Pick<ImMsg, 'sessionId'>>>
  sessionList(): readonly ImSession[]
}

/** The result rows, or null when the search failed (the page keeps what it shows). */
export async function doSearchWith(deps: SearchDeps, keyword: string): Promise<ImSession[] | null> {
  try {
    const hits = await deps.fts({ keyword, msglogsLimit: 1 })
    return sessionsWithHits(deps.sessionList(), hits)
  } catch (e) {
    console.warn('message search failed', e)
    return null
  }
}

export interface OpenDeps {
  has(id: string): boolean
  select(id: string): Promise<unknown>
  insert(scene: ImScene, to: string): Promise<unknown>
  navigateTo(url: string): unknown
}

/** Selects (or inserts) the conversation without waiting and opens its chat. */
export function gotoConversWith(deps: OpenDeps, row: Pick<ImSession, 'id' | 'scene' | 'to'>): void {
  const op = deps.has(row.id) ? deps.select(row.id) : deps.insert(row.scene, row.to)
  op.catch((e: unknown) => console.warn('selecting a search result failed', row.id, e))
  void deps.navigateTo(`${CHAT_PAGE}?sessionId=${encodeURIComponent(row.id)}`)
}
