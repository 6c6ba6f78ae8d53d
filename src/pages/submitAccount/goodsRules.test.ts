/*
 * Checks the goods listing form from its fields to the body that is sent. The attribute list is
 * turned into a form, a helper answers its three basic fields, and the cases then derive the unit,
 * title and price breakdown, run the form check and build the submission. Answers are written
 * straight into the field objects, so each case that needs a form builds its own.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { buildGoodsForm, buildGoodsSubmission, checkGoods, goodsPushType, goodsTitle, goodsTypeOutcome, newGoodsForm, priceBreakdown } from './goodsRules'

/**
 * The overrides are spread last and win over the defaults; an attribute without overrides is a
 * basic single choice.
 */
const attr = (a: Partial<ProductAttribute> & { id: number; name: string }): ProductAttribute =>
  ({ type: 1, sort: 0, selectType: 1, inputType: 1, inputList: '', searchType: 1, handAddStatus: 0, custom: '', ...a }) as ProductAttribute

/**
 * The entries of type 2 are filled by name at submission and get no field in the group. The
 * settings of a goods type sit in two places: its hook in the custom of 商品类型, its unit in the
 * custom of 数量, both under keys that start with the type's name.
 */
const ATTRS: ProductAttribute[] = [
  attr({ id: 1, name: '区服', ename: 'gameAccountQufu', sort: 100, inputList: '一区,二区' }),
  attr({ id: 2, name: '商品类型', sort: 90, inputList: '金币,道具', custom: JSON.stringify({ 金币hook_attr: '商品名称:金币,单位:万' }) }),
  attr({ id: 3, name: '交易类型', sort: 80, inputList: '卖家发货,平台代发' }),
  attr({ id: 4, name: '交易方式', sort: 70, inputList: '邮寄,摆摊,面对面,当面', selectType: 2 }),
  attr({ id: 5, name: '数量', type: 2, inputType: 0, selectType: 0, custom: JSON.stringify({ 金币unit: '万' }) }),
  attr({ id: 6, name: '单位', type: 2, inputType: 0, selectType: 0 }),
  attr({ id: 7, name: '比例', type: 2, inputType: 0, selectType: 0, handAddStatus: 1 }),
  attr({ id: 8, name: '比例说明', type: 2, inputType: 0, selectType: 0 }),
  attr({ id: 9, name: '商品名称', type: 2, inputType: 0, selectType: 0 }),
  attr({ id: 10, name: '发布件数', type: 2, inputType: 0, selectType: 0 }),
]

/**
 * Returns a fresh form whose basic fields are answered, so a case can spoil one answer without
 * affecting others. 交易方式 takes several choices and keeps them in choosedList, while the single
 * choices use value.
 */
function filled() {
  const form = buildGoodsForm(ATTRS)
  const [group] = form.groups
  const by = (n: string) => group.find((f) => f.name === n)!
  by('商品类型').value = '金币'
  by('交易类型').value = '卖家发货'
  by('交易方式').choosedList = [{ name: '邮寄' }]
  return { form, group, by }
}

describe('goods form', () => {
  it('puts every basic field in one group shown for every mode, without patterns', () => {
    const { form, group } = filled()
    expect(group.map((f) => f.name)).toEqual(['商品类型', '交易类型', '交易方式'])
    expect(group.every((f) => JSON.parse(f.custom).pushType1 === 'show' && f.input_regex === undefined)).toBe(true)
    expect(form.groups[1]).toEqual([])
  })

  // The hook "商品名称:金币,单位:万" is split at "," and then at ":", and just the 商品名称 pair sets the fixed
  // name. The unit 万 comes from "金币unit" in 数量, not from the hook's 单位 pair. 道具 has neither key,
  // hence the empty unit and the null name.
  it.each([
    ['金币 with a hook: name fixed, input hidden', '金币', { unit: '万', fixedName: '金币' }],
    ['道具 without a hook: no unit, the seller types', '道具', { unit: '', fixedName: null }],
    ['no type chosen: nothing changes', '', null],
  ])('%s', (_n, type, outcome) => {
    const { group, by } = filled()
    by('商品类型').value = type
    expect(goodsTypeOutcome(group, ATTRS)).toEqual(outcome)
  })

  it.each([
    ['金币', '3', '万', '100', '【金币】 3万=100元'],
    ['', '3', '两', '100', '3两=100元'],
    ['金币', '', '万', '100', null],
  ])('title of %s %s%s=%s', (name, num, unit, price, title) => {
    expect(goodsTitle(name, num, unit, price)).toBe(title)
  })

  // 3 / 100 = 0.03 is shown with three decimals, 100 / 3 with two, and the fee is 100 × 0.03 = 3.
  // Without a rate the fee row stays and reads 0.00元; a zero quantity removes the whole breakdown,
  // which also avoids dividing by it.
  it('breaks down quantity 3 for 100 yuan with the fee', () => {
    expect(priceBreakdown('3', '100', '万', { rate: 0.03 })).toEqual([
      { label: '1元', text: '0.030万' },
      { label: '1万', text: '33.33元' },
      { label: '手续费', text: '3元' },
    ])
    expect(priceBreakdown('3', '100', '万', {})?.[2].text).toBe('0.00元')
    expect(priceBreakdown('0', '100', '万', {})).toBeNull()
  })

  it.each([
    ['navStatus 4 lists goods', 4, 4],
    ['2 own screenshots', 2, 2],
    ['3 official', 3, 1],
    ['other keeps 1', 0, 1],
  ])('%s', (_n, nav, push) => expect(goodsPushType(nav)).toBe(push))
})

describe('goods check', () => {
  // These values pass for push type 4, so each row below changes one thing and its toast can be
  // put down to that change. The description stays empty because it is required for push type 2
  // alone.
  const base = () => ({ ...newGoodsForm(), num: '3', yusuan: '100', inventory: '2', wxnumber: 'wx1', itemName: '金币' })
  it.each([
    ['passes', {}, 4, null],
    ['empty quantity', { num: '' }, 4, '请填写数量'],
    ['zero quantity', { num: '0' }, 4, '请填写数量'],
    ['zero price', { yusuan: '0' }, 4, '请填写想卖多少钱'],
    ['2500 refused', { yusuan: '2500' }, 4, '最大金额2500元'],
    ['2499.99 passes', { yusuan: '2499.99' }, 4, null],
    ['three decimals', { yusuan: '10.123' }, 4, '价格最多两位小数'],
    ['shown item name empty', { isShowItemName: true, itemName: '' }, 4, '请输入商品名称'],
    ['no pieces', { inventory: '' }, 4, '请填写发布件数'],
    ['own screenshots need a description', { description: '' }, 2, '请填写商品描述'],
    ['31 characters', { description: 'x'.repeat(31) }, 4, '商品描述最多30字'],
    ['bad backup phone', { gameCareinfoPhone2: '123' }, 4, '备用手机号格式不正确'],
    ['no WeChat', { wxnumber: '' }, 4, '请填写微信号'],
  ])('%s', (_n, change, pushType, toast) => {
    const { group } = filled()
    expect(checkGoods(group, { ...base(), ...change }, pushType as number)).toBe(toast)
  })

  it('asks for the goods type first, and does not require hidden fields', () => {
    const { group, by } = filled()
    by('商品类型').value = ''
    expect(checkGoods(group, base(), 4)).toBe('请选择商品类型')
  })
})

describe('goods submission', () => {
  it('writes the named values, sale type 3 and the title', () => {
    const { form } = filled()
    const f = { ...newGoodsForm(), num: '3', yusuan: '100', inventory: '2', wxnumber: 'wx1', itemName: '金币', unit: '万', subTitle: '【金币】 3万=100元', gameAccountQufu: ['一区'] }
    const built = buildGoodsSubmission(
      { form: f, pushType: 4, productCategoryId: '150', attriCateId: '1150', gameName: '金币服', phone: '13800000001', region: form.region, productAttributeList: ATTRS, saved: [] },
      form,
    )
    if (!built.ok) throw new Error(built.message)
    const byName = Object.fromEntries(built.body.productAttributeValueList.map((v) => [v.attriName, v.value]))
    // The ratio texts use four decimals, 3 / 100 = 0.0300 and 100 / 3 = 33.3333, unlike the
    // shorter figures of the on-screen breakdown.
    expect(byName).toMatchObject({ 数量: '3', 单位: '万', 比例: 3333, 比例说明: '1元=0.0300万<br/> 33.3333元=1万', 商品名称: '金币', 发布件数: '2', 区服: '一区' })
    expect(built.body.productAttributeValueList.some((v) => 'input_regex_flag' in v)).toBe(false)
    expect(built.body).toMatchObject({ gameGoodsSaletype: 3, pushType: 4, price: '100', originalPrice: '', subTitle: '【金币】 3万=100元' })
    // Key order is part of the expectation: the builder takes gameGoodsYijia out of the body and
    // adds it again near the end, so that subTitle follows it directly.
    const keys = Object.keys(built.body)
    expect(keys.indexOf('subTitle')).toBe(keys.indexOf('gameGoodsYijia') + 1)
  })
})
