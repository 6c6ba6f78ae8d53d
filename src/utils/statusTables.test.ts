/*
 * Checks the shared status, stock and sort tables together with the maps derived from them by
 * value. Lookups go through the maps, while order and default choice are read from the lists,
 * because position carries meaning there. The last cases build a small map of their own for
 * duplicates and then try to edit the shared tables, which must fail so that the other cases keep
 * seeing the same data.
 */
import { describe, expect, it } from 'vitest'
import {
  ASSESS_ORDER_STATUS,
  ASSESS_ORDER_STATUS_OBJ,
  DEFAULT_SORT_DATA,
  DEFAULT_SORT_DATA_OBJ,
  ORDER_STATUS,
  ORDER_STATUS_OBJ,
  POST_PRODUCT_STATUS,
  POST_PRODUCT_STATUS_OBJ,
  PRODUCT_STATUS_OBJ,
  STOCK_FILTER_LIST_OBJ,
  mapByValue,
} from './statusTables'

describe('status maps', () => {
  it.each([
    [ORDER_STATUS_OBJ, 'REFUND', '已退款'],
    [ORDER_STATUS_OBJ, 'WAIT_PAY', '待付款'],
    [ASSESS_ORDER_STATUS_OBJ, 'NEGOTIATION_FAILED_OR_CANCELED', '议价失败/取消'],
    [POST_PRODUCT_STATUS_OBJ, 'ADMIN_DELETED', '管理员删除'],
    [STOCK_FILTER_LIST_OBJ, 'ol', '在售'],
    [DEFAULT_SORT_DATA_OBJ, 'asc-price', '价格低到高'],
  ])('finds %#: %s → %s', (map, value, label) => {
    expect(map[value]?.label).toBe(label)
  })

  // The inherited names matter here: on an ordinary object "constructor" would return a function
  // instead of undefined, so these rows hold only while the map has no prototype.
  it.each(['PAID', '', 'constructor', 'toString', '__proto__'])('gives no entry for %j', (value) => {
    expect(ORDER_STATUS_OBJ[value]).toBeUndefined()
  })

  it('finds a product status by a numeric productStatus', () => {
    const status = 3
    // Property access turns the number 3 into the key "3", so records need no conversion before
    // the lookup.
    expect(PRODUCT_STATUS_OBJ[status]).toMatchObject({ label: '已降价', canBuy: true })
    expect(PRODUCT_STATUS_OBJ['1']).toMatchObject({ label: '在售', canBuy: true, class: 'c-primary' })
    expect(PRODUCT_STATUS_OBJ['4']?.canBuy).toBe(false)
  })

  it('keeps the sold stock filter on the same range as all', () => {
    expect(STOCK_FILTER_LIST_OBJ.over?.queryIntParams).toEqual([{ key: 'stock', min: 0, max: 9 }])
    expect(STOCK_FILTER_LIST_OBJ.ol?.queryIntParams).toEqual([{ key: 'stock', min: 2, max: 9 }])
  })

  it('keeps menu order and a map entry for every list entry', () => {
    expect(ORDER_STATUS.map((e) => e.value)).toEqual([
      'WAIT_PAY',
      'BOOKED',
      'WAIT_REMIT',
      'COMPLETED',
      'CANCELED',
      'REFUND',
    ])
    for (const list of [ORDER_STATUS, ASSESS_ORDER_STATUS, POST_PRODUCT_STATUS]) {
      const map = mapByValue(list)
      // Identity, not equality: the map holds the list's own frozen entries, never copies.
      for (const e of list) expect(map[e.value]).toBe(e)
    }
  })

  it('sorts by score by default and derives searchSort from value', () => {
    expect(DEFAULT_SORT_DATA[0]).toEqual({ label: '综合排序', value: 'desc-score', searchSort: 'score' })
    // The field is repeated in two places by hand, so this catches an entry where they drift
    // apart, as "desc-price" with another searchSort would.
    for (const e of DEFAULT_SORT_DATA) expect(e.value.split('-')[1]).toBe(e.searchSort)
  })

  it('lets a later duplicate replace an earlier one', () => {
    const map = mapByValue([
      { value: 'a', label: 'first' },
      { value: 'a', label: 'second' },
    ])
    expect(map.a?.label).toBe('second')
  })

  it('refuses edits of the shared tables', () => {
    // The write goes three levels down (entry, range array, range), so a shallow freeze would let
    // it through. Module code is strict, which makes the assignment throw rather than be ignored.
    expect(() => {
      ;(STOCK_FILTER_LIST_OBJ.ol!.queryIntParams as unknown as { min: number }[])[0]!.min = 5
    }).toThrow(TypeError)
    expect(() => (ORDER_STATUS as unknown as { label: string }[]).push({ label: 'x' })).toThrow(TypeError)
  })
})
