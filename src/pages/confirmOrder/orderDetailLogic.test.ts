/*
 * Exercises the order detail from stored item text to page state. The merge cases feed
 * mergeBpItems hand-built items and two live options, checking which source wins for each field;
 * bpTotal is then checked on plain amounts. The last case runs load on createOrderDetail with
 * stubbed reads, where the order read succeeds and the category read fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { bpTotal, createOrderDetail, mergeBpItems } from './orderDetailLogic'
import type { BaopeiOption } from './compensation'

const live: BaopeiOption[] = [
  { id: 1, type: 'BASIC_COMPENSATION', value: '基础包赔', price: 0.04, topRepay: 1, ruler: '<p>新规则</p>' },
  { id: 2, type: 'VALUE_ADD_COMPENSATION', value: '双倍包赔', price: 0.05, topRepay: 2 },
]
/**
 * productAttr is JSON text holding a one-element array, the shape from which the recorded option
 * is read back.
 */
const item = (name: string, attr: unknown, realAmount?: number) => ({ itemType: 1, productName: name, productAttr: JSON.stringify([attr]), realAmount })

describe('mergeBpItems', () => {
  it('item < recorded option < live option; a renamed option keeps the item and its record', () => {
    const merged = mergeBpItems(
      [
        { itemType: 0, productName: '账号', realAmount: 1000 },
        item('基础包赔', { id: 1, type: 'BASIC_COMPENSATION', value: '基础包赔', price: 0.035 }, 35),
        item('旧名字', { id: 9, type: 'VALUE_ADD_COMPENSATION', value: '旧名字', price: 0.02, topRepay: 0.5 }, 20),
        item('双倍包赔', { id: 2, type: 'BASIC_COMPENSATION', value: '双倍包赔' }, 50),
      ],
      live,
    )
    // The itemType 0 row is dropped. For the first option the live price 0.04 replaces the
    // recorded 0.035, while realAmount 35 survives because neither option carries that field.
    expect(merged.map((m) => [m.value, m.price, m.realAmount, m.ruler ?? null])).toEqual([
      ['基础包赔', 0.04, 35, '<p>新规则</p>'],
      ['旧名字', 0.02, 20, null],
      // same name, other type: no live match
      ['双倍包赔', undefined, 50, null],
    ])
  })

  it('a bad productAttr text counts as no record', () => {
    expect(mergeBpItems([{ itemType: 1, productName: 'x', productAttr: '{oops', realAmount: 1 }], live)[0]).toMatchObject({ productName: 'x', realAmount: 1 })
  })

  // toBe demands exact equality, so a sum with a floating-point tail would fail. A missing
  // realAmount becomes NaN and adds 0.
  it.each([
    [[], 0],
    [[{ realAmount: 35.18 }, { realAmount: 10.05 }], 45.23],
    [[{ realAmount: 1 }, {}], 1],
  ])('bpTotal %j → %d', (items, want) => expect(bpTotal(items)).toBe(want))
})

describe('order detail', () => {
  it('a failed category read shows no compensation; the buyer form is read defensively', async () => {
    const page = createOrderDetail({
      getOrderDetail: vi.fn(async () => ({
        code: 200,
        data: { id: 1, productCategoryId: 75, buyerAttri: '[{"id":1,"name":"角色名","value":"青衫"},5]', orderItemList: [{ itemType: 0, realAmount: 100 }, item('基础包赔', { type: 'BASIC_COMPENSATION' }, 3.5)] },
      })),
      getProductCategory: vi.fn(async () => ({ code: 500, message: 'x' }) as never),
    })
    await page.load('1')
    // load starts the category read without awaiting it, so pending microtasks get another turn
    // before the list is checked.
    await Promise.resolve()
    expect(page.state.bpfwList).toEqual([])
    expect(page.state.buyerAttri.map((a) => [a.name, a.value])).toEqual([['角色名', '青衫']])
    expect(page.state.goodsItem?.realAmount).toBe(100)
  })
})
