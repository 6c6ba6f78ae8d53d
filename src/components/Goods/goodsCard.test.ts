import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/types/product'
import { badgeFrame, deriveCard, featureText, isSoldStamp, isTopAccount, nvwaCount, priceDrop } from './goodsCard'

const p = (fields: Partial<Product>): Product => ({ id: 1, ...fields })
const attr = (name: string, value: string, values?: string[]) => ({ name, value, values: values ?? value.split(','), intValue: Number(value) || 0 })
const history = (...entries: Array<[string, number]>) => JSON.stringify(entries.map(([changeTime, price]) => ({ changeTime, price })))

describe('price drop', () => {
  it.each([
    ['no history', undefined, 0],
    ['bad JSON', '[{', 0],
    ['one entry', history(['2024-05-01 10:00:00', 500]), 0],
    ['a drop from 500 to 450', history(['2024-05-01 10:00:00', 500], ['2024-05-03 10:00:00', 450]), 50],
    ['unsorted entries', history(['2024-05-09 10:00:00', 430.5], ['2024-05-01 10:00:00', 500], ['2024-05-03 10:00:00', 470]), 69.5],
    ['a rise', history(['2024-05-01 10:00:00', 450], ['2024-05-03 10:00:00', 500]), 0],
    ['exact decimals', history(['2024-05-01', 0.3], ['2024-05-02', 0.1]), 0.2],
  ])('%s gives %d', (_n, priceHistory, drop) => {
    expect(priceDrop(p({ priceHistory }))).toBe(drop)
  })
})

describe('feature line', () => {
  const rare = [attr('稀有外观', '[绝]青丘雪,锦瑟无端'), attr('天赏祥瑞', '天赏·踏雪'), attr('灵韵数量', '38'), attr('天霓染', '0')]

  it.each([
    ['game 75 without description', p({ productCategoryId: 75, description: '', attrValueList: rare }), '青丘雪 锦瑟无端 天赏·踏雪 灵韵38'],
    ['game 75 with 灵韵 "0" and 天霓染 3', p({ productCategoryId: 75, attrValueList: [attr('灵韵数量', '0'), attr('天霓染', '3')] }), '天霓染3'],
    ['game 75 with a description', p({ productCategoryId: 75, description: '主玩PVE', attrValueList: rare }), '主玩PVE'],
    ['another game', p({ productCategoryId: 76, description: '自玩号', attrValueList: rare }), '自玩号'],
    ['another game without description', p({ productCategoryId: 76, attrValueList: rare }), ''],
  ])('%s', (_n, product, text) => {
    expect(featureText(product)).toBe(text)
  })
})

describe('card derivations', () => {
  it.each([
    [[attr('账号专区', '顶级账号')], true],
    [[attr('账号专区', '精品账号'), attr('账号专区', '顶级账号')], false],
    [[], false],
  ])('top account of %j is %s', (attrValueList, top) => {
    expect(isTopAccount(p({ attrValueList }))).toBe(top)
  })

  it.each([
    [[attr('未使用女娲石数量', '12'), attr('已使用女娲石数量', '3')], 15],
    [[], 0],
    [[attr('未使用女娲石数量', '多'), attr('已使用女娲石数量', '3')], undefined],
  ])('女娲石 of %j is %j', (attrValueList, count) => {
    expect(nvwaCount(p({ attrValueList }))).toBe(count)
  })

  it.each([
    [7, 1],
    [42, 2],
    [360, 3],
    [1200, 3],
    [12000, null],
    [undefined, null],
  ])('badge frame for %j is %j', (count, frame) => {
    expect(badgeFrame(count)).toBe(frame)
  })

  it.each([
    [9, false],
    [1, true],
    [0, true],
    [undefined, false],
  ])('sold stamp for stock %j is %s', (stock, stamp) => {
    expect(isSoldStamp(p({ stock }))).toBe(stamp)
  })

  it('keeps the listing fields and survives a listing without values', () => {
    expect(deriveCard(p({ price: 9, attrValueList: undefined }))).toMatchObject({ id: 1, price: 9, isTopAccount: false, nvwaCount: 0, priceDrop: 0, featureText: '' })
  })
})
