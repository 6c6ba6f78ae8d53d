import { computed, shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { Friend, ImScene, SysMsg } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger } from './logger'
import { SubStore } from './subscriptions'

/** Group kinds, whose `to` is the group id. */
const TEAM_APPLY_TYPES: readonly string[] = ['applyTeam', 'teamInvite', 'rejectTeamApply', 'rejectTeamInvite']
const FRIEND_APPLY_KINDS: readonly string[] = ['applyFriend', 'rejectFriendApply']
const RECALL_SCENES: Readonly<Record<string, ImScene>> = {
  recallMsgP2p: 'p2p',
  recallMsgTeam: 'team',
  recallMsgSuperTeam: 'superTeam',
}

/** What a system message does to the stores, by its kind. */
export type SysMsgAction = 'addApplyMsg' | 'addFriend' | 'addFriendAndApplyMsg' | 'removeFriend' | 'recall' | 'none'

/** The dispatch table of system messages. */
export function sysMsgAction(m: Pick<SysMsg, 'type' | 'attach' | 'recallMessageInfo'>): SysMsgAction {
  if (TEAM_APPLY_TYPES.includes(m.type)) return 'addApplyMsg'
  if (m.type === 'friendRequest') {
    const kind = m.attach?.type
    if (typeof kind === 'string' && FRIEND_APPLY_KINDS.includes(kind)) return 'addApplyMsg'
    if (kind === 'passFriendApply') return 'addFriendAndApplyMsg'
    if (kind === 'addFriend') return 'addFriend'
    return 'none'
  }
  if (m.type === 'deleteFriend') return 'removeFriend'
  if (RECALL_SCENES[m.type] && m.recallMessageInfo) return 'recall'
  return 'none'
}

/** The key of a system message: `from`, `type` and `to` joined by "-"; none when one is missing. */
export function sysMsgKey(m: { from?: string; type?: string; to?: string }): string | undefined {
  return m.from && m.type && m.to ? `${m.from}-${m.type}-${m.to}` : undefined
}

function byTime(list: SysMsg[]): SysMsg[] {
  return list.filter((m) => !!m).sort((a, b) => (Number(a.time) || 0) - (Number(b.time) || 0))
}

/** System messages: apply messages with their unread marks, recalls by the other side, friend changes. */
export class SysMsgStore extends SubStore {
  readonly applyMsgs = shallowReactive(new Map<string, SysMsg>())
  readonly unReadSysMsgs = shallowReactive(new Map<string, SysMsg>())
  private readonly unreadCount = computed(() => this.unReadSysMsgs.size)

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    this.subs.on('sysMsg', (m) => this.dispatch(m))
    // oldest first, so of two messages with one key the newer stays
    this.subs.on('syncSysMsgs', (list) => byTime(Array.isArray(list) ? list : []).forEach((m) => this.dispatch(m)))
    this.subs.on('updateSystemMessages', (list) => {
      for (const m of Array.isArray(list) ? list : []) if (m) this.updateApplyMsg({ ...m, to: this.updateTarget(m) })
    })
  }

  get unreadSysMsgCount(): number {
    return this.unreadCount.value
  }

  /**
   * The `to` under which an updated message is looked up: my account, except for the group kinds, which
   * are kept under their group id (my account would never match them).
   */
  private updateTarget(m: SysMsg): string {
    return TEAM_APPLY_TYPES.includes(m.type) ? m.to : this.rootStore.myAccount
  }

  /** Applies one system message by the dispatch table. */
  dispatch(m: SysMsg | undefined): void {
    if (!m) return
    const action = sysMsgAction(m)
    const friendFrom = (): Friend => ({ account: m.from, createTime: m.time, updateTime: m.time, valid: true, relationShip: 1, passRelationShip: 1 })
    switch (action) {
      case 'addApplyMsg':
        return this.addApplyMsg(m)
      case 'addFriendAndApplyMsg':
        this.rootStore.friendStore.addFriend([friendFrom()])
        return this.addApplyMsg(m)
      case 'addFriend':
        return this.rootStore.friendStore.addFriend([friendFrom()])
      case 'removeFriend':
        if (m.from) this.rootStore.friendStore.removeFriend([m.from])
        return
      case 'recall': {
        const info = m.recallMessageInfo!
        this.rootStore.msgStore.beReCallMsgActive({
          scene: RECALL_SCENES[m.type],
          from: info.opeAccount || m.from,
          to: m.to,
          idClient: info.idClient,
          time: m.time,
        })
        return
      }
      case 'none':
        return
    }
  }

  addApplyMsg(m: SysMsg): void {
    const key = sysMsgKey(m)
    if (!key) return logger.warn('addApplyMsg drop', m)
    this.applyMsgs.set(key, m)
    this.unReadSysMsgs.set(key, m)
  }

  deleteApplyMsg(m: SysMsg): void {
    const key = sysMsgKey(m)
    if (!key) return logger.warn('deleteApplyMsg drop', m)
    this.applyMsgs.delete(key)
    this.unReadSysMsgs.delete(key)
  }

  /**
   * Sets the state of the held apply message of that key; the unread set stays. An accepted friend
   * request adds the friend whether or not the request was held.
   */
  updateApplyMsg(m: { idServer?: string; from?: string; type?: string; state?: string; to?: string }): void {
    const key = sysMsgKey(m)
    if (!key) return logger.warn('updateApplyMsg drop', m.idServer, m.from, m.state, m.type)
    const held = this.applyMsgs.get(key)
    if (held) this.applyMsgs.set(key, { ...held, from: m.from!, type: m.type!, state: m.state })
    if (m.type === 'friendRequest' && m.state === 'pass') {
      const t = Date.now()
      this.rootStore.friendStore.addFriend([{ account: m.from!, createTime: t, updateTime: t, valid: true }])
    }
  }

  deleteUnReadSysMsgs(type: string, from: string, to: string): void {
    const key = sysMsgKey({ from, type, to })
    if (key) this.unReadSysMsgs.delete(key)
  }

  resetSystemMsgUnread(): void {
    this.unReadSysMsgs.clear()
  }
}
