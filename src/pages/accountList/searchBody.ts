// One search request of the listing page, from its filter state.
import type { QueryIntParam, SearchBody } from '@/api/searchApi'
import type { Product } from '@/api/types/product'
import { lastPart, rangeValue } from '@/api/types/valueEncoding'
import type { FilterTab } from '@/components/FilterNav/types'
import type { CateAttribute } from '@/components/OtherFilterPanel/types'
import { REGION_KEY, SORT_KEY, ZONE_KEY } from './listingFilters'

export interface SearchState {
  filterSetting: readonly FilterTab[]
  cateList: readonly CateAttribute[]
  queryIntParams: readonly QueryIntParam[]
  keyword: string
  /** The signed-in member; null or undefined when signed out (the body then has no `memberId`). */
  memberId?: number | string | null
}

/**
 * A tab's selectValue that is not a string is treated as unset.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function buildSearchBody(state: SearchState): SearchBody {
  const body: SearchBody = {
    keyword: state.keyword ?? '',
    sort: '',
    order: '',
    queryStrParams: [],
    queryIntParams: state.queryIntParams.map((r) => ({ ...r })),
    attrValueList: [],
  }
  // The number 0 passes this check and is sent as a member id.
  if (state.memberId !== undefined && state.memberId !== null && state.memberId !== '') {
    body.memberId = state.memberId
  }

  // The filter tab matches none of the branches; its choices reach the body through cateList
  // below.
  for (const tab of state.filterSetting) {
    const value = text(tab.selectValue)
    // attrObj is null on the tabs from initialTabs, so without definitions neither region nor zone
    // is sent.
    if (tab.key === REGION_KEY && tab.attrObj) {
      if (tab.attrObj.ename) {
        if (value !== '') body.queryStrParams.push({ key: REGION_KEY, value })
      } else {
        // Copied before the deletes, because attrObj is the definition the tab goes on using.
        const attr: Record<string, unknown> = { ...tab.attrObj }
        delete attr.inputList
        if (value !== '') attr.value = lastPart(value)
        else delete attr.value
        body.attrValueList.push(attr)
      }
    } else if (tab.key === ZONE_KEY && tab.attrObj) {
      body.attrValueList.push({ ...tab.attrObj, value })
    } else if (tab.key === SORT_KEY) {
      // Only the first hyphen splits, so a field name may contain more of them. A value without a
      // hyphen goes whole into sort and leaves order empty.
      const i = value.indexOf('-')
      body.sort = i < 0 ? value : value.slice(0, i)
      body.order = i < 0 ? '' : value.slice(i + 1)
    }
  }

  for (const attr of state.cateList) {
    if (attr.isjilian2) continue
    const chosen = Array.isArray(attr.selectValue) ? attr.selectValue : []
    // A range keeps its lower end at index 0 and its upper end at index 1; other choices are
    // joined, ['碎梦', '神相'] giving '碎梦,神相'.
    const value = attr.inputType === 0 && attr.searchType === 2 ? rangeValue(chosen[0] ?? '', chosen[1] ?? '') : chosen.join(',')
    // value stands last so that it replaces one spread from attr. The arrays are copied so that
    // the body shares none of them with the panel.
    body.attrValueList.push({ ...attr, inputList: [...attr.inputList], selectValue: [...chosen], defaultValue: [...attr.defaultValue], value })
  }
  return body
}

/**
 * undefined means there is no such entry, 0 that its intValue is not a finite number.
 */
function intValueOf(p: Product, name: string): number | undefined {
  const v = (Array.isArray(p.attrValueList) ? p.attrValueList : []).find((e) => e && e.name === name)
  if (!v) return undefined
  const n = Number(v.intValue)
  return Number.isFinite(n) ? n : 0
}

/** `tssnum` of each listing: used plus unused 天赏石. */
export function withTssnum(list: Product[]): Product[] {
  return list.map((p) => ({ ...p, tssnum: (intValueOf(p, '已使用天赏石') ?? 0) + (intValueOf(p, '未使用天赏石') ?? 0) }))
}
