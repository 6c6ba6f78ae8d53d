/*
 * Pins down what the share card and the poster show of a listing, using one small set of attribute
 * values that mixes marked and plain pieces. The card cases cover the link and the rows, the
 * poster cases the markers, the sold stamp, the subtitle and the QR size. The cases share that set
 * and nothing resets it, so the functions must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { filterAttr, getGetAttribute, markedPiece, productLink, shareRows, similarTitle, soldStamp } from './shareLogic'
import { qrModules } from '@/utils/qrPicture'
import type { ProductAttributeValue } from '@/api/types/seller'

const values = [
  { productAttributeName: '区服', value: '一区|紫禁之巅' },
  { productAttributeName: '外观', value: '[绝]鹤归,普通,[钱][核]天霓' },
  { productAttributeName: '内功', value: '[核]太玄' },
] as ProductAttributeValue[]

describe('share card', () => {
  it('links the listing on the mobile site; without a digit id there is no link', () => {
    expect(productLink(20001, 'https://m.x.cn')).toBe('https://m.x.cn/pages/accountDetail/accountDetail?productId=20001')
    expect(productLink(undefined)).toBeNull()
    expect(productLink('1&a=b')).toBeNull()
  })

  // custom2 is JSON text, and both a missing area_1 and an empty text must give no rows instead of
  // throwing. In the last case 区服 loses the part before "|", 编号 and 议价 come from the listing, and
  // 门派 has no value, so it reads 暂无.
  it.each([
    ['no area_1', JSON.stringify({ h5_conf: { area_3: [] } }), []],
    ['no custom2', '', []],
    [
      'area_1',
      JSON.stringify({ h5_conf: { area_1: [{ attrName: '区服', name: '区服' }, { attrName: 'productSn', name: '编号' }, { attrName: '议价', name: '议价' }, { attrName: '门派', name: '门派' }] } }),
      [
        { label: '区服', value: '紫禁之巅' },
        { label: '编号', value: 'XL1' },
        { label: '议价', value: '可议价' },
        { label: '门派', value: '暂无' },
      ],
    ],
  ])('rows with %s', (_n, custom2, rows) =>
    expect(shareRows({ id: 75, custom2 }, values, { productSn: 'XL1', gameGoodsYijia: 1 })).toEqual(rows))
})

describe('poster', () => {
  it('takes the marked pieces in order and draws the marker by precedence 绝 > 钱 > 核', () => {
    expect(filterAttr(values)).toEqual(['[绝]鹤归', '[钱][核]天霓', '[核]太玄'])
    expect(filterAttr([{ productAttributeName: 'a', value: '普通' } as ProductAttributeValue])).toEqual([])
    expect(filterAttr(values).map(markedPiece)).toEqual([
      { name: '鹤归', picture: '/static/imgs/markers/jue.svg' },
      { name: '天霓', picture: '/static/imgs/markers/price.svg' },
      { name: '太玄', picture: '/static/imgs/markers/he.svg' },
    ])
    // 核 comes first in this text, yet 绝 wins: precedence decides, not position.
    expect(markedPiece('[核]a[绝]').picture).toBe('/static/imgs/markers/jue.svg')
  })

  it.each([
    [0, true],
    [1, true],
    ['1', true],
    [9, false],
    [undefined, false],
  ])('stock %j stamped sold: %s', (stock, sold) => expect(soldStamp(stock)).toBe(sold))

  it('reads attributes by name and cleans similar subtitles', () => {
    expect(getGetAttribute(values, '内功')).toBe('[核]太玄')
    expect(getGetAttribute(values, '评分')).toBe('')
    expect(similarTitle('[<span>绝</span>]好号<img src=x onerror=alert(1)><script>x</script>')).not.toMatch(/绝|onerror|script/)
  })

  // Level L carries less error correction, so the same link never needs more modules; equality is
  // allowed because both levels can fit the same QR version.
  it('codes the link at the poster level L with fewer modules than at the default level', () => {
    const link = 'https://m.x.cn/pages/accountDetail/accountDetail?productId=20001'
    expect(qrModules(link, 'L').length).toBeLessThanOrEqual(qrModules(link).length)
  })
})
