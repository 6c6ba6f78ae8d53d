import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/types/product'
import { propsCardView, ratioTipHtml } from './propsCard'

const item = (values: Record<string, string>): Product => ({
  id: 1,
  attrValueList: Object.entries(values).map(([name, value]) => ({ name, value })),
})

describe('goods card', () => {
  it('reads the named values, the first of each name', () => {
    const v = propsCardView(item({ 交易类型: '卖家发货', 交易方式: '邮寄', 商品名称: '金币', 数量: '1000', 单位: '万', 发布件数: '5' }))
    expect(v).toMatchObject({ tradeType: '卖家发货', tradeColor: 'green', tradeMethod: '邮寄', itemName: '金币', quantity: '1000', unit: '万', pieces: '5' })
  })

  it.each([
    ['平台代发', 'blue'],
    ['自提', ''],
  ])('trade type %s has colour %j', (t, c) => {
    expect(propsCardView(item({ 交易类型: t })).tradeColor).toBe(c)
  })

  it('gives empty texts for a listing without values', () => {
    expect(propsCardView(undefined)).toMatchObject({ tradeType: '', quantity: '', unit: '', ratioHtml: '' })
    expect(propsCardView({ id: 2 }).pieces).toBe('')
  })

  it('highlights digits and blanks of the ratio tip and replaces its line break', () => {
    expect(ratioTipHtml('1元=2万<br/> 1万=0.5元')).toBe(
      [
        '<span style="color:#FF5C00">1</span>元=<span style="color:#FF5C00">2</span>万',
        '<span style="color:#FF5C00"> </span><span style="color:#FF5C00"> </span>/',
        '<span style="color:#FF5C00"> </span><span style="color:#FF5C00">1</span>万=',
        '<span style="color:#FF5C00">0</span>.<span style="color:#FF5C00">5</span>元',
      ].join(''),
    )
  })

  it('escapes seller markup in the ratio tip', () => {
    expect(ratioTipHtml('<img src=x onerror=alert(1)>')).not.toContain('<img')
  })
})
