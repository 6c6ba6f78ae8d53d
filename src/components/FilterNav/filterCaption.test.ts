import { describe, expect, it } from 'vitest'
import { tabCaption, tabIsSet } from './filterCaption'
import type { FilterTab } from './types'

const region: FilterTab = {
  key: 'gameAccountQufu',
  name: '区服选择',
  parentOptions: [
    { label: '官方服', value: '官方服', childList: [{ label: '紫禁之巅', value: '紫禁之巅' }] },
    { label: '渠道服', value: '渠道服', childList: [] },
  ],
}
const sort: FilterTab = { key: 'sort', name: '排序', dataList: [{ label: '价格低到高', value: 'asc-price' }] }

describe('tab caption', () => {
  it.each([
    [region, '', '区服选择'],
    [region, '官方服|紫禁之巅', '紫禁之巅'],
    [region, '官方服', '官方服'],
    [region, '官方服|', '官方服'],
    [region, '官方服|不存在', '区服选择'],
    [region, '火星服|紫禁之巅', '区服选择'],
    [sort, 'asc-price', '价格低到高'],
    [sort, 'desc-nothing', '排序'],
    [sort, true, '排序'],
    [{ key: 'x', name: '筛选' }, 'a', '筛选'],
  ])('%#: value %j shows %j', (tab, selectValue, caption) => {
    expect(tabCaption({ ...tab, selectValue })).toBe(caption)
  })

  it.each([
    ['', false],
    [undefined, false],
    [false, false],
    [true, true],
    ['asc-price', true],
  ])('value %j is bold: %s', (selectValue, bold) => {
    expect(tabIsSet({ key: 'k', name: 'n', selectValue })).toBe(bold)
  })
})
