import { shallowReactive, shallowRef } from 'vue'

export type LimitFlow = 'rightToLeft' | 'leftToRight'

/** An observable list with a length limit; every change stores a new array. */
export class LimitQueue<T> {
  private readonly items = shallowRef<T[]>([])

  constructor(
    readonly itemLength = 20,
    readonly flow: LimitFlow = 'rightToLeft',
  ) {}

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
    this.items.value = this.cut([...this.items.value, item], unlimited)
  }

  unshift(item: T, unlimited = false): void {
    this.items.value = this.cut([item, ...this.items.value], unlimited)
  }

  pop(): T | undefined {
    const next = [...this.items.value]
    const item = next.pop()
    this.items.value = next
    return item
  }

  shift(): T | undefined {
    const next = [...this.items.value]
    const item = next.shift()
    this.items.value = next
    return item
  }

  set(items: T[], unlimited = false): void {
    this.items.value = this.cut([...items], unlimited)
  }

  get(): T[] {
    return this.items.value
  }

  clear(): void {
    if (this.items.value.length) this.items.value = []
  }

  resetLimitState(): void {
    const cut = this.cut(this.items.value, false)
    if (cut !== this.items.value) this.items.value = cut
  }
}

/** An observable map from a key to a limited list. */
export class LimitMap<T> {
  readonly map = shallowReactive(new Map<string, LimitQueue<T>>())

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
