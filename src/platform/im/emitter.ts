import type { ImEventHandler, ImEventMap, ImEventName } from './types'

type Handler = (payload: never) => void

/** Typed event subscriptions of the IM client; a handler that throws does not stop the others. */
export class ImEmitter {
  // each name's handlers in the order added; `on` and `off` store a new array, so an emit runs the
  // handlers there were when it began without copying them per event
  private handlers = new Map<ImEventName, readonly Handler[]>()

  on<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    const list = this.handlers.get(name) ?? []
    if (!list.includes(handler as Handler)) this.handlers.set(name, [...list, handler as Handler])
  }

  off<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    const list = this.handlers.get(name)
    if (list?.includes(handler as Handler)) this.handlers.set(name, list.filter((h) => h !== handler))
  }

  emit<K extends ImEventName>(name: K, payload: ImEventMap[K]): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (let i = 0; i < list.length; i++) {
      try {
        ;(list[i] as ImEventHandler<K>)(payload)
      } catch (e) {
        console.error(`IM event handler of "${name}" failed`, e)
      }
    }
  }

  clear(): void {
    this.handlers.clear()
  }

  count(name: ImEventName): number {
    return this.handlers.get(name)?.length ?? 0
  }
}
