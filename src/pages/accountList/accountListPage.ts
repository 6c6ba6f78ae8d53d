// State and rules of the listing page of one game; the page only draws it and wires the hooks.
import { computed, nextTick, reactive, watch } from 'vue'
import { getProductAttribute, searchProductList2, type QueryIntParam } from '@/api/searchApi'
import { getProductCategory } from '@/api/sellerProductApi'
import { getCategoryAdverList2 } from '@/api/kfApi'
import type { Banner } from '@/api/types/home'
import type { Product } from '@/api/types/product'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import { isRecord } from '@/api/types/json'
import type { FilterTab } from '@/components/FilterNav/types'
import type { CateAttribute } from '@/components/OtherFilterPanel/types'
import { pageScrollTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { pageFromResponse, usePagedList } from '@/utils/usePagedList'
import { applyPreset, buildFilters, initialTabs, OTHER_KEY, setFilterCount } from './listingFilters'
import { buildSearchBody, withTssnum } from './searchBody'
import { readBigShow, saveBigShow } from './cardSize'

export const PAGE_SIZE = 10
export const LOADING_TEXT = '数据加载中~'

export interface AccountListQuery {
  productCategoryId?: string
  keyword?: string
  initParam?: string
  zq?: string
}

export interface AccountListDeps {
  /** The signed-in member's id, or null when signed out. */
  memberId: () => number | string | null
}

export function useAccountListPage(deps: AccountListDeps) {
  const state = reactive({
    productCategoryId: '',
    keyword: '',
    filterSetting: initialTabs() as FilterTab[],
    cateList: [] as CateAttribute[],
    checkBoxAttrGroup: [] as string[],
    queryIntParams: [] as QueryIntParam[],
    bannerList: [] as Banner[],
    goodsType: '',
    productCategory: null as ProductCategory | null,
    isShowBigItem: readBigShow(),
    topH: 0,
    started: false,
  })

  let loadingSeq = 0
  const paged = usePagedList<Product>(
    async (pageNum, pageSize) => {
      const gameId = parseInt(state.productCategoryId, 10)
      const body = buildSearchBody({
        filterSetting: state.filterSetting,
        cateList: state.cateList,
        queryIntParams: state.queryIntParams,
        keyword: state.keyword,
        memberId: deps.memberId(),
      })
      const seq = ++loadingSeq
      showLoading(LOADING_TEXT)
      try {
        const res = await searchProductList2({ productCategoryId: gameId, pageNum, pageSize }, body)
        return pageFromResponse(res)
      } finally {
        // an older request settling late must not hide the indicator of the current one
        if (seq === loadingSeq) hideLoading()
      }
    },
    { pageSize: PAGE_SIZE, mapItems: withTssnum },
  )

  /** True until the first answer, and while a request runs; never without a game. */
  const isLoading = computed(
    () => state.productCategoryId !== '' && (paged.loading.value || (paged.pageNum.value === 0 && paged.status.value === 'idle')),
  )

  async function loadCategory(id: string): Promise<void> {
    const res = await getProductCategory(id)
    if (res?.code !== 200 || !isRecord(res.data)) return
    state.productCategory = res.data as ProductCategory
    const custom = readCategoryCustom(state.productCategory)
    state.goodsType = custom.goodsType ?? ''
    const ads = custom.adList2 ?? []
    if (ads.length === 0) return
    const banners = await getCategoryAdverList2({ ids: ads.join(',') })
    if (banners?.code === 200 && Array.isArray(banners.data)) state.bannerList = banners.data.filter(isRecord)
  }

  async function loadAttributes(id: string): Promise<void> {
    const res = await getProductAttribute(id)
    const list = res?.code === 200 ? (Array.isArray(res.data) ? res.data : []) : null
    const filters = buildFilters(list)
    state.filterSetting = filters.filterSetting
    state.cateList = filters.cateList
    state.checkBoxAttrGroup = filters.checkBoxAttrGroup
  }

  /**
   * A new search: first page again, and the page back at the top. It is also put at the top once the
   * new list is drawn, so a shorter list cannot leave the view clamped at its bottom (which would ask
   * for page 2 by itself).
   */
  async function search(): Promise<void> {
    state.started = true
    pageScrollTo({ scrollTop: 0, duration: 50 })
    await paged.reset()
    await nextTick()
    pageScrollTo({ scrollTop: 0 })
  }

  /** Page load: the game record beside the attribute definitions; the first search waits for the latter. */
  async function load(query: AccountListQuery): Promise<void> {
    const id = query.productCategoryId ?? ''
    // without a game nothing is asked and the empty state shows
    if (id === '') return
    state.productCategoryId = id
    void loadCategory(id).catch((e: unknown) => console.error('game record failed', e))
    if (query.keyword) state.keyword = query.keyword
    try {
      await loadAttributes(id)
    } catch (e) {
      console.error('attribute definitions failed', e)
    }
    applyPreset(state.cateList, query)
    await search()
  }

  function show(): void {
    state.isShowBigItem = readBigShow()
  }

  function reachBottom(): void {
    if (!state.started) return
    void paged.loadMore()
  }

  function onKeywordSearch(text: unknown): void {
    state.keyword = typeof text === 'string' ? text : ''
    void search()
  }

  function onFilterSearch(value: string, key: string): void {
    const tab = state.filterSetting.find((t) => t.key === key)
    if (!tab) return
    tab.selectValue = value === '' ? tab.defaultValue ?? '' : value
    void search()
  }

  function onPanelChange(name: string, values: string[] | undefined): void {
    const attr = state.cateList.find((a) => a.name === name)
    if (attr) attr.selectValue = Array.isArray(values) ? [...values] : []
  }

  function onPanelSearch(ranges: QueryIntParam[]): void {
    state.queryIntParams = ranges
    void search()
  }

  function onPanelReset(): void {
    for (const a of state.cateList) a.selectValue = [...(a.defaultValue ?? [])]
    state.queryIntParams = []
    void search()
  }

  function toggleCardSize(): void {
    state.isShowBigItem = !state.isShowBigItem
    saveBigShow(state.isShowBigItem)
  }

  // the filter tab is marked while any panel filter is set
  watch(
    () => [state.cateList, state.queryIntParams] as const,
    () => {
      const tab = state.filterSetting.find((t) => t.key === OTHER_KEY)
      if (tab) tab.selectValue = setFilterCount(state.cateList, state.queryIntParams) > 0 ? true : ''
    },
    { deep: true, immediate: true },
  )
  watch(
    () => state.filterSetting,
    (tabs) => {
      const tab = tabs.find((t) => t.key === OTHER_KEY)
      if (tab) tab.selectValue = setFilterCount(state.cateList, state.queryIntParams) > 0 ? true : ''
    },
  )

  return {
    state,
    listings: paged.items,
    total: paged.total,
    isLoading,
    paged,
    load,
    show,
    reachBottom,
    onKeywordSearch,
    onFilterSearch,
    onPanelChange,
    onPanelSearch,
    onPanelReset,
    toggleCardSize,
  }
}
