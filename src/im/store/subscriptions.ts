import type { ImKitClient } from '@/platform/im'
import type { ImEventHandler, ImEventName } from '@/platform/im/types'
import type { RootStore } from './rootStore'

/** The client events a sub-store follows, so that `destroy` can stop exactly those. */
export class Subscriptions {
  private list: Array<() => void> = []

  constructor(private readonly nim: ImKitClient) {}

  on<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    this.nim.on(name, handler)
    this.list.push(() => this.nim.off(name, handler))
  }

  dispose(): void {
    for (const off of this.list) off()
    this.list = []
  }
}

/** A sub-store of the root (all but the UI store): it follows client events from its constructor until `destroy`. */
export abstract class SubStore {
  protected readonly subs: Subscriptions

  constructor(
    readonly rootStore: RootStore,
    readonly nim: ImKitClient,
  ) {
    this.subs = new Subscriptions(nim)
  }

  destroy(): void {
    this.subs.dispose()
  }
}
