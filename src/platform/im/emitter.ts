import type { ImEventHandler, ImEventMap, ImEventName } from './types'

/** Typed event subscriptions of the IM client; a handler that throws does not stop the others. */
export class ImEmitter {
  private handlers = new Map<ImEventName, Set<(payload: never) => void>>()

  on<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    let set = this.handlers.get(name)
    if (!set) {
      set = new Set()
      this.handlers.set(name, set)
    }
    set.add(handler as (payload: never) => void)
  }

  off<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    this.handlers.get(name)?.delete(handler as (payload: never) => void)
  }

  emit<K extends ImEventName>(name: K, payload: ImEventMap[K]): void {
    const set = this.handlers.get(name)
    if (!set) return
    for (const h of [...set]) {
      try {
        ;(h as ImEventHandler<K>)(payload)
      } catch (e) {
        console.error(`IM event handler of "${name}" failed`, e)
      }
    }
  }

  clear(): void {
    this.handlers.clear()
  }

  count(name: ImEventName): number {
    return this.handlers.get(name)?.size ?? 0
  }
}
