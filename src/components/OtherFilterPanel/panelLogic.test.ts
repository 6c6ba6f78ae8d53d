/*
 * Checks the filter panel's rules as plain functions, most of them through tables of input and
 * expected result. They cover toggling options, turning the price fields into a range and back,
 * listing and removing chips, building the side index and finding the card at a scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { cardAt, initialPrice, priceRanges, selectedChips, sideIndex, toggleOption, withoutChip } from './panelLogic'
import type { CateAttribute } from './types'

/**
 * Unless overridden, this makes an option attribute (`inputType` 1) with nothing chosen. Without a
 * `filterType` it is single choice, since only 1 means several.
 */
const attr = (name: string, fields: Partial<CateAttribute> = {}): CateAttribute => ({
  id: 1,
  name,
  inputType: 1,
  inputList: [],
  selectValue: [],
  defaultValue: [],
  ...fields,
})

describe('filter panel rules', () => {
  it.each([
    ['single choice, new option', attr('门派', { selectValue: ['碎梦'] }), '神相', ['神相']],
    ['single choice, chosen option again', attr('门派', { selectValue: ['碎梦'] }), '碎梦', []],
    ['multiple choice, new option', attr('内功', { filterType: 1, selectValue: ['灵韵'] }), '破阵', ['灵韵', '破阵']],
    ['multiple choice, chosen option again', attr('内功', { filterType: 1, selectValue: ['灵韵', '破阵'] }), '灵韵', ['破阵']],
  ])('%s', (_n, a, option, out) => {
    expect(toggleOption(a, option)).toEqual(out)
  })

  // Bounds are cut to whole numbers, so '5.8' becomes 5. 'abc' gives no number, which leaves the
  // range without a bound, and the result is an empty list and not a bare `price` key.
  it.each([
    [['', ''], []],
    [[], []],
    [['', '300'], [{ key: 'price', max: 300 }]],
    [['5', ''], [{ key: 'price', min: 5 }]],
    [['5.8', '300'], [{ key: 'price', min: 5, max: 300 }]],
    [['abc', ''], []],
  ])('confirming price %j gives %j', (values, out) => {
    expect(priceRanges(values)).toEqual(out)
  })

  // A missing lower bound must come back as '' to keep the upper one in second place; a range
  // without bounds fills nothing.
  it.each([
    [[], []],
    [[{ key: 'price' }], []],
    [[{ key: 'price', min: 1, max: 300 }], ['1', '300']],
    [[{ key: 'price', max: 300 }], ['', '300']],
  ])('fills the price card from %j', (q, out) => {
    expect(initialPrice(q)).toEqual(out)
  })

  // Option and range attributes alternate on purpose for the checks below: ranges must yield no
  // chips, and their ids must not follow their position in this list.
  const cateList = [
    attr('门派', { selectValue: ['碎梦'] }),
    attr('灵韵数量', { inputType: 0, selectValue: ['5', ''] }),
    attr('内功', { selectValue: ['[核]长风', '灵韵'] }),
    attr('装备评分', { inputType: 0 }),
  ]

  it('lists chips of option attributes only, and removes one', () => {
    const chips = selectedChips(cateList)
    expect(chips).toEqual([
      { value: '碎梦', name: '门派' },
      { value: '[核]长风', name: '内功' },
      { value: '灵韵', name: '内功' },
    ])
    // The result covers the chip's own attribute only: 内功 keeps 灵韵, and 碎梦 of 门派 does not appear.
    expect(withoutChip(cateList, chips[1])).toEqual(['灵韵'])
  })

  // 灵韵数量 is at index 1 and 装备评分 at index 3 of `cateList`, yet they get 0 and 1, because the ranges
  // are filtered out before they are numbered.
  it('builds the side index: price, groups, range attributes', () => {
    expect(sideIndex(['角色信息', '外观'], cateList)).toEqual([
      { name: '价格', id: 'priceItem' },
      { name: '角色信息', id: 'nameGroup0' },
      { name: '外观', id: 'nameGroup1' },
      { name: '灵韵数量', id: 'inputCateList0' },
      { name: '装备评分', id: 'inputCateList1' },
    ])
  })

  it('finds the card under the scroll offset', () => {
    const m = [
      { id: 'a', top: 0, height: 100 },
      { id: 'b', top: 100, height: 50 },
    ]
    expect(cardAt(m, 0)?.id).toBe('a')
    // A card's span includes its top but not its end, so offset 100 belongs to 'b' and not to 'a'.
    // At 150, where 'b' ends, no card matches.
    expect(cardAt(m, 100)?.id).toBe('b')
    expect(cardAt(m, 150)).toBeUndefined()
  })
})
