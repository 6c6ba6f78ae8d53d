// The global search's tabs and the body of one search.
import { pathId } from '@/api/pathId'
import type { GlobalSearchBody } from '@/api/searchApi'
import type { FilterTab } from '@/components/FilterNav/types'
import { DEFAULT_SORT_DATA, STOCK_FILTER_LIST_OBJ, STOCK_FILTER_LIST } from '@/utils/statusTables'

export const SORT_KEY = 'sort'
export const STOCK_KEY = 'stock'

/** A keyword of ASCII letters and digits only (a serial, say) also finds sold listings. */
export function startStock(keyword: string): string {
  return /^[0-9A-Za-z]+$/.test(keyword) ? 'all' : 'ol'
}

/** The two tabs; neither has a default, so a reset leaves it empty. */
export function searchTabs(keyword: string): FilterTab[] {
  return [
    { key: SORT_KEY, name: '排序', dataList: DEFAULT_SORT_DATA.map((s) => ({ label: s.label, value: s.value })), selectValue: 'desc-score', scrollH: 500 },
    { key: STOCK_KEY, name: '筛选', dataList: STOCK_FILTER_LIST.map((s) => ({ label: s.label, value: s.value })), selectValue: startStock(keyword), scrollH: 300 },
  ]
}

const valueOf = (tabs: readonly FilterTab[], key: string) => {
  const v = tabs.find((t) => t.key === key)?.selectValue
  return typeof v === 'string' ? v : ''
}

export function globalSearchBody(keyword: string, tabs: readonly FilterTab[], memberId: number | string | null | undefined): GlobalSearchBody {
  const sort = valueOf(tabs, SORT_KEY)
  const body: GlobalSearchBody = { keyword, sort: '' }
  if (sort !== '') {
    const i = sort.indexOf('-')
    body.sort = i < 0 ? sort : sort.slice(0, i)
    body.order = i < 0 ? '' : sort.slice(i + 1)
  }
  const stock = STOCK_FILTER_LIST_OBJ[valueOf(tabs, STOCK_KEY)]
  if (stock) body.queryIntParams = stock.queryIntParams.map((r) => ({ ...r }))
  if (memberId !== undefined && memberId !== null && memberId !== '') body.memberId = memberId
  return body
}

const enc = (v: string) => encodeURIComponent(v)

export const searchAllUrl = (keyword: string) => `/pages/searchAll/searchAll?keyword=${enc(keyword)}`

/** A related game's listing page with the keyword; nothing for a chip without a digit id. */
export function relatedGameUrl(id: unknown, keyword: string): string | null {
  const t = pathId(id)
  return t === null ? null : `/pages/accountList/accountList?productCategoryId=${t}&keyword=${enc(keyword)}`
}

/** A hot search's game: `productCategoryId` before `id`, digits only. */
export function hotSearchUrl(entry: { productCategoryId?: unknown; id?: unknown }): string | null {
  const own = entry.productCategoryId
  const t = pathId(own !== undefined && own !== null && own !== '' ? own : entry.id)
  return t === null ? null : `/pages/accountList/accountList?productCategoryId=${t}`
}
