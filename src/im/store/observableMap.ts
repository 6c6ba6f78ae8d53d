import { shallowRef, triggerRef, type ShallowRef } from 'vue'

type Signal = ShallowRef<undefined>

const signal = (): Signal => shallowRef(undefined)

/**
 * A Map observed like Vue's `shallowReactive` Map, without a proxy in front of every call: reading a
 * key (`get`, `has`) follows that key, reading the whole (`size`, iteration, `forEach`) follows every
 * change, and a write wakes the readers of its key and of the whole. Values are stored as given.
 * `peek` and `peekValues` read without being followed, for writers.
 */
export class ObservableMap<K, V> extends Map<K, V> {
  // made on first use: a Map subclass's fields do not exist yet while the Map constructor runs
  private keySignals?: Map<K, Signal>
  private wholeSignal?: Signal

  private keySignal(key: K): Signal {
    const signals = (this.keySignals ??= new Map())
    let s = signals.get(key)
    if (!s) signals.set(key, (s = signal()))
    return s
  }

  private whole(): Signal {
    return (this.wholeSignal ??= signal())
  }

  private changed(key: K): void {
    const s = this.keySignals?.get(key)
    if (s) triggerRef(s)
    if (this.wholeSignal) triggerRef(this.wholeSignal)
  }

  override get(key: K): V | undefined {
    void this.keySignal(key).value
    return super.get(key)
  }

  override has(key: K): boolean {
    void this.keySignal(key).value
    return super.has(key)
  }

  override get size(): number {
    void this.whole().value
    return super.size
  }

  override set(key: K, value: V): this {
    const before = super.size
    const old = super.get(key)
    super.set(key, value)
    if (super.size !== before || !Object.is(old, value)) this.changed(key)
    return this
  }

  override delete(key: K): boolean {
    if (!super.delete(key)) return false
    this.changed(key)
    return true
  }

  override clear(): void {
    if (!super.size) return
    super.clear()
    for (const s of this.keySignals?.values() ?? []) triggerRef(s)
    if (this.wholeSignal) triggerRef(this.wholeSignal)
  }

  override forEach(fn: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    void this.whole().value
    super.forEach(fn, thisArg)
  }

  override keys(): MapIterator<K> {
    void this.whole().value
    return super.keys()
  }

  override values(): MapIterator<V> {
    void this.whole().value
    return super.values()
  }

  override entries(): MapIterator<[K, V]> {
    void this.whole().value
    return super.entries()
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries()
  }

  /** A value, read without being followed. */
  peek(key: K): V | undefined {
    return super.get(key)
  }

  /** The values in insertion order, read without being followed. */
  peekValues(): MapIterator<V> {
    return super.values()
  }
}
