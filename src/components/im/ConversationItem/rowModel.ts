// What a conversation row shows, worked out from the row's record without the widget.
import type { ImMsg, ImSession, EmptyMsg } from '@/platform/im/types'
import { getMsgContentTipByType } from '@/im/kit/msgTip'
import { AT_ALL_ACCOUNT } from '@/im/kit/constants'

/** A conversation as a list shows it: the store's record with what the list adds. */
export interface ListedSession extends ImSession {
  /** Presence of the peer of a one-to-one conversation; absent in lists that keep no presence. */
  online?: boolean
  /** Row key: the id followed by the row's position. */
  renderKey?: string
  name?: string
  avatar?: string
  teamId?: string
}

/** The row a widget without a `session` shows. */
export function emptySession(): ListedSession {
  return { id: '', scene: 'p2p', to: '', unread: 0, updateTime: 0, lastMsg: {}, isMute: false, beMentioned: false, online: false }
}

export type UnreadMark = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; text: string }

/** "99+" above 99, the number from 1, nothing at 0; a muted conversation shows a dot instead. */
export function unreadMark(unread: unknown, isMute: boolean | undefined): UnreadMark {
  const n = Number(unread)
  if (!Number.isFinite(n) || n <= 0) return { kind: 'none' }
  if (isMute) return { kind: 'dot' }
  return { kind: 'count', text: n > 99 ? '99+' : String(Math.floor(n)) }
}

const two = (n: number): string => (n < 10 ? '0' : '') + n

/** Time of the row: "HH:mm" today, "MM-DD HH:mm" this year, else the full date; empty without one. */
export function sessionTime(s: Pick<ImSession, 'lastMsg' | 'updateTime'>, now: number = Date.now()): string {
  const ms = Number(s.lastMsg?.time) || Number(s.updateTime) || 0
  if (!ms) return ''
  // plain dates: a list scrolled fast works this out for every row it mounts
  const d = new Date(ms)
  const today = new Date(now)
  const hm = two(d.getHours()) + ':' + two(d.getMinutes())
  const y = d.getFullYear()
  if (y !== today.getFullYear()) return String(y).padStart(4, '0') + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + hm
  if (d.getMonth() === today.getMonth() && d.getDate() === today.getDate()) return hm
  return two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + hm
}

/** Preview of the last message: empty while sending and for notices, "[发送失败]" for a failed one. */
export function previewText(lastMsg: ImMsg | EmptyMsg | undefined | null): string {
  if (!lastMsg || !lastMsg.type) return ''
  if (lastMsg.status === 'sending' || lastMsg.type === 'notification') return ''
  if (lastMsg.status === 'sendFailed' || lastMsg.status === 'refused') return '[发送失败]'
  return getMsgContentTipByType(lastMsg)
}

/** True when an unread message mentions `account` or everyone; an `ext` that is not JSON is skipped. */
export function mentionsMe(unreadMsgs: ReadonlyArray<Pick<ImMsg, 'ext'>> | undefined, account: string): boolean {
  if (!Array.isArray(unreadMsgs)) return false
  for (const m of unreadMsgs) {
    if (!m?.ext) continue
    let ext: unknown
    try {
      ext = JSON.parse(m.ext)
    } catch {
      continue
    }
    const ait = (ext as { yxAitMsg?: unknown } | null)?.yxAitMsg
    if (!ait || typeof ait !== 'object' || Array.isArray(ait)) continue
    const keys = Object.keys(ait)
    if ((account && keys.includes(account)) || keys.includes(AT_ALL_ACCOUNT)) return true
  }
  return false
}

/** Offset that a leftward move must exceed before the row's actions show. */
export const SWIPE_SLACK_PX = 20

/**
 * What a touch move does to the row's actions: "show" for a move to the left of more than 20 px that
 * outweighs the vertical part, "hide" for any other mostly horizontal move, nothing for a vertical one.
 */
export function swipeDecision(dxRaw: number, dy: number): 'show' | 'hide' | null {
  const dx = dxRaw + SWIPE_SLACK_PX
  if (Math.abs(dx) <= Math.abs(dy)) return null
  return dx < 0 ? 'show' : 'hide'
}

export const isPinned = (s: Pick<ImSession, 'stickTopInfo'> | undefined): boolean => s?.stickTopInfo?.isStickOnTop === true

/** What a row draws from its record. */
export interface RowView {
  isTeam: boolean
  teamId: string
  mark: UnreadMark
  time: string
  preview: string
  pinned: boolean
}

// Records are replaced whole on every change, so a view worked out once holds for the record's
// life; a row scrolled back into sight draws from it again. The time is redone when the day turns.
const views = new WeakMap<ListedSession, { day: string; view: RowView }>()

function dayOf(now: number): string {
  const d = new Date(now)
  return d.getFullYear() + '-' + d.getMonth() + '-' + d.getDate()
}

export function rowView(s: ListedSession, now: number = Date.now()): RowView {
  const day = dayOf(now)
  const held = views.get(s)
  if (held && held.day === day) return held.view
  const view: RowView = {
    isTeam: s.scene === 'team',
    teamId: s.teamId || s.to,
    mark: unreadMark(s.unread, s.isMute),
    time: sessionTime(s, now),
    preview: previewText(s.lastMsg),
    pinned: isPinned(s),
  }
  views.set(s, { day, view })
  return view
}
