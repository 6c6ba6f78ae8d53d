/*
 * Checks the search body built from a keyword, its two tabs and a member id, then the listing
 * addresses built from hot searches and related games. The body cases start from `searchTabs` and
 * change a tab's selected value the way a user's choice would. The address cases pair usable ids
 * with ones that must yield null.
 */
import { describe, expect, it } from 'vitest'
import { globalSearchBody, hotSearchUrl, relatedGameUrl, searchTabs } from './globalSearch'

/**
 * Relies on the tab order: index 0 is sort, index 1 is stock. An omitted argument keeps the tab's
 * starting value, while '' stands for a tab that was reset.
 */
const withTabs = (keyword: string, sort?: string, stock?: string) => {
  const tabs = searchTabs(keyword)
  if (sort !== undefined) tabs[0].selectValue = sort
  if (stock !== undefined) tabs[1].selectValue = stock
  return tabs
}

describe('global search body', () => {
  // Only 'a1B2' is wholly ASCII letters and digits, so its stock tab starts at 'all' and the range
  // begins at 0. The Chinese character, the space and the hyphen each fail that test, so the range
  // begins at 2.
  it.each([
    ['a1B2', { keyword: 'a1B2', sort: 'desc', order: 'score', queryIntParams: [{ key: 'stock', min: 0, max: 9 }] }],
    ['中', { keyword: '中', sort: 'desc', order: 'score', queryIntParams: [{ key: 'stock', min: 2, max: 9 }] }],
    ['a 1', { keyword: 'a 1', sort: 'desc', order: 'score', queryIntParams: [{ key: 'stock', min: 2, max: 9 }] }],
    ['a-1', { keyword: 'a-1', sort: 'desc', order: 'score', queryIntParams: [{ key: 'stock', min: 2, max: 9 }] }],
  ])('keyword %j starts with its stock tab', (kw, body) => expect(globalSearchBody(kw, searchTabs(kw), null)).toEqual(body))

  it('a reset sort sends empty sort without order; a reset stock sends no range; members send their id', () => {
    expect(globalSearchBody('x', withTabs('x', '', ''), 7)).toEqual({ keyword: 'x', sort: '', memberId: 7 })
    // 'asc-price' is split at its hyphen into sort 'asc' and order 'price'. The empty member id
    // adds no `memberId` key.
    expect(globalSearchBody('x', withTabs('x', 'asc-price', 'over'), '')).toEqual({
      keyword: 'x',
      sort: 'asc',
      order: 'price',
      queryIntParams: [{ key: 'stock', min: 0, max: 9 }],
    })
  })
})

describe('search addresses', () => {
  // An empty `productCategoryId` falls back to `id`, but '7&x=1' is present and not all digits, so
  // it gives null.
  it.each([
    [{ productCategoryId: 75, id: 3 }, '/pages/accountList/accountList?productCategoryId=75'],
    [{ id: 3 }, '/pages/accountList/accountList?productCategoryId=3'],
    [{ productCategoryId: '', id: 3 }, '/pages/accountList/accountList?productCategoryId=3'],
    [{ productCategoryId: '7&x=1' }, null],
    [{}, null],
  ])('hot search %j → %s', (entry, url) => expect(hotSearchUrl(entry)).toBe(url))

  // The blank becomes %20 and the ampersand %26, so the keyword cannot start another query
  // parameter.
  it.each([
    [75, '逆水 寒&', '/pages/accountList/accountList?productCategoryId=75&keyword=%E9%80%86%E6%B0%B4%20%E5%AF%92%26'],
    [undefined, 'x', null],
    ['7/../1', 'x', null],
  ])('related chip %j', (id, kw, url) => expect(relatedGameUrl(id, kw)).toBe(url))
})
