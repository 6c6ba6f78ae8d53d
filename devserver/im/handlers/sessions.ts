/*
 * Manages the caller's own conversation list: clearing unread counts, deleting a conversation and
 * pinning it to the top. Ids from the client are checked by sessionKey before the caller's
 * sessions map is read or changed. Unread and pinning changes go out as updateSession events built
 * by sessionView after the change, while a deletion emits nothing.
 */
import type { ImParams, ImResult } from '../../../src/platform/im/protocol'
import { type CallCtx, ServiceError } from '../service'
import { emptySession } from '../state'

function sessionKey(id: unknown): { id: string; scene: 'p2p' | 'team'; to: string } {
  const text = typeof id === 'string' ? id : ''
  // Only the first dash splits, so the target may hold dashes itself: p2p-a-b gives scene p2p and
  // to a-b. Without a dash the index is -1, which the check below refuses.
  const dash = text.indexOf('-')
  const scene = text.slice(0, dash)
  const to = text.slice(dash + 1)
  if (dash < 0 || !to || (scene !== 'p2p' && scene !== 'team')) throw new ServiceError(414, '会话 id 无效')
  return { id: text, scene, to }
}

export function resetSessionUnreadCount({ svc, me }: CallCtx, p: ImParams<'resetSessionUnreadCount'>): ImResult<'resetSessionUnreadCount'> {
  const { id } = sessionKey(p?.id)
  const s = me.sessions.get(id)
  // An unknown or already read conversation is no error; it just causes no event.
  if (!s || s.unreadSeqs.length === 0) return
  s.unreadSeqs = []
  svc.emit(me.account, 'updateSession', svc.sessionView(me, s))
}

export function resetAllSessionsUnreadCount({ svc, me }: CallCtx): ImResult<'resetAllSessionsUnreadCount'> {
  for (const s of me.sessions.values()) {
    if (s.unreadSeqs.length === 0) continue
    s.unreadSeqs = []
    svc.emit(me.account, 'updateSession', svc.sessionView(me, s))
  }
}

export function deleteSession({ me }: CallCtx, p: ImParams<'deleteSession'>): ImResult<'deleteSession'> {
  // super groups keep no conversations here: deleting one has nothing to do
  if (typeof p?.id === 'string' && /^superTeam-./.test(p.id)) return
  const { id } = sessionKey(p?.id)
  me.sessions.delete(id)
}

function setStickTop(ctx: CallCtx, rawId: unknown, on: boolean) {
  const { svc, conn, me } = ctx
  const { id, scene, to } = sessionKey(rawId)
  let s = me.sessions.get(id)
  if (!s) {
    // Pinning a conversation that does not exist yet creates an empty one, whereas unpinning one
    // is refused.
    if (!on) throw new ServiceError(404, '会话不存在')
    s = emptySession(id, scene, to, svc.now())
    me.sessions.set(id, s)
  }
  const t = svc.now()
  s.stickTopInfo = on ? { isStickOnTop: true, topCustom: '', createTime: t, updateTime: t } : { isStickOnTop: false }
  const view = svc.sessionView(me, s)
  svc.emit(me.account, 'updateSession', view, conn)
  return view
}

export function addStickTopSession(ctx: CallCtx, p: ImParams<'addStickTopSession'>): ImResult<'addStickTopSession'> {
  return setStickTop(ctx, p?.id, true)
}

export function deleteStickTopSession(ctx: CallCtx, p: ImParams<'deleteStickTopSession'>): ImResult<'deleteStickTopSession'> {
  return setStickTop(ctx, p?.id, false)
}
