/*
 * Pins how an area configuration and a listing's values turn into display rows, using one shared
 * set of definitions and values. The `input` helper joins those fixtures with the configuration
 * under test, and a case swaps whole parts through its second argument. Expected rows are written
 * out, so their order, dropped rows and absent values are all checked. Sharing the fixtures works
 * because building the areas leaves its input untouched.
 */
import { describe, expect, it } from 'vitest'
import { buildAreas, shortValue, type AreaInput } from './h5ConfAreas'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue } from '@/api/types/seller'
import type { H5Conf } from '@/api/types/productCategory'

/**
 * 门派 and 性别 tie at sort 30 to show that ties keep the given order. 游戏账号 has the highest sort, 99,
 * but type 5, so it would head the default area 3 if the type filter failed.
 */
const attributes: ProductAttribute[] = [
  { id: 1, name: '区服', type: 1, sort: 10 },
  { id: 2, name: '门派', type: 1, sort: 30 },
  { id: 3, name: '稀有外观', type: 2, sort: 20, selectType: 2 },
  { id: 4, name: '游戏账号', type: 5, sort: 99 },
  { id: 5, name: '性别', type: 2, sort: 30 },
  { id: 6, name: '空值', type: 1, sort: 5 },
]

const values: ProductAttributeValue[] = [
  { productAttributeId: 1, productAttributeName: '区服', value: '华东大区|烟雨江南' },
  { productAttributeId: 2, productAttributeName: '门派', value: '神相' },
  { productAttributeId: 3, productAttributeName: '稀有外观', value: '鹤归,[核]锦鲤' },
  { productAttributeId: 4, productAttributeName: '游戏账号', value: 'a@b.c' },
  { productAttributeId: 5, productAttributeName: '性别', value: '女' },
  { productAttributeId: 6, productAttributeName: '空值', value: '' },
]

/**
 * `over` is spread last and nothing inside it is merged: passing `listing: { gameGoodsYijia: 0 }`
 * also drops the product number and the description.
 */
function input(conf: H5Conf, over: Partial<AreaInput> = {}): AreaInput {
  return {
    conf,
    values,
    attributes,
    listing: { productSn: 'XL75000001', gameGoodsYijia: 1, description: '主玩PVE' },
    ...over,
  }
}

describe('shortValue', () => {
  // Just the second part counts: 'a|b|c' splits into a, b and c and gives 'b', not 'b|c'.
  it.each([
    [undefined, '暂无'],
    ['', '暂无'],
    ['a|b', 'b'],
    ['a|b|c', 'b'],
    ['烟雨江南', '烟雨江南'],
  ])('%j → %j', (v, want) => expect(shortValue(v)).toBe(want))
})

describe('buildAreas', () => {
  it('without h5_conf: no strip, no highlights, area 3 by the default rule, only the seller note', () => {
    const a = buildAreas(input({}))
    expect(a.area1List).toEqual([])
    expect(a.gfyhData).toEqual([])
    expect(a.area4List).toEqual([])
    // type 1/2 with a non-empty value, by sort descending, ties in the order given
    expect(a.area3List).toEqual([
      { label: '门派', value: '神相' },
      { label: '性别', value: '女' },
      { label: '稀有外观', value: '鹤归,[核]锦鲤' },
      { label: '区服', value: '华东大区|烟雨江南' },
    ])
    expect(a.area4Listzhms).toEqual([{ label: '卖家说', value: '主玩PVE' }])
  })

  it('area 1: special words, short forms and "暂无" for what the listing lacks', () => {
    const conf: H5Conf = {
      area_1: [
        { attrName: '区服', name: '区服' },
        { attrName: '门派', name: '门派' },
        { attrName: '议价', name: '议价' },
        { attrName: 'productSn', name: '编号' },
        { attrName: '段位', name: '段位' },
      ],
    }
    expect(buildAreas(input(conf)).area1List).toEqual([
      { label: '区服', value: '烟雨江南' },
      { label: '门派', value: '神相' },
      { label: '议价', value: '可议价' },
      { label: '编号', value: 'XL75000001' },
      { label: '段位', value: '暂无' },
    ])
    const noBargain = buildAreas(input(conf, { listing: { gameGoodsYijia: 0 } })).area1List
    // One row is compared because the replaced listing has no product number, so the 编号 row now
    // holds an empty text.
    expect(noBargain[2]).toEqual({ label: '议价', value: '不议价' })
  })

  it.each([
    ['area_1', 'area1List'],
    ['area_2', 'area2List'],
    ['area_3', 'area3List'],
    ['area_4', 'area4List'],
  ] as const)('"区服" without a region value reads "暂无" in %s', (key, list) => {
    // With no values the lookup gives undefined. Areas 2 to 4 send this one name through
    // `shortValue`; another missing attribute there would get a row without a value.
    const a = buildAreas(input({ [key]: [{ attrName: '区服', name: '区服' }] }, { values: [] }))
    expect(a[list]).toEqual([{ label: '区服', value: '暂无' }])
  })

  it('a region value without "|" shows whole', () => {
    const v = [{ productAttributeId: 1, productAttributeName: '区服', value: '一区' }]
    expect(buildAreas(input({ area_1: [{ attrName: '区服', name: '区服' }] }, { values: v })).area1List[0].value).toBe('一区')
  })

  it('area 2: empty values give no row, missing values a row without value; highlights skip both', () => {
    const a = buildAreas(
      input({
        area_2: [
          { attrName: '空值', name: '空' },
          { attrName: '段位', name: '段位' },
          { attrName: '门派', name: '门派' },
          { attrName: '区服', name: '服' },
          { attrName: 'productSn', name: '编号' },
          { attrName: '性别', name: '性别' },
        ],
      }),
    )
    // `toEqual` treats an undefined property as absent, so the bare 段位 row would also match one
    // carrying `value: undefined`.
    expect(a.area2List).toEqual([
      { label: '段位' },
      { label: '门派', value: '神相' },
      { label: '服', value: '烟雨江南' },
      { label: '编号', value: 'XL75000001' },
      { label: '性别', value: '女' },
    ])
    // The limit of three applies after rows without a value are dropped: 段位 is passed over, 门派, 服
    // and 编号 take the places, and 性别 is cut.
    expect(a.gfyhData.map((r) => r.label)).toEqual(['门派', '服', '编号'])
  })

  it('an area 3 of only missing attributes keeps its rows (so the description stays hidden)', () => {
    const a = buildAreas(input({ area_3: [{ attrName: '段位', name: '段位' }] }))
    expect(a.area3List).toEqual([{ label: '段位' }])
  })

  it('an empty area 3 list means no table rows at all', () => {
    // An empty array is truthy, so it counts as configured and the default rule by type and sort
    // is not used.
    expect(buildAreas(input({ area_3: [] })).area3List).toEqual([])
  })

  it('area 4: "账号描述" adds the seller note in its place, other entries are table rows', () => {
    const a = buildAreas(
      input({
        area_4: [
          { attrName: '门派', name: '门派' },
          { attrName: '账号描述', name: '卖家说' },
          { attrName: '段位', name: '段位' },
        ],
      }),
    )
    expect(a.area4List).toEqual([{ label: '门派', value: '神相' }, { label: '段位' }])
    expect(a.area4Listzhms).toEqual([{ label: '卖家说', value: '主玩PVE' }])
  })

  it('area 4 without "账号描述" has no seller note', () => {
    expect(buildAreas(input({ area_4: [{ attrName: '门派', name: '门派' }] })).area4Listzhms).toEqual([])
  })

  it('does not reorder the definitions it was given', () => {
    // The copy goes in and the original is the yardstick. Passing `attributes` itself would
    // compare the array with itself and pass even after an in-place sort.
    const attrs = [...attributes]
    buildAreas(input({}, { attributes: attrs }))
    expect(attrs).toEqual(attributes)
  })
})
