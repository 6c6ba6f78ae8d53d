/*
 * Checks ObservableMap by running it beside Vue's shallowReactive Map. Each reader in reads is
 * paired with each write in writes, giving a test per pair. Both maps start from the same two
 * entries, a computed watches each, and values and run counts are compared before and after the
 * write. Two further tests cover the unfollowed peek methods and the plain Map behaviour.
 */
import { describe, expect, it } from 'vitest'
import { computed, shallowReactive } from 'vue'
import { ObservableMap } from './observableMap'

type Read = (m: Map<string, number>) => unknown
type Write = (m: Map<string, number>) => void

const reads: Array<[string, Read]> = [
  ['get of a key', (m) => m.get('a')],
  ['has of an absent key', (m) => m.has('z')],
  ['size', (m) => m.size],
  ['values', (m) => [...m.values()]],
  ['keys', (m) => [...m.keys()]],
  ['entries', (m) => [...m.entries()]],
  ['iteration', (m) => [...m]],
  ['forEach', (m) => {
    const out: string[] = []
    m.forEach((v, k) => out.push(k + v))
    return out
  }],
]

const writes: Array<[string, Write]> = [
  ['a new key', (m) => m.set('z', 9)],
  ['a changed value', (m) => m.set('a', 5)],
  ['the same value', (m) => m.set('a', 1)],
  ['another key', (m) => m.set('b', 7)],
  ['a delete', (m) => m.delete('a')],
  ['an absent delete', (m) => m.delete('y')],
  ['a clear', (m) => m.clear()],
]

/**
 * Returns the map it was given, with the caller's own type, so it can wrap a construction in
 * place.
 */
function filled<M extends Map<string, number>>(m: M): M {
  m.set('a', 1)
  m.set('b', 2)
  return m
}

describe('ObservableMap', () => {
  // Vue's own observed Map is the yardstick: every reader sees the current contents after each write,
  // and a reader is woken at most as often as the yardstick's (a reader of one key sleeps through others)
  it.each(reads.flatMap(([rn, read]) => writes.map(([wn, write]) => [rn, wn, read, write] as const)))(
    '%s after %s',
    (_r, _w, read, write) => {
      const ours = filled(new ObservableMap<string, number>())
      const vue = shallowReactive(filled(new Map<string, number>()))
      // A computed runs its getter only when read after a dependency fired, so these counters show
      // whether the write woke it.
      const runs = { ours: 0, vue: 0 }
      const oursView = computed(() => (runs.ours++, read(ours)))
      const vueView = computed(() => (runs.vue++, read(vue)))
      expect(oursView.value).toEqual(vueView.value)
      write(ours)
      write(vue)
      expect(oursView.value).toEqual(vueView.value)
      // A plain copy of the current contents catches a computed that kept a stale cached value.
      expect(oursView.value).toEqual(read(new Map(ours.entries())))
      // Reading 'a' after writing 'b' leaves Vue's count at 1, so ours must stay at 1 too; where
      // Vue reruns, ours may do either.
      if (runs.vue === 1) expect(runs.ours).toBe(1)
    },
  )

  it('peek and peekValues are not followed', () => {
    const m = filled(new ObservableMap<string, number>())
    let runs = 0
    const view = computed(() => (runs++, [m.peek('a'), [...m.peekValues()]]))
    expect(view.value).toEqual([1, [1, 2]])
    m.set('a', 3)
    // Still the old values: nothing was followed, so the computed keeps its cache although 'a' is
    // now 3.
    expect(view.value).toEqual([1, [1, 2]])
    expect(runs).toBe(1)
  })

  it('is a Map to its readers', () => {
    const m = filled(new ObservableMap<string, number>())
    expect(m).toBeInstanceOf(Map)
    expect(new Map(m)).toEqual(new Map([['a', 1], ['b', 2]]))
    expect(m.set('c', 3)).toBe(m)
    expect(Object.keys(m)).toEqual([])
  })
})
