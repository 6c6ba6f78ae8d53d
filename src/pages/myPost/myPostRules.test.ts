/*
 * Checks the listing rules as pure functions, with no page, request or timer involved. The button
 * and state tables spread a few changed fields over one on-sale record, so a row names just what
 * makes its case differ. The goods panel tests share one set of loaded attribute values and follow
 * them from the figures shown, through the unit price row, to the update body. The remaining cases
 * cover input checks, fee text and title clean-up.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/types/product'
import type { ProductAttributeValue } from '@/api/types/seller'
import { accountEditUrl, buttonsOf, cardTitle, checkEdit, confirmText, editBody, editFeeText, loadedFigures, stateText, unitOf, unitPriceText } from './myPostRules'

/**
 * Without gameGoodsSaletype this record gets no edit button, and pushType 2 keeps it out of the
 * recording case.
 */
const onShelf: Product = { id: 7, deleteStatus: 0, stock: 9, publishStatus: 1, verifyStatus: 1, pushType: 2, productStatus: 'ON_SHELF' }
const labels = (p: Product) => buttonsOf(p).map((b) => b.label)

describe('listing buttons', () => {
  // toEqual compares whole arrays, so order counts as well as presence. While recording, 完善问题
  // stays because its condition does not look at recording. In the deleted row, 编辑 is absent
  // because productStatus is neither ON_SHELF nor OFF_SHELF; the edit condition does not read
  // deleteStatus.
  it.each<[string, Partial<Product>, string[]]>([
    ['on sale, own screenshots', {}, ['删除', '改价', '下架', '完善问题', '联系客服']],
    ['on sale goods adds 编辑 second', { gameGoodsSaletype: 3 }, ['删除', '编辑', '改价', '下架', '完善问题', '联系客服']],
    ['while recording', { pushType: 1, pushStatus: 1 }, ['完善问题', '联系客服']],
    ['off shelf, may be listed again', { publishStatus: -2, verifyStatus: -1, productStatus: 'OFF_SHELF' }, ['删除', '编辑', '上架', '联系客服']],
    ['sold', { stock: 0, productStatus: 'SOLD' }, ['联系客服']],
    ['deleted by an administrator', { deleteStatus: 1, productStatus: 'ADMIN_DELETED' }, ['联系客服']],
  ])('%s', (_n, change, want) => expect(labels({ ...onShelf, ...change })).toEqual(want))

  it('draws delete as text and the chat as the highlighted button', () => {
    const looks = Object.fromEntries(buttonsOf(onShelf).map((b) => [b.key, b.look]))
    expect(looks).toMatchObject({ del: 'text', kf: 'primary', down: 'plain' })
  })
})

describe('state text', () => {
  // The rows inherit publishStatus 1 unless they change it, so the first four also match 在售 and
  // prove that deletion and stock win over it. The last row matches no condition and gives the
  // empty text.
  it.each<[Partial<Product>, string]>([
    [{ deleteStatus: 2 }, '已删除'],
    [{ deleteStatus: 1 }, '管理员删除'],
    [{ stock: 0 }, '已出售'],
    [{ stock: 1 }, '已预订'],
    [{}, '在售'],
    [{ publishStatus: -2 }, '已下架'],
    [{ publishStatus: 0, verifyStatus: 0 }, '待审核'],
    [{ publishStatus: 0, verifyStatus: 2 }, '审核失败'],
    [{ publishStatus: 0, verifyStatus: 1 }, ''],
  ])('%o reads %s', (change, text) => expect(stateText({ ...onShelf, ...change })).toBe(text))

  it('asks with the edit text by state and mode', () => {
    expect(confirmText('edit', onShelf)).toBe('是否下架商品并编辑，提交后商品将重新进行审核')
    // productStatus has to leave ON_SHELF here, since the on-shelf wording is chosen before
    // pushType is looked at.
    expect(confirmText('edit', { ...onShelf, productStatus: 'OFF_SHELF', pushType: 1 })).toBe('修改商品信息会重新提交录号')
    expect(confirmText('edit', { ...onShelf, productStatus: 'OFF_SHELF' })).toBe('修改商品信息会重新进行审核')
    expect(accountEditUrl({ id: 7, productCategoryId: 75, productAttributeCategoryId: 1075 })).toBe(
      '/pages/submitAccount/submitAccount?productCategoryId=75&shopId=7&attriCateId=1075',
    )
  })
})

describe('goods edit panel', () => {
  // The loaded figures are deliberately stale: pieces '0' exercises the minimum of 1, and the
  // ratio '1' must be replaced when the body is built.
  const values: ProductAttributeValue[] = [
    { id: 1, productAttributeId: 15005, productAttributeName: '数量', value: '3' },
    { id: 2, productAttributeId: 15006, productAttributeName: '单位', value: '万' },
    { id: 3, productAttributeId: 15007, productAttributeName: '比例', value: '1' },
    { id: 4, productAttributeId: 15008, productAttributeName: '比例说明', value: 'old' },
    { id: 5, productAttributeId: 15010, productAttributeName: '发布件数', value: '0' },
    { id: 6, productAttributeId: 15002, productAttributeName: '商品类型', value: '金币' },
  ]

  it('reads the loaded figures; 0 pieces show as 1', () => {
    expect(loadedFigures(values)).toEqual({ num: '3', inventory: 1, splx: '金币' })
    // Two attributes named 单位 are both kept, in list order, giving '万 两'.
    expect(unitOf([...values, { productAttributeId: 1, productAttributeName: '单位', value: '两' }])).toBe('万 两')
  })

  // 100 / 3 is fractional and shows four decimals, 33.3333, while 100 / 50 is whole and shows
  // plain 2. The expected ratio is price over quantity times 100 without a fraction: 3333 and 200.
  it.each([
    [100, 3, '1 万=33.3333元，1元=0.0300万', 3333],
    [100, 50, '1 万=2元，1元=0.5000万', 200],
  ])('price %s for %s', (price, num, row, ratio) => {
    expect(unitPriceText(price, num, '万')).toBe(row)
    const body = editBody({ record: { id: 9, price: 1, subTitle: 'x', num: 1 }, values, definitions: [], num, price, inventory: 2, unit: '万' })
    const list = body.productAttributeValueList as Array<{ attriName: string; value: unknown }>
    // 商品类型 is not among the recomputed values, so it must come through with its loaded value.
    expect(Object.fromEntries(list.map((v) => [v.attriName, v.value]))).toMatchObject({ 数量: String(num), 比例: ratio, 发布件数: '2', 单位: '万', 商品类型: '金币' })
    expect(body).toMatchObject({ id: 9, price, gameGoodsSaletype: 3, subTitle: `${num}万=${price}元` })
  })

  it('shows no unit price while a figure is 0, and the fee only with a rate', () => {
    expect(unitPriceText(0, 3, '万')).toBe('')
    // 100 × 0.03 is whole and prints 3; 100 × 0.033 prints with two decimals as 3.30.
    expect(editFeeText({ rate: 0.03 }, 100)).toBe('预计交易手续费：3元')
    expect(editFeeText({ rate: 0.033 }, 100)).toBe('预计交易手续费：3.30元')
    expect(editFeeText({}, 100)).toBe('0元')
  })

  it.each([
    [3, 100, 1, null],
    [0, 100, 1, '请输入数量'],
    [3, '', 1, '请输入价格'],
    [3, 100, 0, '不能小于1'],
  ])('check %s %s %s', (num, price, inv, msg) => expect(checkEdit(num, price, inv)).toBe(msg))
})

describe('card title', () => {
  it('drops item markers and anything but text formatting', () => {
    // The marker is the bracketed part, including the span inside it; the image handler and the
    // script test the sanitising step.
    const html = cardTitle({ id: 1, subTitle: '[<span style="color:#ff5c00">绝</span>]九天鹤鸣 <img src=x onerror="alert(1)"><script>alert(1)</script>' })
    expect(html).toContain('九天鹤鸣')
    expect(html).not.toContain('绝')
    expect(html).not.toMatch(/onerror|<script/)
  })
})
