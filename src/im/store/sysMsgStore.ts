import { computed, shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { SysMsg } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger } from './logger'
import { Subscriptions } from './subscriptions'

const APPLY_TYPES = ['applyTeam', 'teamInvite', 'rejectTeamApply', 'rejectTeamInvite']
const RECALL_SCENES: Record<string, 'p2p' | 'team' | 'superTeam'> = {
  recallMsgP2p: 'p2p',
  recallMsgTeam: 'team',
  recallMsgSuperTeam: 'superTeam',
}

function keyOf(m: { from?: string; type?: string; to?: string }): string | undefined {
  return m.from && m.type && m.to ? `${m.from}-${m.type}-${m.to}` : undefined
}

/** System messages: apply messages with their unread marks, and recalls by the other side. */
export class SysMsgStore {
  readonly applyMsgs = shallowReactive(new Map<string, SysMsg>())
  readonly unReadSysMsgs = shallowReactive(new Map<string, SysMsg>())
  private readonly unreadCount = computed(() => this.unReadSysMsgs.size)
  private readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    this.subs = new Subscriptions(nim)
    this.subs.on('sysMsg', (m) => this.dispatch(m))
    this.subs.on('syncSysMsgs', (list) => [...(list ?? [])].sort((a, b) => a.time - b.time).forEach((m) => this.dispatch(m)))
    this.subs.on('updateSystemMessages', (list) => {
      for (const m of list ?? []) this.updateApplyMsg({ ...m, to: m.to })
    })
  }

  get unreadSysMsgCount(): number {
    return this.unreadCount.value
  }

  private dispatch(m: SysMsg): void {
    if (!m) return
    if (APPLY_TYPES.includes(m.type)) return this.addApplyMsg(m)
    if (m.type === 'friendRequest') {
      const kind = m.attach?.type
      if (kind === 'applyFriend' || kind === 'rejectFriendApply') return this.addApplyMsg(m)
      const friend = { account: m.from, createTime: m.time, updateTime: m.time, valid: true, relationShip: 1, passRelationShip: 1 }
      if (kind === 'passFriendApply') {
        this.rootStore.friendStore.addFriend([friend])
        return this.addApplyMsg(m)
      }
      if (kind === 'addFriend') this.rootStore.friendStore.addFriend([friend])
      return
    }
    if (m.type === 'deleteFriend') return this.rootStore.friendStore.removeFriend([m.from])
    const scene = RECALL_SCENES[m.type]
    if (scene && m.recallMessageInfo) {
      this.rootStore.msgStore.beReCallMsgActive({
        scene,
        from: m.recallMessageInfo.opeAccount || m.from,
        to: m.to,
        idClient: m.recallMessageInfo.idClient,
        time: m.time,
      })
    }
  }

  addApplyMsg(m: SysMsg): void {
    const key = keyOf(m)
    if (!key) return logger.warn('addApplyMsg drop', m)
    this.applyMsgs.set(key, m)
    this.unReadSysMsgs.set(key, m)
  }

  deleteApplyMsg(m: SysMsg): void {
    const key = keyOf(m)
    if (!key) return logger.warn('deleteApplyMsg drop', m)
    this.applyMsgs.delete(key)
    this.unReadSysMsgs.delete(key)
  }

  updateApplyMsg(m: { idServer?: string; from?: string; type?: string; state?: string; to?: string }): void {
    const key = keyOf(m)
    if (!key) return logger.warn('updateApplyMsg drop', m.idServer, m.from, m.state, m.type)
    const held = this.applyMsgs.get(key)
    if (held) this.applyMsgs.set(key, { ...held, from: m.from!, type: m.type!, state: m.state })
    if (m.type === 'friendRequest' && m.state === 'pass') {
      const t = Date.now()
      this.rootStore.friendStore.addFriend([{ account: m.from!, createTime: t, updateTime: t, valid: true }])
    }
  }

  deleteUnReadSysMsgs(type: string, from: string, to: string): void {
    const key = keyOf({ from, type, to })
    if (key) this.unReadSysMsgs.delete(key)
  }

  resetSystemMsgUnread(): void {
    this.unReadSysMsgs.clear()
  }

  destroy(): void {
    this.subs.dispose()
  }
}
