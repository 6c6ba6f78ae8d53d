/*
 * Exercises the deep copy that separates page state from store data. The cases cover cycles and
 * shared parts, built-in types and class instances, and reactive sources, where the copy must be
 * detached from the store and yet be tracked by an observer.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, watchEffect } from 'vue'
import { deepClone } from './deepClone'

describe('deepClone', () => {
  // The map's copy is remembered before its values are copied, so the reference back finds it
  // instead of recursing forever.
  it('copies a map whose value refers back to the map', () => {
    const m = new Map<string, unknown>()
    const rec: Record<string, unknown> = { owner: m }
    m.set('a', rec)
    const c = deepClone(m)
    expect(c).not.toBe(m)
    const copied = c.get('a') as Record<string, unknown>
    expect(copied).not.toBe(rec)
    expect(copied.owner).toBe(c)
  })

  it('gives an equal but separate date and regular expression', () => {
    const d = new Date(1700000000000)
    const r = /ab+c/gi
    const c = deepClone({ d, r })
    expect(c.d).not.toBe(d)
    expect(c.d.getTime()).toBe(d.getTime())
    // Changing the copy must not move the original date.
    c.d.setTime(0)
    expect(d.getTime()).toBe(1700000000000)
    expect(c.r).not.toBe(r)
    expect([c.r.source, c.r.flags]).toEqual(['ab+c', 'gi'])
  })

  it('keeps shared parts shared and copies sets, lists and keys of maps', () => {
    const shared = { n: 1 }
    const key = { k: 1 }
    const src = { a: shared, b: [shared, 2], s: new Set([shared]), m: new Map([[key, shared]]) }
    const c = deepClone(src)
    expect(c.a).not.toBe(shared)
    expect(c.b[0]).toBe(c.a)
    expect([...c.s][0]).toBe(c.a)
    // Map keys keep their identity, unlike values, so a lookup with the original key object still
    // works on the copy.
    expect([...c.m.keys()][0]).toBe(key)
    expect(c.m.get(key)).toBe(c.a)
  })

  it('keeps the type of class instances and returns plain values and functions unchanged', () => {
    class Point {
      constructor(public x: number) {}
      double() {
        return this.x * 2
      }
    }
    const fn = () => 1
    const c = deepClone({ p: new Point(2), fn, n: null, u: undefined, s: 'x' })
    expect(c.p).toBeInstanceOf(Point)
    expect(c.p.double()).toBe(4)
    expect(c.fn).toBe(fn)
    expect(c).toEqual({ p: c.p, fn, n: null, u: undefined, s: 'x' })
  })

  it('copies reactive store data into plain data, leaving files as they are', () => {
    const file = new Blob(['x'])
    const store = reactive({ users: new Map([['a', { nick: 'A', file }]]) })
    const c = deepClone(store)
    const user = c.users.get('a')!
    expect(user).toEqual({ nick: 'A', file })
    // A Blob is handed over as it is, not copied.
    expect(user.file).toBe(file)
    user.nick = 'B'
    expect(store.users.get('a')!.nick).toBe('A')
  })

  it('lets an observer that copies store data follow changes inside it', async () => {
    const users = reactive(new Map<string, { nick: string }>([['a', { nick: 'A' }]]))
    let copy = new Map<string, { nick: string }>()
    const stop = watchEffect(() => {
      copy = deepClone(users)
    })
    // Adding a key re-runs the effect only because the copy iterates the map through its reactive
    // proxy. Vue batches the re-run, hence the nextTick before the check.
    users.set('b', { nick: 'B' })
    await nextTick()
    expect([...copy.keys()]).toEqual(['a', 'b'])
    stop()
  })
})
