/*
 * Checks the store's helpers through their return values and the calls they make, with no IM
 * client or server. The helpers that work over time are driven by hand: rejected promises end a
 * batch, and awaited microtasks let a change listener run. The limited queues are read both
 * directly and through Vue computed values, so a missed change notification would show up as a
 * stale list.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, shallowRef } from 'vue'
import type { ImMsg } from '@/platform/im/types'
import { batchRequest, formatScene, getFilterMsgs, onChanges, parseSessionId } from './utils'
import { LimitMap, LimitQueue } from './limit'
import { logDebug, redact } from './logger'

/**
 * Fills just the fields the filter reads; a recall notice needs both type custom and the attach
 * type, hence the cast.
 */
const m = (idClient: string, time: number, recall?: 'reCallMsg' | 'beReCallMsg'): ImMsg =>
  ({ idClient, time, type: recall ? 'custom' : 'text', attach: recall ? { type: recall } : undefined }) as ImMsg

describe('store utilities', () => {
  // The first id holds two dashes: the cut is at the first one, so the account keeps its own.
  it.each([
    ['p2p-some-account', { scene: 'p2p', to: 'some-account' }],
    ['team-3000001', { scene: 'team', to: '3000001' }],
  ])('parseSessionId(%s)', (id, parsed) => expect(parseSessionId(id)).toEqual(parsed))

  it.each([
    ['SuperTeam', 'superTeam'],
    ['TEAM', 'team'],
    ['P2P', 'p2p'],
    ['other', 'other'],
  ])('formatScene(%s) is %s', (given, expected) => expect(formatScene(given)).toBe(expected))

  it('batchRequest sends pieces one after the other, stops at the first failure, and calls once for an empty list', async () => {
    const seen: number[][] = []
    const op = vi.fn(async (list: number[]) => {
      seen.push(list)
      // The piece is recorded before the throw, so the failing [4, 5] still appears in seen while
      // [6] is never sent.
      if (list[0] === 4) throw new Error('stop')
    })
    await batchRequest(op, 2)([])
    expect(seen).toEqual([[]])
    await expect(batchRequest(op, 2)([0, 1, 2, 3, 4, 5, 6])).rejects.toThrow('stop')
    expect(seen.slice(1)).toEqual([[0, 1], [2, 3], [4, 5]])
  })

  // Notices come back only when no ordinary message exists. In the second case r1 precedes a and
  // is dropped, while r2 at time 3 is not older than a at time 2 and stays.
  it.each([
    ['only notices', [m('r1', 1, 'reCallMsg'), m('r2', 2, 'beReCallMsg')], ['r1', 'r2']],
    ['a notice before the first message', [m('r1', 1, 'reCallMsg'), m('a', 2), m('r2', 3, 'beReCallMsg')], ['a', 'r2']],
    ['ordinary messages only', [m('a', 1), m('b', 2)], ['a', 'b']],
  ])('getFilterMsgs over %s', (_n, list, ids) => expect(getFilterMsgs(list).map((x) => x.idClient)).toEqual(ids))

  it.each([
    ['rightToLeft', [3, 4, 5]],
    ['leftToRight', [1, 2, 3]],
  ] as const)('LimitQueue with flow %s keeps %j', (flow, kept) => {
    const q = new LimitQueue<number>(3, flow)
    q.set([1, 2, 3, 4, 5])
    expect(q.get()).toEqual(kept)
    // The second argument lifts the limit for this call, so all five stay until resetLimitState
    // cuts the list back to three.
    q.set([1, 2, 3, 4, 5], true)
    expect(q.length).toBe(5)
    q.resetLimitState()
    expect(q.get()).toEqual(kept)
  })

  it.each([
    ['rightToLeft', false, [3, 4, 5]],
    ['rightToLeft', true, [2, 3, 4, 5]],
    ['leftToRight', false, [1, 2, 3]],
  ] as const)('LimitQueue appending in place (%s, last append unlimited %s) leaves every list it handed out as it was', (flow, unlimited, kept) => {
    const q = new LimitQueue<number>(3, flow)
    // Computed values cache their result, so the later reads are right only if each append
    // notifies Vue even when the stored list stays the same array.
    const view = computed(() => q.get())
    const copies = computed(() => q.copy())
    const length = computed(() => q.length)
    q.append([1])
    const first = view.value
    q.append([2, 3])
    expect(first).toEqual([1])
    const second = view.value
    expect([length.value, copies.value]).toEqual([3, [1, 2, 3]])
    q.append([4])
    // With the limit lifted for the last append alone, 4 has already pushed out 1, which leaves
    // [2, 3, 4, 5].
    q.append([5], unlimited)
    // never read between the two appends: the stored list changed in place, the handed ones did not
    expect(second).toEqual([1, 2, 3])
    expect(view.value).toEqual(kept)
    expect(copies.value).toEqual(view.value)
    expect(length.value).toBe(view.value.length)
  })

  it('onChanges calls once for the changes made before it runs, listens again, and stops', async () => {
    const a = shallowRef(0)
    const b = shallowRef(0)
    const seen: number[][] = []
    const stop = onChanges(
      () => [a.value, b.value],
      () => seen.push([a.value, b.value]),
    )
    // This first write stops the listening and queues the callback; the next two go unheard, yet
    // the callback reads the final [2, 1].
    a.value = 1
    b.value = 1
    a.value = 2
    expect(seen).toEqual([])
    // The callback's microtask was queued earlier than this continuation, so it has run by the
    // next line.
    await Promise.resolve()
    expect(seen).toEqual([[2, 1]])
    b.value = 2
    await Promise.resolve()
    expect(seen).toEqual([[2, 1], [2, 2]])
    await Promise.resolve()
    expect(seen).toHaveLength(2)
    // Queues a callback that stop() must still suppress; the write after stop() checks that
    // nothing listens any more.
    b.value = 3
    stop()
    a.value = 3
    await Promise.resolve()
    expect(seen).toHaveLength(2)
  })

  it('LimitMap puts a fresh queue per key and lists all values in key order', () => {
    const map = new LimitMap<number>(2)
    map.set('a', [1, 2, 3], true)
    map.set('b', [4])
    expect(map.values()).toEqual([1, 2, 3, 4])
    map.resetLimitState()
    expect(map.get('a')).toEqual([2, 3])
    expect(map.delete('a')).toBe(true)
    expect(map.delete('a')).toBe(false)
  })
})

describe('store logger', () => {
  it('never prints tokens or passwords, and prints nothing when off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    logDebug({ level: 'debug', appName: 'x', version: '1' }).debug('login', { account: 'a', token: 'secret-1', nested: { password: 'p' } })
    // The quotes around p matter: a bare p would also match the key names.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret-1|"p"/)
    expect(debug.mock.calls[0][2]).toEqual({ account: 'a', token: '***', nested: { password: '***' } })
    logDebug({ level: 'debug', appName: 'x', version: '1', enabled: false }).debug('hidden')
    expect(debug).toHaveBeenCalledTimes(1)
    expect(redact('{"account":"a","token":"t1"}')).toBe('{"account":"a","token":"***"}')
  })
})
