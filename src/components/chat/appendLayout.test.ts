import { describe, expect, it } from 'vitest'
import { Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'
import { layOutAppendsOnly } from './appendLayout'

// a virtualiser without an element, as the list sets it up: keys read from a list, estimated at 72
function setup(first: string[]) {
  const listOf = new WeakMap<object, string[]>()
  const asked: number[] = []
  const optionsFor = (list: string[], paddingStart = 44): VirtualizerOptions<Element, Element> => {
    const getItemKey = (i: number) => {
      asked.push(i)
      return list[i]
    }
    listOf.set(getItemKey, list)
    return { count: list.length, getScrollElement: () => null, estimateSize: () => 72, paddingStart, getItemKey, scrollToFn: () => {}, observeElementRect: () => {}, observeElementOffset: () => {} }
  }
  const v = new Virtualizer(optionsFor(first))
  layOutAppendsOnly(v, (a, b) => {
    const p = listOf.get(a)
    const n = listOf.get(b)
    return !!p && !!n && p.every((k, i) => n[i] === k)
  })
  const fresh = (list: string[], sizes: Record<number, number>) => {
    const w = new Virtualizer(optionsFor(list))
    w.getTotalSize()
    for (const [i, s] of Object.entries(sizes)) w.resizeItem(Number(i), s)
    return { total: w.getTotalSize(), starts: list.map((_, i) => w.getOffsetForIndex(i, 'start')?.[0]) }
  }
  return { v, asked, optionsFor, fresh }
}

const keys = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => prefix + i)

describe('layOutAppendsOnly', () => {
  it.each<[string, (old: string[]) => string[], boolean]>([
    ['entries added at the end', (old) => [...old, 'n1', 'n2'], true],
    ['an entry replaced in the middle, one more at the end', (old) => [...old.slice(0, 5), 'x', ...old.slice(6), 'n1'], false],
    ['history put before', (old) => ['h1', 'h2', ...old], false],
  ])('after %s the layout is the one made from scratch; only an append skips the old entries', (_name, change, skips) => {
    const { v, asked, optionsFor, fresh } = setup(keys(40))
    v.getTotalSize()
    const sizes = { 3: 100, 20: 30 }
    for (const [i, s] of Object.entries(sizes)) v.resizeItem(Number(i), s)
    v.getTotalSize()
    const next = change(keys(40))
    // the sizes measured stay with their keys
    const kept = Object.fromEntries(Object.entries(sizes).map(([i, s]) => [next.indexOf('k' + i), s]))
    asked.length = 0
    v.setOptions(optionsFor(next))
    const total = v.getTotalSize()
    const laidOut = [...asked]
    const want = fresh(next, kept)
    expect(total).toBe(want.total)
    expect(next.map((_, i) => v.getOffsetForIndex(i, 'start')?.[0])).toEqual(want.starts)
    expect(laidOut.length > 0 && Math.min(...laidOut) >= 40).toBe(skips)
  })

  it('a row measured before the append is laid out again from its place; other options redo everything', () => {
    const { v, asked, optionsFor, fresh } = setup(keys(30))
    v.getTotalSize()
    v.resizeItem(10, 200)
    const grown = [...keys(30), 'n1']
    v.setOptions(optionsFor(grown))
    expect(v.getTotalSize()).toBe(fresh(grown, { 10: 200 }).total)
    asked.length = 0
    const more = [...grown, 'n2']
    v.setOptions(optionsFor(more, 60))
    const total = v.getTotalSize()
    expect(Math.min(...asked)).toBe(0)
    expect(total).toBe(fresh(more, { 10: 200 }).total + 16)
  })
})
