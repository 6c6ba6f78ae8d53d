// Rows of a conversation list, built from the store's ordered conversations on every change. Only
// the rows are new: the records are the store's (the store replaces them whole and never changes one
// in place), and a conversation's mention test runs again only when its unread messages changed.
import type { ImSession } from '@/platform/im/types'
import { mentionsMe, type ListedSession } from '../ConversationItem/rowModel'

/** 1: one-to-one conversations only; 2: groups only; anything else: all. */
export type SessionFilter = number | undefined

export interface RowSource {
  sessions: readonly ImSession[]
  /** Presence by account; absent for lists that keep none (their rows carry no `online`). */
  stateMap?: Pick<Map<string, string>, 'get'>
  filter?: SessionFilter
  myAccount: string
}

export function passesFilter(s: Pick<ImSession, 'scene'>, filter: SessionFilter): boolean {
  if (filter === 1) return s.scene === 'p2p'
  if (filter === 2) return s.scene === 'team'
  return true
}

export interface RowBuilder {
  build(src: RowSource): ListedSession[]
  /** How many mention tests ran since the builder was made (for benchmarks and tests). */
  readonly mentionTests: number
}

export function createRowBuilder(): RowBuilder {
  let account = ''
  let tests = 0
  const mentions = new Map<string, { unreadMsgs: ImSession['unreadMsgs']; value: boolean }>()
  const rows = new Map<string, { src: ImSession; online: boolean | undefined; key: string; mentioned: boolean; row: ListedSession }>()

  function mentioned(s: ImSession): boolean {
    const held = mentions.get(s.id)
    if (held && held.unreadMsgs === s.unreadMsgs) return held.value
    tests++
    const value = mentionsMe(s.unreadMsgs, account)
    mentions.set(s.id, { unreadMsgs: s.unreadMsgs, value })
    return value
  }

  function build(src: RowSource): ListedSession[] {
    if (src.myAccount !== account) {
      account = src.myAccount
      mentions.clear()
      rows.clear()
    }
    const out: ListedSession[] = []
    const seen = new Set<string>()
    src.sessions.forEach((s, index) => {
      if (!s?.id) return
      seen.add(s.id)
      if (!passesFilter(s, src.filter)) return
      const online = src.stateMap ? s.scene === 'p2p' && src.stateMap.get(s.to) === 'online' : undefined
      const key = s.id + index
      const beMentioned = mentioned(s)
      const held = rows.get(s.id)
      if (held && held.src === s && held.online === online && held.key === key && held.mentioned === beMentioned) {
        out.push(held.row)
        return
      }
      const row: ListedSession = { ...s, renderKey: key, beMentioned }
      if (online !== undefined) row.online = online
      rows.set(s.id, { src: s, online, key, mentioned: beMentioned, row })
      out.push(row)
    })
    for (const id of rows.keys()) if (!seen.has(id)) rows.delete(id)
    for (const id of mentions.keys()) if (!seen.has(id)) mentions.delete(id)
    return out
  }

  return {
    build,
    get mentionTests() {
      return tests
    },
  }
}
