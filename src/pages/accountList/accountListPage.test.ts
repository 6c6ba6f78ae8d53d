/*
 * Drives useAccountListPage without a component, with the API, loading indicator and scrolling
 * mocked. Most tests load a game, trigger one handler, let the pending promises run, and then
 * inspect the recorded search calls or the resulting list. Each search call holds the paging
 * parameters first and the body with the filter conditions second, which is why the assertions
 * index into the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { ProductAttribute } from '@/api/types/productAttribute'

const api = vi.hoisted(() => ({
  getProductAttribute: vi.fn(),
  searchProductList2: vi.fn(),
  getProductCategory: vi.fn(),
  getCategoryAdverList2: vi.fn(),
}))
vi.mock('@/api/searchApi', () => ({ getProductAttribute: api.getProductAttribute, searchProductList2: api.searchProductList2 }))
vi.mock('@/api/sellerProductApi', () => ({ getProductCategory: api.getProductCategory }))
vi.mock('@/api/kfApi', () => ({ getCategoryAdverList2: api.getCategoryAdverList2 }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({ pageScrollTo: vi.fn() }))

import { useAccountListPage } from './accountListPage'

/**
 * Each definition serves its own tests: 账号专区 the tab choice, 内功 the preset, 价格 the cleared range.
 */
const defs: ProductAttribute[] = [
  { id: 2, name: '账号专区', sort: 32100, type: 1, searchType: 1, selectType: 1, inputType: 1, inputList: '全部账号,顶级账号' },
  { id: 5, name: '内功', sort: 300, type: 1, searchType: 1, selectType: 2, inputType: 1, inputList: '灵韵,破阵', filterType: 1 },
  { id: 8, name: '价格', sort: 100, type: 1, searchType: 2, selectType: 0, inputType: 0 },
]
/**
 * The total follows from a page size of 10, however few ids the page itself holds.
 */
const page = (ids: number[], totalPage: number) => ({ code: 200, data: { list: ids.map((id) => ({ id })), total: totalPage * 10, totalPage } })
/**
 * Handlers such as onFilterSearch start a search without returning its promise, so tests wait here
 * instead; each timer turn lets the queued promise steps run first.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The scope owns the computed value and the watchers that a component would otherwise own. Passing
 * null plays a signed-out member.
 */
function setup(memberId: number | null = 1002) {
  const scope = effectScope()
  const ctl = scope.run(() => useAccountListPage({ memberId: () => memberId }))!
  return ctl
}

beforeEach(() => {
  // Clears the recorded calls; the default answers are set again below because one test replaces
  // the attribute answer for good.
  vi.clearAllMocks()
  localStorage.clear()
  api.getProductAttribute.mockResolvedValue({ code: 200, data: defs })
  api.getProductCategory.mockResolvedValue({ code: 200, data: { id: 75, custom: '{"adList2":[7501,7502],"goodsType":"vgoods"}' } })
  api.getCategoryAdverList2.mockResolvedValue({ code: 200, data: [{ pic: '/b.png', appurl: '/pages/tabBar/home/home' }] })
  // Each page has one item whose id shows its page: page 1 gives 11 and page 2 gives 21, and there
  // are two pages.
  api.searchProductList2.mockImplementation(async (q: { pageNum: number }) => page([q.pageNum * 10 + 1], 2))
})

describe('listing page', () => {
  it('asks nothing without a game and shows the empty state', async () => {
    const ctl = setup()
    // load returns before it stores a game id, so isLoading stays false although no answer ever
    // came.
    await ctl.load({})
    expect(api.getProductAttribute).not.toHaveBeenCalled()
    expect(api.searchProductList2).not.toHaveBeenCalled()
    expect(ctl.isLoading.value).toBe(false)
  })

  it('loads the game, its banners and the first page with the preset', async () => {
    const ctl = setup()
    await ctl.load({ productCategoryId: '75', zq: '0', keyword: '天赏' })
    // load does not wait for the game record or its banners, only for the attributes and the first
    // search.
    await flush()
    expect(api.getCategoryAdverList2).toHaveBeenCalledWith({ ids: '7501,7502' })
    expect(ctl.state.bannerList).toHaveLength(1)
    expect(ctl.state.goodsType).toBe('vgoods')
    const [param, body] = api.searchProductList2.mock.calls[0]
    expect(param).toEqual({ productCategoryId: 75, pageNum: 1, pageSize: 10 })
    expect(body).toMatchObject({ keyword: '天赏', memberId: 1002, sort: 'desc', order: 'score' })
    expect(body.attrValueList.find((a: { name: string }) => a.name === '内功').value).toBe('灵韵')
    // Nobody taps this tab: the watcher marks it because the preset set a panel filter.
    expect(ctl.state.filterSetting.find((t) => t.key === 'other')?.selectValue).toBe(true)
    expect(ctl.isLoading.value).toBe(false)
  })

  it('appends further pages and asks nothing after the last one', async () => {
    const ctl = setup()
    await ctl.load({ productCategoryId: '75' })
    ctl.reachBottom()
    await flush()
    // Page 2 of 2 is already in, so this call must add no request.
    ctl.reachBottom()
    await flush()
    expect(api.searchProductList2.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(ctl.listings.value.map((p) => p.id)).toEqual([11, 21])
  })

  it('applies a tab choice, falling back to its default for an empty one', async () => {
    const ctl = setup()
    await ctl.load({ productCategoryId: '75' })
    ctl.onFilterSearch('顶级账号', 'zhzq')
    await flush()
    expect(api.searchProductList2.mock.calls.at(-1)?.[1].attrValueList[0]).toMatchObject({ name: '账号专区', value: '顶级账号' })
    // An empty choice takes the tab's defaultValue, here 全部账号, rather than sending ''.
    ctl.onFilterSearch('', 'zhzq')
    await flush()
    expect(api.searchProductList2.mock.calls.at(-1)?.[1].attrValueList[0].value).toBe('全部账号')
  })

  it('resets the panel: presets and ranges are gone, then searches', async () => {
    const ctl = setup()
    await ctl.load({ productCategoryId: '75', zq: '2' })
    // Gives the reset a range to clear besides the preset from zq.
    ctl.onPanelSearch([{ key: 'price', min: 1 }])
    await flush()
    ctl.onPanelReset()
    await flush()
    const body = api.searchProductList2.mock.calls.at(-1)?.[1]
    expect(body.queryIntParams).toEqual([])
    expect(body.attrValueList.find((a: { name: string }) => a.name === '价格').value).toBe('')
    expect(ctl.state.filterSetting.find((t) => t.key === 'other')?.selectValue).toBe('')
  })

  it('runs the first search without conditions when the definitions fail', async () => {
    // A code other than 200 makes loadAttributes pass null to buildFilters instead of a list; the
    // search still runs and the four tabs below remain.
    api.getProductAttribute.mockResolvedValue({ code: 500, message: 'x' })
    const ctl = setup(null)
    await ctl.load({ productCategoryId: '75', zq: '0' })
    const body = api.searchProductList2.mock.calls[0][1]
    expect(body.attrValueList).toEqual([])
    // Signed out, the key itself must be absent, not merely null.
    expect('memberId' in body).toBe(false)
    expect(ctl.state.filterSetting.map((t) => t.key)).toEqual(['gameAccountQufu', 'zhzq', 'sort', 'other'])
  })

  it('keeps the list when a search fails', async () => {
    const ctl = setup()
    await ctl.load({ productCategoryId: '75' })
    // Only the next search fails; the first page has already loaded, so its item 11 must survive.
    api.searchProductList2.mockResolvedValueOnce({ code: 500, message: '失败' })
    ctl.onKeywordSearch('无')
    await flush()
    expect(ctl.listings.value.map((p) => p.id)).toEqual([11])
  })

  it('remembers the card size', async () => {
    const ctl = setup()
    expect(ctl.state.isShowBigItem).toBe(true)
    ctl.toggleCardSize()
    await nextTick()
    expect(localStorage.getItem('ACCOUNT_IS_BIG_SHOW')).toBe('false')
    // A second controller reads the stored size while building its state, as a later visit to the
    // page would.
    expect(setup().state.isShowBigItem).toBe(false)
  })
})
