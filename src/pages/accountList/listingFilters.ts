// The listing page's filters, built at run time from the game's attribute definitions.
import type { ProductAttribute } from '@/api/types/productAttribute'
import { readAttributeCustom, readCascade } from '@/api/types/productAttribute'
import { splitOptions } from '@/api/types/valueEncoding'
import { DEFAULT_SORT_DATA } from '@/utils/statusTables'
import type { FilterOption, FilterTab } from '@/components/FilterNav/types'
import type { CateAttribute } from '@/components/OtherFilterPanel/types'

/**
 * The region definition is recognised by this sort value whatever its name, while the zone is
 * recognised by ZONE_NAME.
 */
export const REGION_SORT = 32306
export const ZONE_NAME = '账号专区'
export const REGION_KEY = 'gameAccountQufu'
export const ZONE_KEY = 'zhzq'
export const SORT_KEY = 'sort'
export const OTHER_KEY = 'other'
/**
 * Direction and sort field joined by a hyphen; buildSearchBody splits it into sort 'desc' and
 * order 'score'.
 */
export const DEFAULT_SORT = 'desc-score'

/**
 * The last two fields belong together: each caption in checkBoxAttrGroup is the nameGroup of at
 * least one attribute in cateList.
 */
export interface ListingFilters {
  filterSetting: FilterTab[]
  cateList: CateAttribute[]
  checkBoxAttrGroup: string[]
}

/**
 * The weight only orders the choices; buildFilters strips it before they enter the sort tab.
 */
export interface SortChoice extends FilterOption {
  weight?: number
}

const UNKNOWN = '未知'

function defaultSorts(): SortChoice[] {
  return DEFAULT_SORT_DATA.map((s) => ({ label: s.label, value: s.value }))
}

/** The four tabs before the attribute definitions are known. */
export function initialTabs(): FilterTab[] {
  // This order is also the order of the finished tabs, since buildFilters walks the list and only
  // fills or skips entries.
  return [
    { key: REGION_KEY, name: '区服', dataList: [], parentOptions: [], selectValue: '', defaultValue: '', scrollH: 500, attrObj: null },
    { key: ZONE_KEY, name: '账号专区', dataList: [], selectValue: '', defaultValue: '', attrObj: null },
    { key: SORT_KEY, name: '排序', dataList: defaultSorts(), selectValue: DEFAULT_SORT, defaultValue: DEFAULT_SORT, scrollH: 500 },
    { key: OTHER_KEY, name: '筛选', selectValue: '' },
  ]
}

/**
 * selectType 3 holds a cascade, whose children are joined into one flat list without their
 * parents; 1 and 2 hold plain option text. Other values, such as the 0 of number ranges, give no
 * options.
 */
function optionsOf(attr: ProductAttribute): string[] {
  if (attr.selectType === 3) return readCascade(attr).flatMap((e) => e.childList)
  if (attr.selectType === 1 || attr.selectType === 2) return splitOptions(attr.inputList)
  return []
}

function toCateAttribute(attr: ProductAttribute): CateAttribute {
  const sdefault = readAttributeCustom(attr).sdefault
  // A default '官方服' gives ['官方服'], none gives []. selectValue and defaultValue each get their own
  // copy, so changing the selection in place cannot alter the default.
  const chosen = sdefault ? [sdefault] : []
  const out: CateAttribute = {
    ...attr,
    inputList: optionsOf(attr).filter((o) => o !== UNKNOWN),
    selectValue: [...chosen],
    defaultValue: [...chosen],
  }
  // With inputType 0 a nameGroup from the definition survives the spread, so buildFilters tests
  // inputType again before collecting captions.
  if (attr.inputType !== 0) out.nameGroup = attr.nameGroup || attr.name
  return out
}

/** Sort choices of the attributes that carry a sort field and a weight, heaviest first. */
export function attributeSorts(cateList: readonly CateAttribute[]): SortChoice[] {
  const choices: SortChoice[] = []
  for (const a of cateList) {
    const weight = readAttributeCustom(a).searchSortWeight
    // A weight of 0 is treated like a missing one and gives no choices.
    if (!a.searchSort || !weight) continue
    // searchSort 'equip' on 装备评分 gives 'asc-equip' here and 'desc-equip' next, the same form as
    // DEFAULT_SORT.
    choices.push({ value: `asc-${a.searchSort}`, label: `${a.name}低到高`, weight })
    choices.push({ value: `desc-${a.searchSort}`, label: `${a.name}高到低`, weight })
  }
  // Array.prototype.sort is stable: equal weights keep "低到高" before "高到低"
  return choices.sort((x, y) => (y.weight ?? 0) - (x.weight ?? 0))
}

/**
 * The tabs, the panel's attributes and its group captions from a definition list.
 * Without definitions (a failed answer) the four tabs stay with empty option lists.
 */
export function buildFilters(attrs: readonly ProductAttribute[] | null | undefined): ListingFilters {
  const tabs = initialTabs()
  if (!Array.isArray(attrs)) return { filterSetting: tabs, cateList: [], checkBoxAttrGroup: [] }

  // filter returns a new array, so sorting leaves the caller's list untouched. A missing or
  // non-numeric sort counts as 0.
  const retained = attrs
    .filter((a) => a && typeof a === 'object' && a.type !== 0 && a.searchType !== 0)
    .sort((x, y) => (Number(y.sort) || 0) - (Number(x.sort) || 0))

  // Zone and region have tabs of their own and must not appear in the panel as well, or they would
  // be sent twice.
  const cateList = retained.filter((a) => a.name !== ZONE_NAME && a.sort !== REGION_SORT).map(toCateAttribute)
  const checkBoxAttrGroup: string[] = []
  for (const a of cateList) {
    if (a.inputType !== 0 && a.nameGroup && !checkBoxAttrGroup.includes(a.nameGroup)) checkBoxAttrGroup.push(a.nameGroup)
  }

  // Searching a reversed copy finds the last match: among several zones the one with the lowest
  // sort, among regions, which share one sort, the one defined last.
  const zoneAttr = [...retained].reverse().find((a) => a.name === ZONE_NAME)
  const regionAttr = [...retained].reverse().find((a) => a.sort === REGION_SORT)
  const filterSetting: FilterTab[] = []
  for (const tab of tabs) {
    if (tab.key === ZONE_KEY) {
      if (!zoneAttr) continue
      const options = splitOptions(zoneAttr.inputList).map((o) => ({ label: o, value: o }))
      // sdefault is taken even if it is not among the options; then comes the first option, and ''
      // when there are none.
      const start = readAttributeCustom(zoneAttr).sdefault || options[0]?.value || ''
      filterSetting.push({ ...tab, dataList: options, selectValue: start, defaultValue: start, attrObj: zoneAttr })
    } else if (tab.key === REGION_KEY) {
      if (!regionAttr) continue
      const region: FilterTab = { ...tab, name: `${regionAttr.name}选择`, attrObj: regionAttr }
      // Just one of the two lists is filled: parentOptions for a cascade, dataList otherwise. The
      // other keeps its empty array from initialTabs.
      if (regionAttr.selectType === 3) {
        region.parentOptions = readCascade(regionAttr).map((e) => ({
          label: e.parent_name,
          value: e.parent_name,
          childList: e.childList.map((c) => ({ label: c, value: c })),
        }))
      } else {
        region.dataList = splitOptions(regionAttr.inputList).map((o) => ({ label: o, value: o }))
      }
      // the default counts only after a reset of the region panel; the list starts unfiltered
      region.defaultValue = readAttributeCustom(regionAttr).sdefault ?? ''
      region.selectValue = ''
      filterSetting.push(region)
    } else if (tab.key === SORT_KEY) {
      filterSetting.push({ ...tab, dataList: [...defaultSorts(), ...attributeSorts(cateList).map(({ label, value }) => ({ label, value }))] })
    } else {
      filterSetting.push(tab)
    }
  }
  return { filterSetting, cateList, checkBoxAttrGroup }
}

export interface PresetQuery {
  initParam?: string
  zq?: string
}

interface Preset {
  by: 'name' | 'ename'
  key: string
  values: string[]
}

/**
 * initParam goes first: '2' gives the price range, and any other non-empty value, '0' included,
 * gives no preset. zq counts only when initParam is missing or empty.
 */
function presetOf(query: PresetQuery): Preset | null {
  const init = query.initParam ?? ''
  if (init === '2') return { by: 'name', key: '价格', values: ['150000', '750000'] }
  if (init !== '') return null
  switch (query.zq) {
    case '0':
      return { by: 'name', key: '内功', values: ['灵韵'] }
    case '1':
      return { by: 'ename', key: 'tagsQVList', values: ['外观号'] }
    case '2':
      return { by: 'name', key: '价格', values: ['1', '300'] }
    default:
      // zq '3', which HOT_ZONES also offers, ends here, so no attribute is preset for it.
      return null
  }
}

/** Applies the page address's preset; the default stays, so a reset clears it. A missing attribute is skipped. */
export function applyPreset(cateList: CateAttribute[], query: PresetQuery): void {
  const preset = presetOf(query)
  if (!preset) return
  const attr = cateList.find((a) => (preset.by === 'name' ? a.name === preset.key : a.ename === preset.key))
  if (attr) attr.selectValue = [...preset.values]
}

/** Count behind the filter tab's marker: attributes with a chosen or typed value, plus price ranges. */
export function setFilterCount(cateList: readonly CateAttribute[], queryIntParams: readonly unknown[]): number {
  // A half-filled range ['', '80'] counts once, ['', ''] not at all. A number 0 counts, as its
  // text is '0', and so does a default that is still selected.
  const set = cateList.filter((a) => Array.isArray(a.selectValue) && a.selectValue.some((v) => String(v ?? '') !== '')).length
  return set + (Array.isArray(queryIntParams) ? queryIntParams.length : 0)
}
