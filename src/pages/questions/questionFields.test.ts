/*
 * Follows one set of questions from the attribute definitions through formatProductAttrs and
 * checkQuestions to the list questionBody saves. ATTRS covers the four field kinds and adds one
 * attribute of another type, which must be dropped.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { checkQuestions, formatProductAttrs, questionBody } from './questionFields'

/**
 * The defaults describe a single choice question of type 4, so each entry names only what differs.
 */
const q = (a: Partial<ProductAttribute> & { id: number; name: string }): ProductAttribute =>
  ({ type: 4, selectType: 1, inputType: 1, inputList: '', searchType: 0, ...a }) as ProductAttribute

const ATTRS = [
  q({ id: 1, name: '交易保障', inputList: '平台担保' }),
  q({ id: 2, name: '是否议价', inputList: '可以,不可以' }),
  q({ id: 3, name: '发货时效', inputList: '1小时内,当天,次日' }),
  q({ id: 4, name: '可交易时段', selectType: 2, inputList: '上午,下午' }),
  q({ id: 5, name: '最低价格多少', inputType: 0, selectType: 0 }),
  q({ id: 6, name: '不是问题', type: 1 }),
]

describe('question fields', () => {
  it('takes type 4 only, 2 options as buttons and 1 or 3 as a picker', () => {
    const fields = formatProductAttrs(ATTRS, [], 0)
    expect(fields.map((f) => [f.name, f.type])).toEqual([
      ['交易保障', 4],
      ['是否议价', 3],
      ['发货时效', 4],
      ['可交易时段', 2],
      ['最低价格多少', 1],
    ])
    expect(fields.every((f) => f.is_required)).toBe(true)
  })

  it.each([
    ['floor price prefills an empty answer', [], 880, '880'],
    ['an earlier answer wins', [{ id: 51, productAttributeId: 5, value: '700' }], 880, '700'],
    ['no floor price stays empty', [], 0, ''],
  ])('%s', (_n, saved, floor, want) => {
    // The price arrives as the number 880 but the field holds text, hence '880' in the expected
    // value.
    const f = formatProductAttrs(ATTRS, saved, floor).find((x) => x.name === '最低价格多少')!
    expect(f.iptVal).toBe(want)
  })

  it('stops at an empty multiple choice, then saves every answer with its saved id', () => {
    // Question 4 has no saved answer, so it is the first gap found. The answer '0' counts as
    // given, since only an empty text is a gap.
    const saved = [
      { id: 11, productAttributeId: 1, value: '平台担保' },
      { id: 12, productAttributeId: 2, value: '可以' },
      { id: 13, productAttributeId: 3, value: '已下线的选项' },
      { id: 15, productAttributeId: 5, value: '0' },
    ]
    const fields = formatProductAttrs(ATTRS, saved, 0)
    // The saved answer is no longer among the options, yet it is kept and saved again.
    expect(fields[2].value).toBe('已下线的选项')
    expect(checkQuestions(fields)).toBe('请填写可交易时段')
    // Two choices fill the gap and are saved joined by a comma; as nothing was saved for this
    // question before, its id stays undefined.
    fields[3].choosedList = [{ name: '上午' }, { name: '下午' }]
    expect(checkQuestions(fields)).toBeNull()
    const body = questionBody(fields, ATTRS).productAttributeValueList
    expect(body.map((v) => [v.productAttributeId, v.value, v.id])).toEqual([
      [1, '平台担保', 11],
      [2, '可以', 12],
      [3, '已下线的选项', 13],
      [4, '上午,下午', undefined],
      [5, '0', 15],
    ])
    expect(body[0]).toMatchObject({ attriName: '交易保障', type: 4, searchType: 0 })
  })

  it('without questions saves an empty list', () => {
    expect(questionBody(formatProductAttrs([], [], 0), []).productAttributeValueList).toEqual([])
  })
})
