/*
 * Checks how the filter state turns into a search request body. The state comes from running small
 * definition lists through buildFilters, so tabs and attributes have the shapes that function
 * produces; a case then sets a selectValue or overrides a field and inspects the body. A second
 * group checks the sum withTssnum adds to each listing.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { buildFilters } from './listingFilters'
import { buildSearchBody, withTssnum, type SearchState } from './searchBody'

/**
 * Without an ename the region is sent as an attribute; cases add one to get the text condition
 * instead.
 */
const region = (f: Partial<ProductAttribute>): ProductAttribute => ({
  id: 1, name: '区服', sort: 32306, type: 1, searchType: 1, selectType: 3, inputType: 1,
  inputList: JSON.stringify([{ parent_name: 'A', childList: ['B'] }]), ...f,
})
const zone: ProductAttribute = { id: 2, name: '账号专区', sort: 32100, type: 1, searchType: 1, selectType: 1, inputType: 1, inputList: '全部账号,顶级账号' }
const range: ProductAttribute = { id: 3, name: '灵韵数量', sort: 100, type: 1, searchType: 2, selectType: 0, inputType: 0 }
/**
 * isjilian2 lets this attribute through buildFilters into cateList, but buildSearchBody skips it.
 */
const hidden: ProductAttribute = { id: 4, name: '服务器细分', sort: 90, type: 1, searchType: 1, selectType: 1, inputType: 1, inputList: '一区', isjilian2: 1 }

function state(defs: ProductAttribute[], regionValue = '', over: Partial<SearchState> = {}): SearchState {
  const f = buildFilters(defs)
  const regionTab = f.filterSetting.find((t) => t.key === 'gameAccountQufu')
  // A definition list without a region yields no region tab, and regionValue then has no effect.
  if (regionTab) regionTab.selectValue = regionValue
  return { filterSetting: f.filterSetting, cateList: f.cateList, queryIntParams: [], keyword: '', memberId: 1002, ...over }
}

describe('buildSearchBody', () => {
  it('sends the region with an English key as one text condition and not as an attribute', () => {
    const body = buildSearchBody(state([region({ ename: 'gameAccountQufu' }), zone], 'A|B'))
    // Parent and child stay joined here, whereas the attribute form below sends only the child
    // 'B'.
    expect(body.queryStrParams).toEqual([{ key: 'gameAccountQufu', value: 'A|B' }])
    expect(body.attrValueList.map((x) => x.name)).toEqual(['账号专区'])
  })

  it('sends no text condition for an unset region', () => {
    expect(buildSearchBody(state([region({ ename: 'gameAccountQufu' })], '')).queryStrParams).toEqual([])
  })

  it('sends a region without an English key as the attribute with the child and without its options', () => {
    const body = buildSearchBody(state([region({})], 'A|B'))
    expect(body.queryStrParams).toEqual([])
    const sent = body.attrValueList.find((x) => x.name === '区服')!
    expect(sent.value).toBe('B')
    // Tested with "in", because a key that holds undefined would still count as present.
    expect('inputList' in sent).toBe(false)
  })

  it('sends the zone with its value, the sort parts and the keyword', () => {
    const s = state([zone])
    s.filterSetting.find((t) => t.key === 'sort')!.selectValue = 'asc-price'
    const body = buildSearchBody({ ...s, keyword: '天赏' })
    expect(body).toMatchObject({ sort: 'asc', order: 'price', keyword: '天赏', memberId: 1002 })
    expect(body.attrValueList[0]).toMatchObject({ name: '账号专区', value: '全部账号' })
  })

  // A missing upper end becomes 9999999 and a missing lower end 0, but with both missing the value
  // is empty, not the full range. Fractions are cut: 7.9 becomes 7.
  it.each([
    [['5', ''], '5-9999999'],
    [['', '80'], '0-80'],
    [[], ''],
    [['7.9', '12'], '7-12'],
  ])('sends range %j as %j', (values, value) => {
    const s = state([range])
    s.cateList[0].selectValue = values
    expect(buildSearchBody(s).attrValueList[0].value).toBe(value)
  })

  it('leaves out attributes never searched, sends the others chosen or not', () => {
    const s = state([range, hidden, { ...zone, name: '门派', sort: 50, inputList: '碎梦,神相' }])
    s.cateList.find((c) => c.name === '门派')!.selectValue = ['碎梦', '神相']
    // The hidden attribute is gone, while 灵韵数量 is sent with an empty value although nothing was
    // chosen. The order is that of cateList, sort 100 before 50.
    const names = buildSearchBody(s).attrValueList.map((x) => [x.name, x.value])
    expect(names).toEqual([
      ['灵韵数量', ''],
      ['门派', '碎梦,神相'],
    ])
  })

  it.each([[null], [undefined], ['']])('has no memberId key when signed out (%j)', (memberId) => {
    expect('memberId' in buildSearchBody(state([zone], '', { memberId }))).toBe(false)
  })

  it('copies the price ranges', () => {
    const q = [{ key: 'price', min: 1, max: 300 }]
    const body = buildSearchBody(state([], '', { queryIntParams: q }))
    expect(body.queryIntParams).toEqual(q)
    // Equal content in a different object: changing the body must not reach the page's own ranges.
    expect(body.queryIntParams[0]).not.toBe(q[0])
  })
})

describe('withTssnum', () => {
  // Only intValue is added up, 3 + 4 = 7. An entry with NaN, a missing entry and a missing list
  // each contribute 0.
  it.each([
    [[{ name: '已使用天赏石', value: '3', intValue: 3 }, { name: '未使用天赏石', value: '4', intValue: 4 }], 7],
    [[{ name: '已使用天赏石', value: '3', intValue: 3 }], 3],
    [[{ name: '未使用天赏石', value: 'x', intValue: Number.NaN }], 0],
    [undefined, 0],
  ])('adds used and unused stones of %j', (attrValueList, n) => {
    expect(withTssnum([{ id: 1, attrValueList }])[0].tssnum).toBe(n)
  })
})
