import { describe, expect, it } from 'vitest'
import {
  flag,
  jsonText,
  listOf,
  normalized,
  num,
  readCategory,
  readDetailData,
  readHomeContent,
  readProduct,
  readProductPage,
  readSubjectLists,
  text,
} from './normalize'

describe('field readers', () => {
  it.each([
    ['text', 'a', text, 'a'],
    ['text', 12, text, '12'],
    ['text', { a: 1 }, text, undefined],
    ['text', null, text, undefined],
    ['text', Number.NaN, text, undefined],
    ['num', 12.5, num, 12.5],
    ['num', '12.5', num, 12.5],
    ['num', 'x', num, undefined],
    ['num', '', num, undefined],
    ['num', [1], num, undefined],
    ['flag', true, flag, true],
    ['flag', '1', flag, 1],
    ['flag', 'yes', flag, undefined],
    ['jsonText', '[1]', jsonText, '[1]'],
    ['jsonText', [{ type: 1, url: '/a.png' }], jsonText, '[{"type":1,"url":"/a.png"}]'],
    ['jsonText', 7, jsonText, undefined],
  ] as const)('%s of %j', (_n, input, read, want) => {
    expect(read(input)).toEqual(want)
  })

  it('a list keeps only what its item reader reads, and is empty for anything but a list', () => {
    expect(listOf(text)(['a', null, 3, {}])).toEqual(['a', '3'])
    expect(listOf(text)('a,b')).toEqual([])
    expect(listOf(readCategory)([null, 'x', { id: '75', name: '逆水寒手游' }])).toEqual([{ id: 75, name: '逆水寒手游' }])
  })
})

describe('records', () => {
  it('a product keeps its readable fields, drops the others, keeps unknown keys and defaults its id', () => {
    expect(readProduct({ price: '300', albumPics: 5, subTitle: null, stock: 'x', extra: 'kept', attrValueList: [null, { name: '门派', value: 3 }] }))
      .toEqual({ id: 0, price: 300, albumPics: '5', extra: 'kept', attrValueList: [{ name: '门派', value: '3', values: [] }] })
    expect(readProduct('x')).toBeUndefined()
  })

  it('a detail answer with wrong picture texts and null list entries keeps the rest', () => {
    const data = readDetailData({
      product: { id: 20001, albumPics: 7, albumPicsJson: null, price: 10413 },
      productAttributeList: [null, { id: 7503, name: '门派', sort: '31000' }, 'junk'],
      productAttributeValueList: [null, { productAttributeId: 7503, value: '九灵' }, { value: null }],
    })
    expect(data).toEqual({
      product: { id: 20001, albumPics: '7', price: 10413, attrValueList: [] },
      productAttributeList: [{ id: 7503, name: '门派', sort: 31000 }],
      productAttributeValueList: [
        { productAttributeId: 7503, value: '九灵' },
        { productAttributeId: 0, value: '' },
      ],
    })
  })

  it.each([
    ['detail', readDetailData, { productAttributeList: [], productAttributeValueList: [] }],
    ['search page', readProductPage, { list: [] }],
    ['home content', readHomeContent, {
      advertiseList: [], subjectList: [], topDealProductList: [], hotProductCategoryList: [], hotBrandList: [],
    }],
  ] as const)('a %s whose lists and records are of the wrong type gives empty lists', (_n, read, want) => {
    const wrong = { product: 'x', list: { 0: 'x' }, advertiseList: 'x', subjectList: null, statics: 5, topDealProductList: 1,
      hotProductCategoryList: {}, hotBrandList: [null] }
    expect(read(wrong)).toMatchObject(want)
    expect(read(null)).toBeUndefined()
  })

  it('subject lists keep their keys in order and become lists of listings', () => {
    const lists = readSubjectLists({ 2: [{ id: 2 }, null], 1: 'x', b: [{ id: 'b' }] })
    expect(Object.keys(lists)).toEqual(['1', '2', 'b'])
    expect(lists).toEqual({ 1: [], 2: [{ id: 2, attrValueList: [] }], b: [{ id: 0, attrValueList: [] }] })
    expect(readSubjectLists([1])).toEqual({})
  })
})

describe('normalized answers', () => {
  it('reads the data of a success and passes any other answer on unchanged', async () => {
    const read = listOf(text)
    await expect(normalized(Promise.resolve({ code: 200, data: ['a', null], message: 'ok' }), read)).resolves.toEqual({
      code: 200,
      data: ['a'],
      message: 'ok',
    })
    const failed = { code: 500, data: 'x', message: '失败' }
    await expect(normalized(Promise.resolve(failed), read)).resolves.toBe(failed)
    await expect(normalized(Promise.resolve(undefined), read)).resolves.toBeUndefined()
  })
})
