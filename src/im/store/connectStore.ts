/*
 * Turns the IM client's connection events into two observable values, the connection state and
 * whether the first sync is done. The handlers write private refs and the getters expose them
 * read-only, so the client's events are the source of every change after construction.
 */
import { ref } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { ConnectState } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import { logger } from './logger'
import { SubStore } from './subscriptions'

/** The store's view of the connection state. */
export class ConnectStore extends SubStore {
  private readonly state = ref<ConnectState>('idle')
  /**
   * Nothing in this class sets it back, so it stays true through a later disconnect.
   */
  private readonly synced = ref(false)

  constructor(rootStore: RootStore, nim: ImKitClient) {
    super(rootStore, nim)
    // Presence held from before the login may be stale; with the map emptied,
    // `subscribeLoginStateActive` asks for those accounts again instead of skipping them.
    this.subs.on('logined', () => {
      this.state.value = 'connected'
      this.rootStore.eventStore?.stateMap.clear()
    })
    this.subs.on('disconnect', () => void (this.state.value = 'disconnected'))
    this.subs.on('willReconnect', () => void (this.state.value = 'connecting'))
    this.subs.on('kicked', () => void (this.state.value = 'disconnected'))
    this.subs.on('multiPortLogin', (info) => logger.log('multiPortLogin', info))
    this.subs.on('syncdone', () => {
      logger.log('syncdone')
      this.synced.value = true
    })
    // The handlers only see later changes, so the state the client is already in is copied once.
    this.state.value = nim.connectState
  }

  /** True once the first login's data has all arrived. */
  get syncDone(): boolean {
    return this.synced.value
  }

  /** "idle", "connecting", "connected" or "disconnected". */
  get connectState(): ConnectState {
    return this.state.value
  }
}
