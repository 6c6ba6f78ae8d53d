import { shallowRef, triggerRef, type ShallowRef } from 'vue'

type Signal = ShallowRef<undefined>

const signal = (): Signal => shallowRef(undefined)

/**
 * A Map observed like Vue's `shallowReactive` Map, without a proxy in front of every call: reading a
 * key (`get`, `has`) follows that key, `keys` follows keys coming and going, and reading the whole
 * (`size`, values, entries, `forEach`) follows every change. Values are stored as given.
 * `peek` and `peekValues` read without being followed, for writers.
 */
export class ObservableMap<K, V> extends Map<K, V> {
  // private fields, so that the map shows no properties of its own to code that looks at it as an object
  readonly #keySignals = new Map<K, Signal>()
  readonly #keysSignal = signal()
  readonly #wholeSignal = signal()

  #keySignal(key: K): Signal {
    let s = this.#keySignals.get(key)
    if (!s) this.#keySignals.set(key, (s = signal()))
    return s
  }

  #changed(key: K, keys: boolean): void {
    // most keys have no reader of their own: no lookup while none has
    const s = this.#keySignals.size ? this.#keySignals.get(key) : undefined
    if (s) triggerRef(s)
    if (keys) triggerRef(this.#keysSignal)
    triggerRef(this.#wholeSignal)
  }

  override get(key: K): V | undefined {
    void this.#keySignal(key).value
    return super.get(key)
  }

  override has(key: K): boolean {
    void this.#keySignal(key).value
    return super.has(key)
  }

  override get size(): number {
    void this.#wholeSignal.value
    return super.size
  }

  override set(key: K, value: V): this {
    const old = super.get(key)
    const added = old === undefined && !super.has(key)
    super.set(key, value)
    if (added || !Object.is(old, value)) this.#changed(key, added)
    return this
  }

  override delete(key: K): boolean {
    if (!super.delete(key)) return false
    this.#changed(key, true)
    return true
  }

  override clear(): void {
    if (!super.size) return
    super.clear()
    for (const s of this.#keySignals.values()) triggerRef(s)
    triggerRef(this.#keysSignal)
    triggerRef(this.#wholeSignal)
  }

  override forEach(fn: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    void this.#wholeSignal.value
    super.forEach(fn, thisArg)
  }

  override keys(): MapIterator<K> {
    void this.#keysSignal.value
    return super.keys()
  }

  override values(): MapIterator<V> {
    void this.#wholeSignal.value
    return super.values()
  }

  override entries(): MapIterator<[K, V]> {
    void this.#wholeSignal.value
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
