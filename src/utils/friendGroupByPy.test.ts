/*
 * Checks which bucket a contact falls into and the order of buckets and records. The first test
 * passes false for the case flag and so expects capitals; the second relies on the lower-case
 * default.
 */
import { describe, expect, it } from 'vitest'
import { friendGroupByPy } from './friendGroupByPy'

const keys = { firstKey: 'alias', secondKey: 'nick', thirdKey: 'account' }

describe('friendGroupByPy', () => {
  // In the last row the number 12 is not empty, so the search stops at it, and a name that is not
  // a text goes to '#'.
  it.each([
    ['a Chinese alias by its pinyin initial', { alias: '张三', nick: 'bob', account: 'x1' }, 'Z'],
    ['no alias: the Latin nickname', { alias: '', nick: 'alice', account: 'x2' }, 'A'],
    ['a digit first', { alias: '9号玩家', account: 'x3' }, '#'],
    ['empty alias and nick: the account', { alias: '', nick: '', account: 'mango' }, 'M'],
    ['a sign first', { nick: '★星', account: 'x4' }, '#'],
    ['no name that is a text', { alias: 12, account: '' }, '#'],
  ])('%s', (_, rec, key) => {
    expect(friendGroupByPy([rec], keys, false)[0].key).toBe(key)
  })

  it('sorts letters, keeps "#" last and records in input order; lower-case by default', () => {
    const list = [{ nick: '1st' }, { nick: 'zed' }, { nick: 'Amy' }, { nick: '白' }, { nick: 'ann' }, { nick: '#x' }]
    const groups = friendGroupByPy(list, { firstKey: 'nick' })
    // 白 reads as bai and so makes the 'b' bucket, between the Latin names.
    expect(groups.map((g) => g.key)).toEqual(['a', 'b', 'z', '#'])
    expect(groups[0].data.map((r) => r.nick)).toEqual(['Amy', 'ann'])
    expect(groups[3].data.map((r) => r.nick)).toEqual(['1st', '#x'])
  })

  it('gives no bucket for an empty list', () => {
    expect(friendGroupByPy([], keys)).toEqual([])
  })
})
