import { shallowRef, triggerRef } from 'vue'
import { ObservableMap } from './observableMap'

export type LimitFlow = 'rightToLeft' | 'leftToRight'

/** What a limit queue keeps beside its items, for writers that look for an item or append in order. */
export interface LimitIndex<T> {
  /** Equal items give equal tags. */
  tag(item: T): number
  /** The number items are ordered by (a message's time). */
  order(item: T): number
}

// one clock for every queue: a list made again under the same key never takes an earlier queue's stamp
let stamps = 0

/**
 * An observable list with a length limit. An array handed to a reader never changes afterwards; the
 * stored list is appended to in place while no reader holds it, so a burst of arrivals copies nothing.
 * With an index, the queue keeps a number per item beside the list (equal items give equal numbers), so
 * a writer looking for an item compares numbers in one array instead of reading every item, and the
 * order number of its last item.
 */
export class LimitQueue<T> {
  // the list as stored; `shared` once `get` has handed it out, and then copied before the next change
  // in place. Readers track `changed`, which every change triggers.
  private list: T[] = []
  private shared = false
  private readonly changed = shallowRef<undefined>(undefined)
  // with an index: the tags of `list`, position for position (never handed out, so always changed in
  // place), and the order number of its last item
  private tags: number[] = []
  private lastOrderOf = -Infinity
  private mark = ++stamps

  constructor(
    readonly itemLength = 20,
    readonly flow: LimitFlow = 'rightToLeft',
    private readonly index?: LimitIndex<T>,
  ) {}

  private store(next: T[]): void {
    this.list = next
    this.shared = false
    if (this.index) this.indexAll(this.index)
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
    const list = this.writable()
    for (let i = 0; i < items.length; i++) list.push(items[i])
    if (this.index) for (let i = 0; i < items.length; i++) this.tags.push(this.index.tag(items[i]))
    this.appended(list, unlimited)
  }

  /** `append` of one item. */
  appendOne(item: T, unlimited = false): void {
    const list = this.writable()
    list.push(item)
    if (this.index) this.tags.push(this.index.tag(item))
    this.appended(list, unlimited)
  }

  /** The stored list, copied first when a reader holds it. */
  private writable(): T[] {
    if (this.shared) {
      this.list = this.list.slice()
      this.shared = false
    }
    return this.list
  }

  /** Cuts the list (and its tags) after an append, and tells the readers. */
  private appended(list: T[], unlimited: boolean): void {
    const over = unlimited ? 0 : list.length - this.itemLength
    if (over > 0) {
      this.mark = ++stamps
      const tags = this.index ? this.tags : undefined
      if (this.flow === 'leftToRight') {
        list.length = this.itemLength
        if (tags) tags.length = this.itemLength
      } else if (over === 1) {
        list.shift()
        tags?.shift()
      } else {
        list.splice(0, over)
        tags?.splice(0, over)
      }
    }
    if (this.index) this.lastOrderOf = list.length ? this.index.order(list[list.length - 1]) : -Infinity
    triggerRef(this.changed)
  }

  private indexAll(index: LimitIndex<T>): void {
    const list = this.list
    this.tags = list.map((item) => index.tag(item))
    this.lastOrderOf = list.length ? index.order(list[list.length - 1]) : -Infinity
  }

  /** With an index, the order number of the last item (-Infinity when empty); read without tracking, for writers. */
  lastOrder(): number {
    return this.lastOrderOf
  }

  /**
   * The last position at or before `from` whose item has the tag, else -1 (always -1 without an index);
   * for writers, with `peek`, which compare the item there themselves.
   */
  lastIndexOfTag(tag: number, from = this.tags.length - 1): number {
    const tags = this.tags
    for (let i = Math.min(from, tags.length - 1); i >= 0; i--) if (tags[i] === tag) return i
    return -1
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
    private readonly index?: LimitIndex<T>,
  ) {}

  private queue(): LimitQueue<T> {
    return new LimitQueue<T>(this.itemLength, this.flow, this.index)
  }

  get(key: string): T[] | undefined {
    return this.map.get(key)?.get()
  }

  set(key: string, items: T[], unlimited = false): void {
    const q = this.queue()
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
    const q = this.queue()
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
