// State and rules of the global search; the page draws it and wires the hooks.
import { computed, reactive } from 'vue'
import { productCategoryNames, searchProductList2, type RelatedGame } from '@/api/searchApi'
import type { Product } from '@/api/types/product'
import type { FilterTab } from '@/components/FilterNav/types'
import { withTssnum } from '@/pages/accountList/searchBody'
import type { Timers } from '@/utils/timers'
import { pageFromResponse, usePagedList } from '@/utils/usePagedList'
import { globalSearchBody, relatedGameUrl, searchAllUrl, searchTabs } from './globalSearch'

export const LOADING_TEXT = '数据加载中~'
export const PULL_STOP_MS = 1000
export const MAX_RELATED = 3

export interface SearchAllDeps {
  /**
   * A function rather than a value, so each request reads the id current at that moment.
   */
  memberId: () => number | string | null
  search: typeof searchProductList2
  related: typeof productCategoryNames
  showLoading(title: string): void
  hideLoading(): void
  navigateTo(url: string): unknown
  redirectTo(url: string): unknown
  scrollTop(duration: number): void
  stopPullDownRefresh(): void
  timers: Timers
}

/**
 * `state` holds what the user chose and `paged` holds the rows. The fetch callback builds its body
 * from `state` when it runs, so a method has to change `state` before it starts a search. Related
 * games are asked for after the list request, and only if that brought an answer and the list has
 * rows. The page should call `dispose` when it goes, to drop pending timers.
 */
export function useSearchAllPage(deps: SearchAllDeps) {
  const state = reactive({
    keyword: '',
    filterSetting: searchTabs('') as FilterTab[],
    productCategoryNames: [] as RelatedGame[],
    isShowBigItem: true,
    topH: 0,
  })
  /** Whether the last request brought any answer (a failed one may still leave the old list). */
  let answered = false
  // Numbers the list requests so that overlapping ones share one loading indicator. If request 2
  // starts while 1 is running, 1 finishes with seq 1 against 2 and leaves the indicator up; 2 then
  // hides it.
  let loadingSeq = 0
  // Pull-down timers that have not fired yet; each removes itself on firing, so `dispose` clears
  // only the pending ones.
  const timers = new Set<unknown>()

  const paged = usePagedList<Product>(
    async (pageNum, pageSize) => {
      const seq = ++loadingSeq
      deps.showLoading(LOADING_TEXT)
      try {
        const res = await deps.search({ pageNum, pageSize }, globalSearchBody(state.keyword, state.filterSetting, deps.memberId()))
        // Any answer counts here, including one with an error code; only undefined leaves the flag
        // false.
        answered = res !== undefined
        return pageFromResponse(res)
      } finally {
        if (seq === loadingSeq) deps.hideLoading()
      }
    },
    { mapItems: withTssnum },
  )

  // Page 0 with an idle status means nothing has been asked for yet. Counting that as loading
  // keeps the page from looking like an empty result before its first search.
  const isLoading = computed(() => paged.loading.value || (paged.pageNum.value === 0 && paged.status.value === 'idle'))

  async function askRelated(): Promise<void> {
    // Rows alone are not enough, since they may be left from an earlier request; `answered` ties
    // them to the latest one.
    if (!answered || paged.items.value.length === 0) return
    const res = await deps.related({ keyword: state.keyword })
    if (res?.code !== 200) return
    // Replaces the chips with at most the first three names, or none when the answer holds no
    // list. An answer with another code returns earlier and keeps the old chips.
    state.productCategoryNames = (res.data?.productCategoryNames ?? []).slice(0, MAX_RELATED)
  }

  async function search(): Promise<void> {
    // Cleared before the request so that a flag set by an earlier search cannot let `askRelated`
    // through.
    answered = false
    await paged.reset()
    await askRelated()
  }

  async function load(query: { keyword?: string }): Promise<void> {
    state.keyword = typeof query.keyword === 'string' ? query.keyword : ''
    // The tabs depend on the keyword, so they are rebuilt before the search reads them: 'a1B2'
    // starts the stock tab at 'all', 'a-1' at 'ol'.
    state.filterSetting = searchTabs(state.keyword)
    await search()
  }

  async function reachBottom(): Promise<void> {
    if (!paged.hasMore.value || paged.loading.value) return
    answered = false
    await paged.loadMore()
    await askRelated()
  }

  // The refresh indicator ends after `PULL_STOP_MS` (1000 ms) whether or not the search has
  // finished; the two run independently.
  function pullDown(): void {
    const t = deps.timers.setTimer(() => {
      timers.delete(t)
      deps.stopPullDownRefresh()
    }, PULL_STOP_MS)
    timers.add(t)
    void search()
  }

  function onFilterSearch(value: string, key: string): void {
    const tab = state.filterSetting.find((t) => t.key === key)
    if (!tab) return
    // Set before `search`, whose body reads the tab. An unknown key has already returned, so it
    // causes neither a request nor a scroll.
    tab.selectValue = value
    void search()
    deps.scrollTop(50)
  }

  /** A new keyword replaces the page: fresh tabs, an empty list, no chips. */
  function onKeywordSearch(text: unknown): void {
    void deps.redirectTo(searchAllUrl(typeof text === 'string' ? text : ''))
  }

  function openRelated(game: RelatedGame): void {
    const url = relatedGameUrl(game.id, state.keyword)
    // `relatedGameUrl` gives null for an id that is not digits, and such a chip does nothing when
    // tapped.
    if (url) void deps.navigateTo(url)
  }

  function toggleCardSize(): void {
    state.isShowBigItem = !state.isShowBigItem
  }

  function dispose(): void {
    for (const t of timers) deps.timers.clearTimer(t)
    timers.clear()
  }

  return { state, paged, listings: paged.items, total: paged.total, isLoading, load, reachBottom, pullDown, onFilterSearch, onKeywordSearch, openRelated, toggleCardSize, dispose }
}
