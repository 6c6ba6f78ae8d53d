/*
 * Checks the seeded catalogue and calls searchListings directly, without a server. The public
 * listings are collected once after a reset, and the `all` helper runs a search over them with
 * default conditions that each test overrides. Filter tests compare the result with a plain
 * predicate over the same listings; sort and paging tests check order, page sizes and
 * completeness.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { searchListings } from './catalogueSearch'
import { attributesOfGame, catalogue, isPublic, resetCatalogue } from './catalogueState'
import type { ListingRecord } from '../fixtures/catalogue'

let live: ListingRecord[]
beforeAll(() => {
  resetCatalogue()
  // Keeps the listing objects of this first reset; a later reset swaps the map in `catalogue` but
  // leaves this array as it is.
  live = [...catalogue.listings.values()].filter(isPublic)
})

const valueOf = (l: ListingRecord, name: string) => l.values.find((v) => v.productAttributeName === name)?.value
const body = (b: Record<string, unknown>) => ({ keyword: '', sort: '', order: '', queryStrParams: [], queryIntParams: [], attrValueList: [], ...b })
/**
 * 100 is the largest page pageOf gives by default, so comparing a result's length with a full
 * count holds only up to 100 matches.
 */
const all = (b: Record<string, unknown>, gameId = 75) =>
  searchListings(live, attributesOfGame, { productCategoryId: gameId, pageNum: 1, pageSize: 100 }, body(b)).list

describe('seed data', () => {
  it('has at least 300 listings over six or more games, mostly of member 1002', () => {
    const listings = [...catalogue.listings.values()]
    expect(listings.length).toBeGreaterThanOrEqual(300)
    expect(new Set(listings.map((l) => l.productCategoryId)).size).toBeGreaterThanOrEqual(6)
    const of1002 = listings.filter((l) => l.memberId === 1002).length
    // Shares are compared, so the check still holds if the number of seeded listings grows.
    expect(of1002 / listings.length).toBeGreaterThan(0.5)
    expect(listings.every((l) => [1001, 1002, 1003].includes(l.memberId))).toBe(true)
  })

  it('is the same on every reset', () => {
    const first = JSON.stringify([...catalogue.listings.values()].slice(0, 20))
    resetCatalogue()
    // Serialised text compares every field, so a random or clock-based value in the first twenty
    // listings would fail here.
    expect(JSON.stringify([...catalogue.listings.values()].slice(0, 20))).toBe(first)
  })
})

describe('searchListings', () => {
  it.each([
    ['a region with server', { queryStrParams: [{ key: 'gameAccountQufu', value: '官方服|紫禁之巅' }] }, (l: ListingRecord) => l.gameAccountQufu === '官方服|紫禁之巅'],
    ['a region alone', { queryStrParams: [{ key: 'gameAccountQufu', value: '渠道服' }] }, (l: ListingRecord) => l.gameAccountQufu.startsWith('渠道服|')],
    ['a zone', { attrValueList: [{ name: '账号专区', value: '顶级账号' }] }, (l: ListingRecord) => valueOf(l, '账号专区') === '顶级账号'],
    ['a range', { attrValueList: [{ name: '灵韵数量', value: '20-40' }] }, (l: ListingRecord) => Number(valueOf(l, '灵韵数量')) >= 20 && Number(valueOf(l, '灵韵数量')) <= 40],
    ['the price attribute', { attrValueList: [{ name: '价格', value: '1-300' }] }, (l: ListingRecord) => l.price >= 1 && l.price <= 300],
    ['a price range', { queryIntParams: [{ key: 'price', min: 500 }] }, (l: ListingRecord) => l.price >= 500],
    ['options of a multiple choice', { attrValueList: [{ name: '内功', value: '灵韵,[绝]归墟' }] }, (l: ListingRecord) => /灵韵|\[绝\]归墟/.test(valueOf(l, '内功') ?? '')],
    ['a cascade child', { attrValueList: [{ name: '段位', value: '宗师' }] }, (l: ListingRecord) => valueOf(l, '段位') === '论剑|宗师'],
    ['a keyword', { keyword: '紫禁之巅' }, (l: ListingRecord) => l.subTitle.includes('紫禁之巅') || l.gameAccountQufu.includes('紫禁之巅')],
  ])('filters by %s, and every result matches', (_n, b, match) => {
    const found = all(b)
    // Needed because `every` is true for an empty list, so a filter that finds nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(match)).toBe(true)
    // The line above shows that no wrong listing got in; the equal count shows that no matching
    // one was left out.
    expect(found.length).toBe(live.filter((l) => l.productCategoryId === 75).filter(match).length)
  })

  it('ignores empty conditions, "全部…" zones and conditions never searched', () => {
    const n = all({}).length
    // All three conditions must be dropped, not treated as unmatched, so the count stays that of
    // an unfiltered search.
    expect(all({ attrValueList: [{ name: '账号专区', value: '全部账号' }, { name: '门派', value: '' }, { name: '服务器细分', value: '一区' }] })).toHaveLength(n)
  })

  it('matches a region without an English key by its server', () => {
    // Game 76 is searched here, since conditions are resolved against the definitions of each
    // listing's own game.
    const found = all({ attrValueList: [{ name: '大区', value: '国服二区' }] }, 76)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((l) => l.gameAccountQufu === '国服二区')).toBe(true)
  })

  it.each([
    ['asc', 'price', (l: ListingRecord) => l.price],
    ['desc', 'price', (l: ListingRecord) => l.price],
    ['desc', 'gameSysinfoReadcount', (l: ListingRecord) => l.gameSysinfoReadcount],
    ['asc', 'publishTime', (l: ListingRecord) => l.publishTime],
    ['desc', 'score', (l: ListingRecord) => l.score],
    ['asc', 'lingyun', (l: ListingRecord) => Number(valueOf(l, '灵韵数量') ?? Infinity)],
  ] as const)('sorts %s by %s', (sort, order, key: (l: ListingRecord) => number | string) => {
    // In these cases `sort` is the direction and `order` the field. Listings without a 灵韵数量 get
    // Infinity because the search puts missing values last, which fits an ascending check only.
    const keys = all({ sort, order }).map((l) => key(l))
    // Only the keys are compared, so listings with equal keys may stand in any order.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    expect(keys).toEqual(sort === 'asc' ? sorted : sorted.reverse())
  })

  it('pages with totalPage and stops at the last page', () => {
    // Game and page size are given as text, the way a query string delivers them.
    const q = (pageNum: number) => searchListings(live, attributesOfGame, { productCategoryId: '75', pageNum, pageSize: '10' }, body({}))
    const first = q(1)
    expect(first.list).toHaveLength(10)
    expect(first.totalPage).toBe(Math.ceil(first.total / 10))
    const last = q(first.totalPage)
    // The last page holds the remainder: 43 listings in pages of ten would leave 3 on page 5.
    expect(last.list.length).toBe(first.total - (first.totalPage - 1) * 10)
    expect(q(first.totalPage + 1).list).toEqual([])
    const ids = Array.from({ length: first.totalPage }, (_, i) => q(i + 1).list.map((l) => l.id)).flat()
    // Pages joined together must hold each listing once; an unstable order between calls would
    // repeat some and lose others.
    expect(new Set(ids).size).toBe(first.total)
  })

  it('gives nothing for a keyword that matches nothing', () => {
    const r = searchListings(live, attributesOfGame, { productCategoryId: 75 }, body({ keyword: '不存在的关键词xyz' }))
    expect(r).toMatchObject({ list: [], total: 0, totalPage: 0 })
  })

  it('survives a body that is not a record', () => {
    // Such a body counts as having no conditions, so the whole game is found. On the route,
    // searchProblem refuses it earlier.
    expect(searchListings(live, attributesOfGame, { productCategoryId: 75 }, 'junk').total).toBeGreaterThan(0)
  })
})
