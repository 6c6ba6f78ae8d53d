import { shallowRef, triggerRef } from 'vue'
import { ObservableMap } from './observableMap'

export type LimitFlow = 'rightToLeft' | 'leftToRight'

// one clock for every queue: a list made again under the same key never takes an earlier queue's stamp
let stamps = 0

/**
 * An observable list with a length limit. An array handed to a reader never changes afterwards; the
 * stored list is appended to in place while no reader holds it, so a burst of arrivals copies nothing.
 */
export class LimitQueue<T> {
  // the list as stored; `shared` once `get` has handed it out, and then copied before the next change
  // in place. Readers track `changed`, which every change triggers.
  private list: T[] = []
  private shared = false
  private readonly changed = shallowRef<undefined>(undefined)
  private mark = ++stamps

  constructor(
    readonly itemLength = 20,
    readonly flow: LimitFlow = 'rightToLeft',
  ) {}

  private store(next: T[]): void {
    this.list = next
    this.shared = false
    this.mark = ++stamps
    triggerRef(this.changed)
  }

  /** Changes with every change of the list except items added at its end with nothing cut; not tracked. */
  get stamp(): number {
    return this.mark
  }

  /** The stored list, tracked, for readers that copy or filter it at once. */
  private read(): T[] {
    void this.changed.value
    return this.list
  }

  get queue(): T[] {
    return this.get()
  }

  get length(): number {
    return this.read().length
  }

  private cut(list: T[], unlimited: boolean): T[] {
    if (unlimited || list.length <= this.itemLength) return list
    return this.flow === 'leftToRight' ? list.slice(0, this.itemLength) : list.slice(list.length - this.itemLength)
  }

  push(item: T, unlimited = false): void {
    this.store(this.cut([...this.list, item], unlimited))
  }

  unshift(item: T, unlimited = false): void {
    this.store(this.cut([item, ...this.list], unlimited))
  }

  pop(): T | undefined {
    const next = [...this.list]
    const item = next.pop()
    this.store(next)
    return item
  }

  shift(): T | undefined {
    const next = [...this.list]
    const item = next.shift()
    this.store(next)
    return item
  }

  set(items: T[], unlimited = false): void {
    this.store(this.cut([...items], unlimited))
  }

  /** Like `set` for a fresh array the caller made and hands over: stored without another copy. */
  adopt(items: T[], unlimited = false): void {
    this.store(this.cut(items, unlimited))
  }

  /** Adds items at the end (the caller keeps its array), then cuts to the limit; in place when no reader holds the list. */
  append(items: readonly T[], unlimited = false): void {
    if (this.shared) {
      this.list = this.list.slice()
      this.shared = false
    }
    const list = this.list
    for (let i = 0; i < items.length; i++) list.push(items[i])
    const over = unlimited ? 0 : list.length - this.itemLength
    if (over > 0) {
      this.mark = ++stamps
      if (this.flow === 'leftToRight') list.length = this.itemLength
      else if (over === 1) list.shift()
      else list.splice(0, over)
    }
    triggerRef(this.changed)
  }

  /** The items, an array that the queue will not change. */
  get(): T[] {
    const list = this.read()
    this.shared = true
    return list
  }

  /** A copy of the items, tracked. */
  copy(): T[] {
    return this.read().slice()
  }

  /** The items that pass `keep`, tracked. */
  filter(keep: (item: T) => boolean): T[] {
    return this.read().filter(keep)
  }

  /** The items, without telling an observer that they were read (for writers, which must not keep them). */
  peek(): readonly T[] {
    return this.list
  }

  clear(): void {
    if (this.list.length) this.store([])
  }

  resetLimitState(): void {
    const cut = this.cut(this.list, false)
    if (cut !== this.list) this.store(cut)
  }
}

/** An observable map from a key to a limited list. */
export class LimitMap<T> {
  readonly map = new ObservableMap<string, LimitQueue<T>>()

  constructor(
    readonly itemLength = 20,
    readonly flow: LimitFlow = 'rightToLeft',
  ) {}

  get(key: string): T[] | undefined {
    return this.map.get(key)?.get()
  }

  set(key: string, items: T[], unlimited = false): void {
    const q = new LimitQueue<T>(this.itemLength, this.flow)
    q.set(items, unlimited)
    this.map.set(key, q)
  }

  /** The key's queue without tracking the read (for writers); nothing when the key is absent. */
  held(key: string): LimitQueue<T> | undefined {
    return this.map.peek(key)
  }

  /** The key's items without tracking the read (for writers, which must not keep them); nothing when the key is absent. */
  peek(key: string): readonly T[] | undefined {
    return this.map.peek(key)?.peek()
  }

  /** A copy of the key's items, tracked; nothing when the key is absent. */
  copy(key: string): T[] | undefined {
    return this.map.get(key)?.copy()
  }

  /** The key's items that pass `keep`, tracked; nothing when the key is absent. */
  filter(key: string, keep: (item: T) => boolean): T[] | undefined {
    return this.map.get(key)?.filter(keep)
  }

  /**
   * Stores a fresh array the caller made as the key's items, in the key's queue when it has one:
   * readers of the key see a new list, and the map changes only for a new key.
   */
  adopt(key: string, items: T[], unlimited = false): void {
    const held = this.map.peek(key)
    if (held) {
      held.adopt(items, unlimited)
      return
    }
    const q = new LimitQueue<T>(this.itemLength, this.flow)
    q.adopt(items, unlimited)
    this.map.set(key, q)
  }

  /** Adds items at the end of the key's list (the caller keeps its array): the map changes only for a new key. */
  append(key: string, items: readonly T[], unlimited = false): void {
    const held = this.map.peek(key)
    if (held) held.append(items, unlimited)
    else this.adopt(key, items.slice(), unlimited)
  }

  delete(key: string): boolean {
    this.map.get(key)?.clear()
    return this.map.delete(key)
  }

  resetLimitState(): void {
    for (const q of this.map.values()) q.resetLimitState()
  }

  clear(): void {
    for (const q of this.map.values()) q.clear()
    this.map.clear()
  }

  values(): T[] {
    const out: T[] = []
    for (const q of this.map.values()) out.push(...q.copy())
    return out
  }
}
