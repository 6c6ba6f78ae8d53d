/*
 * Exercises the readers of a game's two settings texts and the minimum fee rule. Unusable text is
 * expected to give an empty object, and a bad value inside good text to cost only its own key or
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { feeMinPrice, readCategoryCustom, readCategoryCustom2 } from './productCategory'

describe('readCategoryCustom', () => {
  it.each([[undefined], [''], ['   '], ['not json'], ['[1,2]'], ['"text"'], ['null']])('reads %j as {}', (custom) => {
    expect(readCategoryCustom({ custom })).toEqual({})
  })

  it('keeps known keys of the right shape and drops wrong ones', () => {
    // buyType 7 is not text and is left out whole, whereas feeRate loses only its minPrice; the
    // team code 12345 turns into text.
    const custom = JSON.stringify({
      goodsType: 'vgoods',
      adList2: [3, '4', null, { x: 1 }],
      feeRate: { rate: '0.05', note: '手续费', minPrice: 'abc' },
      teams: { name: '玩家群', list: [{ code: 12345, links: 'https://qm.qq.com/x' }, 'junk'] },
      buyType: 7,
      advertiseTop: 1,
    })
    // toEqual treats an undefined property like a missing one, so the url entry does not prove
    // that the key exists.
    expect(readCategoryCustom({ custom })).toEqual({
      goodsType: 'vgoods',
      adList2: [3, '4'],
      feeRate: { rate: 0.05, note: '手续费' },
      teams: { name: '玩家群', list: [{ code: '12345', links: 'https://qm.qq.com/x', url: undefined }] },
      advertiseTop: 1,
    })
  })
})

describe('readCategoryCustom2', () => {
  it('reads h5_conf given as an object or as a JSON text', () => {
    const area = [{ attrName: '区服', name: '区服' }]
    expect(readCategoryCustom2({ custom2: JSON.stringify({ h5_conf: { area_1: area } }) }).h5_conf).toEqual({ area_1: area })
    expect(readCategoryCustom2({ custom2: JSON.stringify({ h5_conf: JSON.stringify({ area_3: area }) }) }).h5_conf).toEqual({ area_3: area })
  })

  it.each([[undefined], ['{'], ['']])('reads %j as {}', (custom2) => {
    expect(readCategoryCustom2({ custom2 })).toEqual({})
  })

  it('keeps an empty area list (it hides the description on the detail page)', () => {
    expect(readCategoryCustom2({ custom2: '{"h5_conf":{"area_3":[]}}' }).h5_conf).toEqual({ area_3: [] })
  })
})

describe('feeMinPrice', () => {
  // The text '76' is converted to a number and falls to 40; a set minPrice of 10 wins although it
  // is below both defaults.
  it.each([
    [75, undefined, 30],
    [134, { rate: 0.05 }, 30],
    ['76', { rate: 0.05 }, 40],
    [128, {}, 40],
    [75, { minPrice: 50 }, 50],
    [76, { minPrice: 10 }, 10],
  ])('game %j with %j gives %d', (id, feeRate, min) => {
    expect(feeMinPrice(id, feeRate)).toBe(min)
  })
})
