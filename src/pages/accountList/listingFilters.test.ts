/*
 * Checks how attribute definitions become the listing page's tabs, panel attributes and sort
 * choices. One shared list of thirteen definitions feeds most cases; those that need another shape
 * filter or copy it before building. The preset and count cases build their own filters, because
 * they write selectValue on the built attributes and would otherwise affect each other.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { applyPreset, buildFilters, setFilterCount } from './listingFilters'

/**
 * Cascade options travel as JSON text. This one holds two parents with three children in all,
 * enough to show that parents and children stay matched.
 */
const cascade = JSON.stringify([
  { parent_name: '官方服', childName: '服务器', childList: ['紫禁之巅', '烟雨江南'] },
  { parent_name: '渠道服', childName: '服务器', childList: ['云梦泽'] },
])

/**
 * The defaults pass both the type and the searchType check. As f is spread last, a definition
 * states only the fields that matter to it.
 */
const a = (id: number, name: string, f: Partial<ProductAttribute> = {}): ProductAttribute => ({
  id, name, type: 1, searchType: 1, sort: 100, selectType: 1, inputType: 1, inputList: '', ...f,
})

/**
 * The entries are not in sort order: 10 with 28000 stands behind 8 with 100, so the expected order
 * can only come from sorting. Entries 11 and 12 drop out on type 0 and searchType 0; without that
 * check 11 would lead with its 40000.
 */
const defs: ProductAttribute[] = [
  a(1, '区服', { ename: 'gameAccountQufu', sort: 32306, selectType: 3, inputList: cascade, custom: '{"sdefault":"官方服"}' }),
  a(2, '账号专区', { sort: 32100, inputList: '全部账号,顶级账号' }),
  a(3, '门派', { sort: 31000, inputList: '碎梦,神相,未知', nameGroup: '角色' }),
  a(4, '性别', { sort: 30900, inputList: '男,女', nameGroup: '角色' }),
  a(5, '内功', { sort: 30000, selectType: 2, inputList: '灵韵,[核]长风' }),
  a(6, '灵韵数量', { sort: 27000, inputType: 0, selectType: 0, searchType: 2, searchSort: 'lingyun', custom: '{"searchSortWeight":3}' }),
  a(7, '装备评分', { sort: 26600, inputType: 0, selectType: 0, searchType: 2, searchSort: 'equip', custom: '{"searchSortWeight":4}' }),
  a(8, '价格', { sort: 100, inputType: 0, selectType: 0, searchType: 2 }),
  a(9, '段位', { sort: 25000, selectType: 3, inputList: JSON.stringify([{ parent_name: '论剑', childList: ['青铜', '未知'] }]) }),
  a(10, '外观标签', { ename: 'tagsQVList', sort: 28000, selectType: 2, inputList: '外观号,战力号' }),
  a(11, '内部编号', { type: 0, sort: 40000, inputList: 'A' }),
  a(12, '是否绑定手机', { searchType: 0, sort: 20000, inputList: '是,否' }),
  a(13, '模式', { sort: 24000, selectType: 4, inputList: 'x,y' }),
]

describe('buildFilters', () => {
  // Built once and only read by the cases of this group; writing a selectValue here would change
  // what later cases see.
  const f = buildFilters(defs)

  it('keeps searchable attributes, highest sort first, without the zone and region ones', () => {
    // Thirteen definitions less region, zone and the two unsearchable ones leave nine.
    expect(f.cateList.map((c) => c.name)).toEqual(['门派', '性别', '内功', '外观标签', '灵韵数量', '装备评分', '段位', '模式', '价格'])
  })

  it('turns options into lists, drops "未知", flattens cascades and fills group captions', () => {
    const by = (n: string) => f.cateList.find((c) => c.name === n)!
    expect(by('门派').inputList).toEqual(['碎梦', '神相'])
    expect(by('段位').inputList).toEqual(['青铜'])
    // selectType 4 has no option reader, so 'x,y' yields nothing although the attribute stays in
    // the panel.
    expect(by('模式').inputList).toEqual([])
    // Without a nameGroup the attribute's own name becomes its caption, but only when inputType is
    // not 0, hence undefined for 灵韵数量.
    expect(by('内功').nameGroup).toBe('内功')
    expect(by('灵韵数量').nameGroup).toBeUndefined()
    // 门派 and 性别 share 角色, which is listed once; captions follow the order of the attributes.
    expect(f.checkBoxAttrGroup).toEqual(['角色', '内功', '外观标签', '段位', '模式'])
  })

  it('builds the region tab with parents, starting empty even with a default', () => {
    const region = f.filterSetting[0]
    expect(region).toMatchObject({ key: 'gameAccountQufu', name: '区服选择', selectValue: '', defaultValue: '官方服' })
    expect(region.parentOptions?.[0]).toEqual({ label: '官方服', value: '官方服', childList: [{ label: '紫禁之巅', value: '紫禁之巅' }, { label: '烟雨江南', value: '烟雨江南' }] })
  })

  it.each([
    [undefined, '全部账号'],
    ['{"sdefault":"顶级账号"}', '顶级账号'],
  ])('starts the zone tab on sdefault %j, else the first option', (custom, start) => {
    // The zone definition is copied before custom changes, so defs stays as it is. Index 1 holds
    // because the region tab is present.
    const zone = buildFilters(defs.map((d) => (d.id === 2 ? { ...d, custom } : d))).filterSetting[1]
    expect(zone).toMatchObject({ key: 'zhzq', selectValue: start, defaultValue: start })
  })

  it('adds attribute sorts after the defaults, heaviest first, 低到高 before 高到低', () => {
    const sort = f.filterSetting.find((t) => t.key === 'sort')!
    // slice(6) skips the default sorts. 灵韵数量 comes first in the panel, yet its weight 3 places it
    // behind 装备评分 with 4.
    expect(sort.dataList?.slice(6).map((d) => d.label)).toEqual(['装备评分低到高', '装备评分高到低', '灵韵数量低到高', '灵韵数量高到低'])
    expect(sort.dataList?.[0]).toEqual({ label: '综合排序', value: 'desc-score' })
    expect(sort.selectValue).toBe('desc-score')
  })

  it.each([
    ['without region', [1], ['zhzq', 'sort', 'other']],
    ['without zone', [2], ['gameAccountQufu', 'sort', 'other']],
    ['without both', [1, 2], ['sort', 'other']],
  ])('drops a tab %s', (_n, drop, keys) => {
    expect(buildFilters(defs.filter((d) => !drop.includes(d.id))).filterSetting.map((t) => t.key)).toEqual(keys)
  })

  it('keeps four empty tabs when the definitions failed', () => {
    // undefined takes the early return with the initial tabs. An empty array would instead lose
    // the region and zone tabs, since neither definition would be found.
    const failed = buildFilters(undefined)
    expect(failed.filterSetting.map((t) => t.key)).toEqual(['gameAccountQufu', 'zhzq', 'sort', 'other'])
    expect(failed.cateList).toEqual([])
  })

  it('lists a one-level region without an English key as options', () => {
    // The region is recognised by sort 32306, not by name, so 大区 qualifies and lends its name to
    // the tab title.
    const region = buildFilters([a(1, '大区', { sort: 32306, inputList: '国服一区,国服二区' })]).filterSetting[0]
    expect(region.dataList).toEqual([{ label: '国服一区', value: '国服一区' }, { label: '国服二区', value: '国服二区' }])
    expect(region.name).toBe('大区选择')
  })
})

describe('presets', () => {
  // A non-empty initParam settles the outcome before zq is read: '1' with zq '2' sets nothing,
  // though zq '2' alone sets 1 to 300.
  it.each([
    [{ initParam: '2' }, '价格', ['150000', '750000']],
    [{ zq: '0' }, '内功', ['灵韵']],
    [{ zq: '1' }, '外观标签', ['外观号']],
    [{ zq: '2' }, '价格', ['1', '300']],
    [{ initParam: '1', zq: '2' }, '价格', []],
    [{ zq: '9' }, '价格', []],
  ])('%j sets %s to %j without changing its default', (query, name, values) => {
    const { cateList } = buildFilters(defs)
    applyPreset(cateList, query)
    const attr = cateList.find((c) => c.name === name)!
    expect(attr.selectValue).toEqual(values)
    expect(attr.defaultValue).toEqual([])
  })

  it('skips a preset whose attribute is missing', () => {
    const { cateList } = buildFilters(defs.filter((d) => d.name !== '内功'))
    expect(() => applyPreset(cateList, { zq: '0' })).not.toThrow()
  })
})

describe('filter marker count', () => {
  it('counts attributes with a value and price ranges, not emptied range fields', () => {
    const { cateList } = buildFilters(defs)
    expect(setFilterCount(cateList, [])).toBe(0)
    cateList[0].selectValue = ['碎梦']
    // Emptied range fields leave two empty strings, which count as no value. The 2 below is 门派
    // plus the one price range.
    cateList.find((c) => c.name === '灵韵数量')!.selectValue = ['', '']
    expect(setFilterCount(cateList, [{ key: 'price', min: 1 }])).toBe(2)
  })
})
