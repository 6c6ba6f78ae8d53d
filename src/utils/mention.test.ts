/*
 * Checks the mention data built from a message text and its members: which accounts get an entry,
 * and the start and end of each occurrence. Offsets are string positions with the end exclusive,
 * so they can be handed straight to `slice`.
 */
import { describe, expect, it } from 'vitest'
import { onAtMembersExtHandler } from './mention'

describe('onAtMembersExtHandler', () => {
  it('gives one segment per occurrence of the mention', () => {
    const text = '@小岫 你好，@小岫 在吗'
    // The mention is 3 characters long. The first covers 0 to 2, a space, 你好 and the comma take 3
    // to 6, and the second starts at 7.
    expect(onAtMembersExtHandler(text, [{ account: 'qvmtx01', appellation: '小岫' }])).toEqual({
      yxAitMsg: {
        qvmtx01: {
          text: '@小岫',
          segments: [
            { start: 0, end: 3, broken: false },
            { start: 7, end: 10, broken: false },
          ],
        },
      },
    })
  })

  it('keys several members and everybody by account, leaving out those not in the text', () => {
    const text = '@所有人 @卖家 已沟通完成 @卖家'
    const ext = onAtMembersExtHandler(text, [
      { account: 'ait_all', appellation: '所有人' },
      { account: 'u2', appellation: '卖家' },
      { account: 'u3', appellation: '买家' },
    ])
    expect(Object.keys(ext.yxAitMsg ?? {})).toEqual(['ait_all', 'u2'])
    expect(ext.yxAitMsg?.u2?.segments.map((s) => [s.start, s.end])).toEqual([
      [5, 8],
      [15, 18],
    ])
    // Ties the offsets to the text itself: cutting each segment out must give back the "@" and
    // name.
    for (const [, entry] of Object.entries(ext.yxAitMsg ?? {})) {
      for (const s of entry.segments) expect(text.slice(s.start, s.end)).toBe(entry.text)
    }
  })

  it('finds a name that is the start of a longer name at each place', () => {
    const ext = onAtMembersExtHandler('@aa @aab', [{ account: 'x', appellation: 'aa' }])
    expect(ext.yxAitMsg?.x?.segments.map((s) => s.start)).toEqual([0, 4])
  })

  it('finds overlapping occurrences, each search one position after the last', () => {
    const ext = onAtMembersExtHandler('@a@a@a', [{ account: 'x', appellation: 'a@a' }])
    expect(ext.yxAitMsg?.x?.segments.map((s) => s.start)).toEqual([0, 2])
  })

  it.each([
    ['no member occurs', '你好', [{ account: 'u1', appellation: '小岫' }]],
    ['no members', '@小岫', []],
    ['an empty name', '@ hi', [{ account: 'u1', appellation: '' }]],
    ['an empty account', '@小岫', [{ account: '', appellation: '小岫' }]],
  ])('gives an ext without mention data when %s', (_name, text, members) => {
    expect(onAtMembersExtHandler(text, members)).toEqual({})
  })

  it('lets the caller add its own keys', () => {
    const base = onAtMembersExtHandler('@店主 已沟通完成', [{ account: 'o1', appellation: '店主' }])
    const ext = { ...base, cmdCode: 'recovery_step_1', teamId: '88' }
    // The round trip shows the entries are plain objects; a Map would turn into {} in JSON.
    expect(JSON.parse(JSON.stringify(ext))).toMatchObject({
      cmdCode: 'recovery_step_1',
      teamId: '88',
      yxAitMsg: { o1: { text: '@店主' } },
    })
  })
})
