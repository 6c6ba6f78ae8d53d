import { shallowReactive, shallowRef } from 'vue'

export type LimitFlow = 'rightToLeft' | 'leftToRight'

/** An observable list with a length limit; every change stores a new array. */
export class LimitQueue<T> {
  // the list as stored, beside the observable cell that hands it to readers: writers read it here
  // without being counted as readers
  private list: T[] = []
  private readonly items = shallowRef<T[]>(this.list)

  constructor(
    readonly itemLength = 20,
    readonly flow: LimitFlow = 'rightToLeft',
  ) {}

  private store(next: T[]): void {
    this.list = next
    this.items.value = next
  }

  get queue(): T[] {
    return this.items.value
  }

  get length(): number {
    return this.items.value.length
  }

  private cut(list: T[], unlimited: boolean): T[] {
    if (unlimited || list.length <= this.itemLength) return list
    return this.flow === 'leftToRight' ? list.slice(0, this.itemLength) : list.slice(list.length - this.itemLength)
  }

  push(item: T, unlimited = false): void {
    this.store(this.cut([...this.items.value, item], unlimited))
  }

  unshift(item: T, unlimited = false): void {
    this.store(this.cut([item, ...this.items.value], unlimited))
  }

  pop(): T | undefined {
    const next = [...this.items.value]
    const item = next.pop()
    this.store(next)
    return item
  }

  shift(): T | undefined {
    const next = [...this.items.value]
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

  get(): T[] {
    return this.items.value
  }

  /** The items, without telling an observer that they were read (for writers). */
  peek(): T[] {
    return this.list
  }

  clear(): void {
    if (this.items.value.length) this.store([])
  }

  resetLimitState(): void {
    const cut = this.cut(this.items.value, false)
    if (cut !== this.items.value) this.store(cut)
  }
}

/** An observable map from a key to a limited list. */
export class LimitMap<T> {
  private readonly raw = new Map<string, LimitQueue<T>>()
  readonly map = shallowReactive(this.raw)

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

  /** The key's items without tracking the read (for writers); nothing when the key is absent. */
  peek(key: string): T[] | undefined {
    return this.raw.get(key)?.peek()
  }

  /**
   * Stores a fresh array the caller made as the key's items, in the key's queue when it has one:
   * readers of the key see a new list, and the map changes only for a new key.
   */
  adopt(key: string, items: T[], unlimited = false): void {
    const held = this.raw.get(key)
    if (held) {
      held.adopt(items, unlimited)
      return
    }
    const q = new LimitQueue<T>(this.itemLength, this.flow)
    q.adopt(items, unlimited)
    this.map.set(key, q)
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
    for (const q of this.map.values()) out.push(...q.get())
    return out
  }
}
