/*
 * Pins down how the order readers treat server values that may be malformed. Each case feeds in a
 * raw value and compares the result, with no mocks. Unreadable input must end in an empty list,
 * object or text, or in kind "none", and not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { hasSellerCounter, readBuyerAttri, readItemOption, readOrderTeam, readPayConfig, skuPlaceholder } from './order'

describe('order records', () => {
  // In the second row unionpay is unknown and the repeated wxpay is skipped; the fourth row is
  // valid JSON but not a list.
  it.each([
    ['["alipay","wxpay"]', ['alipay', 'wxpay']],
    ['["wxpay","unionpay","wxpay"]', ['wxpay']],
    ['not json', []],
    ['{"alipay":1}', []],
    [undefined, []],
  ])('payment methods of %j', (data, want) => {
    expect(readPayConfig(data)).toEqual(want)
  })

  // Digits, as a number or as padded text, name a team; "1.5" and -1 count as neither group nor
  // account.
  it.each([
    [778899, { kind: 'team', teamId: '778899' }],
    ['512', { kind: 'team', teamId: '512' }],
    [' 512 ', { kind: 'team', teamId: '512' }],
    ['1.5', { kind: 'none' }],
    ['qvmtx001', { kind: 'kefu', account: 'qvmtx001' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    [-1, { kind: 'none' }],
  ])('trade group answer %j', (data, want) => {
    expect(readOrderTeam(data)).toEqual(want)
  })

  it('reads the buyer form and drops entries without id or name', () => {
    // Ids 1 and "2" survive with their types kept, and the null value becomes "".
    const text = JSON.stringify([{ id: 1, name: '角色名', value: '青衫' }, { name: 'x' }, 'junk', { id: '2', name: '区服', value: null }])
    expect(readBuyerAttri({ buyerAttri: text })).toEqual([
      { id: 1, name: '角色名', value: '青衫' },
      { id: '2', name: '区服', value: '' },
    ])
    expect(readBuyerAttri({ buyerAttri: '{bad' })).toEqual([])
  })

  it('reads a compensation item option and a field hint defensively', () => {
    expect(readItemOption({ productAttr: '[{"type":"BASIC_COMPENSATION","value":"基础包赔"}]' })).toEqual({ type: 'BASIC_COMPENSATION', value: '基础包赔' })
    expect(readItemOption({ productAttr: '' })).toEqual({})
    expect(skuPlaceholder({ custom: '{"placeholder":"请输入角色名"}' })).toBe('请输入角色名')
    expect(skuPlaceholder({ custom: '' })).toBe('')
  })

  // null has no numeric reading and 0 is excluded explicitly, so both mean no counter offer.
  it.each([
    [null, false],
    [0, false],
    [undefined, false],
    [120, true],
  ])('seller counter %j → %s', (v, want) => {
    expect(hasSellerCounter({ sellerOfferPrice: v })).toBe(want)
  })
})
