import type { ImKitClient } from '@/platform/im'
import type { ImMsg, ImScene, ImSession } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { storeConstants } from './constants'
import { logger, track } from './logger'
import { parseRecord } from './utils'
import { SubStore } from './subscriptions'
import { ObservableMap } from './observableMap'

/** The conversations, keyed by sessionId ("p2p-" or "team-" followed by the account or group id). */
export class SessionStore extends SubStore {
  // writers read it with `peek` without being counted as readers
  readonly sessions = new ObservableMap<string, ImSession>()

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('sessions', (list) => this.addSession(list ?? []))
    this.subs.on('updateSession', (s) => {
      if (!s) return
      this.putSession(s)
      // the open chat never keeps unread messages
      if (s.id && s.id === this.rootStore.uiStore?.selectedSession) {
        this.resetSession(s.id).catch((e) => logger.warn('resetSession of the open chat', e))
      }
    })
  }

  private get myAccount(): string {
    return this.rootStore.myAccount
  }

  /** Only the service's own notices end a conversation; a member's custom message may carry any attach. */
  private keeps(s: ImSession): boolean {
    if (!s?.id || s.scene === 'superTeam' || !('lastMsg' in s) || !s.lastMsg) return false
    if (s.lastMsg.type !== 'notification') return true
    const attach = s.lastMsg.attach
    if (attach?.type === 'dismissTeam') return false
    if (attach?.type === 'removeTeamMembers' && Array.isArray(attach.accounts) && (attach.accounts as unknown[]).includes(this.myAccount)) return false
    return true
  }

  /** The stored record of a conversation, read without tracking (for writers). */
  private held(id: string): ImSession | undefined {
    return this.sessions.peek(id)
  }

  /** The stored records in map order, read without tracking (for the list rebuilds, which write). */
  storedSessions(): IterableIterator<ImSession> {
    return this.sessions.peekValues()
  }

  /** Stores each record that passes the filter (replacing it whole) and starts its mention check. */
  addSession(list: ImSession[]): void {
    for (const s of list) this.putSession(s)
  }

  private putSession(s: ImSession): void {
    if (!this.keeps(s)) return
    const prev = this.held(s.id)
    const next = { ...s }
    this.sessions.set(s.id, next)
    const answer = this.mentionCheck(next, prev)
    // most answers are known at once and agree with the record; only a history load waits
    if (typeof answer === 'boolean') {
      if (!!next.beMentioned !== answer) this.writeMention(s.id, answer)
    } else
      answer.then(
        (a) => this.writeMention(s.id, a),
        (e) => logger.warn('mention check failed', s.id, e),
      )
  }

  /**
   * The answer of a mention check goes into the record then stored, by replacing it, so the lists pick
   * it up. A mention found by an earlier check stays while the conversation still has unread messages.
   */
  private writeMention(id: string, answer: boolean): void {
    const held = this.held(id)
    if (!held || !!held.beMentioned === answer) return
    if (!answer && held.unread > 0 && id !== this.rootStore.uiStore?.selectedSession) return
    this.sessions.set(id, { ...held, beMentioned: answer })
  }

  private mentionsMe(m: Partial<ImMsg> | undefined): boolean {
    const ait = parseRecord(m?.ext)?.yxAitMsg
    if (!ait || typeof ait !== 'object' || Array.isArray(ait)) return false
    const keys = Object.keys(ait)
    return keys.includes(this.myAccount) || keys.includes(storeConstants.AT_ALL_ACCOUNT)
  }

  /** The mention answer for a new record; a promise only when older messages must be loaded first. */
  private mentionCheck(n: ImSession, p: ImSession | undefined): boolean | Promise<boolean> {
    if (n.scene !== 'team' || !this.rootStore.localOptions.needMention) return false
    if (n.id === this.rootStore.uiStore?.selectedSession) return false
    const nu = n.unread ?? 0
    const pu = p?.unread ?? 0
    if (nu > 0 && pu > 0 && nu >= pu && p?.beMentioned) return true
    if (nu > 0 && pu > 0 && nu > pu) return this.mentionsMe(n.lastMsg)
    if (nu > 0 && nu > pu) {
      if (this.mentionsMe(n.lastMsg)) return true
      const last = n.lastMsg
      if (nu > 1 && last && last.time !== undefined) {
        return this.rootStore.msgStore
          .getHistoryMsgActive({ sessionId: n.id, endTime: last.time, lastMsgId: last.idServer, limit: nu - 1 })
          .then((older) => older.some((m) => this.mentionsMe(m)))
      }
      return false
    }
    return false
  }

  /** Merges partial records; an absent conversation is created from the given fields. */
  updateSession(list: Array<Partial<ImSession> & { id: string }>): void {
    for (const s of list) {
      if (!s?.id || s.scene === 'superTeam') continue
      const held = this.held(s.id)
      this.sessions.set(s.id, { ...(held ?? {}), ...s } as ImSession)
    }
  }

  removeSession(ids: string[]): void {
    for (const id of ids) {
      this.sessions.delete(id)
      if (id === this.rootStore.uiStore?.selectedSession) this.rootStore.uiStore.unselectSession()
    }
  }

  getSessionId(scene: ImScene | string, from: string, to: string): string {
    if (scene === 'p2p') return 'p2p-' + (from === this.myAccount ? to : from)
    return `${scene}-${to}`
  }

  /** Resets the unread count in memory at once and at the service. */
  async resetSession(sessionId: string): Promise<void> {
    const found = this.held(sessionId)
    if (!found) {
      logger.warn('resetSession: no such conversation', sessionId)
      return
    }
    if (!(found.unread > 0)) return
    this.addSession([{ ...found, unread: 0, unreadMsgs: [] }])
    await this.nim.resetSessionUnreadCount({ id: sessionId })
    const now = this.held(sessionId)
    if (now) this.addSession([{ ...now, unread: 0, unreadMsgs: [] }])
  }

  insertSessionActive(scene: ImScene, to: string, isSelected = true): Promise<void> {
    return track('insertSessionActive', { scene, to, isSelected }, async () => {
      const id = `${scene}-${to}`
      if (!this.sessions.has(id)) {
        this.addSession([{ id, scene, to, unread: 0, updateTime: Date.now(), lastMsg: {} }])
      }
      if (isSelected) await this.rootStore.uiStore.selectSession(id)
    })
  }

  deleteSessionActive(sessionId: string): Promise<void> {
    return track('deleteSessionActive', sessionId, async () => {
      await this.deleteStickTopSessionActive(sessionId).catch((e) => logger.warn('unpin before delete', e))
      await this.nim.deleteSession({ id: sessionId, isSyncToServer: true })
      this.removeSession([sessionId])
    })
  }

  private stickTop(sessionId: string, on: boolean): Promise<void> {
    return track(on ? 'addStickTopSessionActive' : 'deleteStickTopSessionActive', sessionId, async () => {
      const updated = on ? await this.nim.addStickTopSession({ id: sessionId }) : await this.nim.deleteStickTopSession({ id: sessionId })
      this.updateSession([{ ...(updated ?? {}), id: sessionId, updateTime: Date.now() }])
    })
  }

  addStickTopSessionActive(sessionId: string): Promise<void> {
    return this.stickTop(sessionId, true)
  }

  deleteStickTopSessionActive(sessionId: string): Promise<void> {
    return this.stickTop(sessionId, false)
  }
}
