/*
 * Checks the compensation rules as plain functions, with no mocks: options are read from a
 * configuration, choices are built from an empty one by successive taps, and amounts are compared
 * as exact numbers. Each rule returns a new choice, so the tests pass the result of one tap into
 * the next. The later groups cover the deposit limit, the breakdown lines and the texts on a card.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLine,
  bpCardFigures,
  breakdown,
  chooseBao,
  chooseBaoAdd,
  chosenIds,
  computePrice,
  emptyChoice,
  isListedAdd,
  premiumOf,
  readBaopei,
  NEED_BASIC_TEXT,
  type BaopeiOption,
  type Choice,
} from './compensation'

/**
 * The four options cover the cases the rules tell apart: a payout rate, a full refund (-1), a
 * minimum goods price, and an option with neither topRepay nor lowprice.
 */
const basic1: BaopeiOption = { id: 1, type: 'BASIC_COMPENSATION', value: '基础包赔', price: 0.035, topRepay: 1 }
const basic3: BaopeiOption = { id: 3, type: 'BASIC_COMPENSATION', value: '全额包赔', price: 0.1, topRepay: -1 }
const add2: BaopeiOption = { id: 2, type: 'VALUE_ADD_COMPENSATION', value: '双倍包赔', price: 0.05, topRepay: 2, lowprice: 200 }
const add4: BaopeiOption = { id: 4, type: 'VALUE_ADD_COMPENSATION', value: '极速理赔', price: 0.01 }

/**
 * Narrows the result of a value-added tap; an unexpected toast fails the test with its own text.
 */
const asChoice = (r: Choice | { toast: string }): Choice => {
  if ('toast' in r) throw new Error(r.toast)
  return r
}

describe('readBaopei', () => {
  it('splits by type in list order, ignores other types and records without id, reads isbaopeiForce', () => {
    const cfg = readBaopei({ baopei: [add2, basic1, { id: 9, type: 'OTHER' }, { type: 'BASIC_COMPENSATION' }, 'x', basic3, add4], isbaopeiForce: true })
    expect(cfg.baseBPList.map((o) => o.id)).toEqual([1, 3])
    expect(cfg.addBPList.map((o) => o.id)).toEqual([2, 4])
    expect(cfg.isbaopeiForce).toBe(true)
    expect(readBaopei({})).toEqual({ baseBPList: [], addBPList: [], isbaopeiForce: false })
  })
})

describe('choice rules', () => {
  // 1005 × 0.035 is 35.175, which lies halfway between two cents and so shows the half-up rounding
  // to 35.18.
  const g = 1005
  const first = () => chooseBao(g, { isbaopeiForce: false }, emptyChoice(g), 0, basic1)

  it('the first basic tap chooses it and counts its premium', () => {
    const c = first()
    expect(c.baojiaItem?.id).toBe(1)
    expect(c.ensure_price).toBe(35.18)
    expect(c.totalPrice).toBe(1040.18)
  })

  it.each([
    ['a re-tap clears basic and value-added', false, 'tap', null, 0],
    ['with isbaopeiForce a re-tap keeps it', true, 'tap', 1, 35.18],
    ['"pop" keeps it', false, 'pop', 1, 35.18],
  ] as const)('%s', (_n, force, origin, id, ensure) => {
    // Starts with one basic and one value-added option, so each row also shows whether the
    // value-added list survives the second tap on position 0.
    const c = asChoice(chooseBaoAdd(g, first(), add4))
    const r = chooseBao(g, { isbaopeiForce: force }, c, 0, basic1, origin)
    expect(r.baojiaItem?.id ?? null).toBe(id)
    expect(r.ensure_price).toBe(ensure)
    expect(r.baojiaAddList.length).toBe(id === null ? 0 : 1)
  })

  it('another basic replaces the first and keeps the value-added choices', () => {
    // Position 1 differs from the chosen 0, so this is a replacement and not a re-tap, even
    // without isbaopeiForce.
    const c = chooseBao(g, { isbaopeiForce: false }, asChoice(chooseBaoAdd(g, first(), add4)), 1, basic3)
    expect(c.baojiaItem?.id).toBe(3)
    expect(chosenIds(c)).toEqual([3, 4])
    expect(c.totalPrice).toBe(1005 + 100.5 + 10.05)
  })

  it('value-added: toast without basic; toggles in the order of choice; "pop" keeps a chosen one', () => {
    expect(chooseBaoAdd(g, emptyChoice(g), add2)).toEqual({ toast: NEED_BASIC_TEXT })
    let c = asChoice(chooseBaoAdd(g, first(), add4))
    c = asChoice(chooseBaoAdd(g, c, add2))
    // Option 4 was tapped before option 2, and the ids keep that order instead of the order of the
    // configuration.
    expect(chosenIds(c)).toEqual([1, 4, 2])
    expect(c.ensure_price_add).toBe(10.05 + 50.25)
    // The same second tap on option 4 removes it only when it comes from the card; from the
    // panel's button it stays.
    expect(chosenIds(asChoice(chooseBaoAdd(g, c, add4, 'pop')))).toEqual([1, 4, 2])
    expect(chosenIds(asChoice(chooseBaoAdd(g, c, add4)))).toEqual([1, 2])
  })

  // The minimum price itself is included: 200 lists the option and 199.99 does not.
  it.each([
    [199.99, add2, false],
    [200, add2, true],
    [100, add4, true],
  ])('goods price %d lists %s: %s', (price, o, listed) => expect(isListedAdd(price, o)).toBe(listed))
})

describe('totals', () => {
  it.each([
    [1005, 0.035, 35.18],
    [100, 0.035, 3.5],
    [0.5, 0.01, 0.01],
  ])('%d × %d → %d', (price, rate, want) => expect(premiumOf(price, { price: rate })).toBe(want))

  // Exactly 200000 is still paid in full; one cent more makes it a deposit order, whose amount
  // line shows 200000 and not the total.
  it.each([
    [200000, 2, '实付款:', 200000],
    [200000.01, 1, '支付定金:', 200000],
    [199999.99, 2, '实付款:', 199999.99],
  ])('total %d: type %d, %s ￥%d', (total, type, label, amount) => {
    const c = computePrice(total, { ensure_price: 0, ensure_price_add: 0 })
    expect(c.type).toBe(type)
    expect(amountLine(c)).toEqual({ label, amount })
  })

  it('the breakdown lists the goods, the chosen options in order and the total or the deposit', () => {
    const c = asChoice(chooseBaoAdd(1005, chooseBao(1005, { isbaopeiForce: false }, emptyChoice(1005), 0, basic1), add4))
    expect(breakdown(1005, c)).toEqual([
      { label: '单价', amount: 1005 },
      { label: '基础包赔', amount: 35.18 },
      { label: '极速理赔', amount: 10.05 },
      { label: '总价', amount: 1050.23 },
    ])
    // With nothing chosen, 250000 is above the limit, so the last line is the deposit in place of
    // the total.
    expect(breakdown(250000, emptyChoice(250000)).at(-1)).toEqual({ label: '支付定金', amount: 200000 })
  })
})

describe('bpCardFigures', () => {
  // A finite realAmount wins over the computed premium and is printed with two decimals, "50.00",
  // while computed premiums print as plain numbers such as "3" or "100.5".
  it.each([
    ['a rate option', basic1, 1005, '35.18', '最高赔付100%，¥1005'],
    ['a full refund', basic3, 1005, '100.5', '最高赔付100%，¥1005'],
    ['an order item with realAmount', { ...add2, realAmount: 50 }, 1000, '50.00', '最高赔付200%，¥2000'],
    ['no topRepay', add4, 300, '3', '最高赔付0%，¥0'],
  ])('%s', (_n, item, price, premium, maxRepay) => {
    const f = bpCardFigures(item, price)
    expect([f.premium, f.maxRepay]).toEqual([premium, maxRepay])
  })
})
