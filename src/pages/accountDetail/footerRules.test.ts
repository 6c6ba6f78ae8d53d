/*
 * Pins down which footer controls a listing shows, which gate stops a purchase, how the piece
 * count is read and how the confirm-order address is built. The footer and gate tables start from
 * a base that passes, and a row changes only what it is about, so a different result can be traced
 * to that change.
 */
import { describe, expect, it } from 'vitest'
import { confirmOrderUrl, footerControls, payNowStep, piecesOnOffer } from './footerRules'

/**
 * On the shelf, priced, stock 9 and open to bargaining: everything the buy and offer buttons ask
 * for. Its seller is 1002, so viewer 1001 is a stranger and "1002" is the owner.
 */
const listing = { publishStatus: 1, price: 1000, stock: 9, memberId: 1002, gameGoodsYijia: 1, productCategoryName: '原神' }

describe('footer', () => {
  it.each([
    ['a listing of another seller', {}, {}, 1001, { bargain: true, kf: true, buy: true, sold: false, booked: false }],
    ['signed out', {}, {}, undefined, { bargain: true, kf: true, buy: true, sold: false, booked: false }],
    ['own listing, ids as number and text', {}, {}, '1002', { bargain: false, kf: true, buy: false, sold: false, booked: false }],
    ['kefu game', {}, { buyType: 'kefu' }, 1001, { bargain: false, kf: true, buy: true, sold: false, booked: false }],
    ['stock 0', { stock: 0 }, {}, 1001, { bargain: false, kf: true, buy: false, sold: true, booked: false }],
    ['stock 1', { stock: 1 }, {}, 1001, { bargain: false, kf: true, buy: false, sold: false, booked: true }],
    ['price 0', { price: 0 }, {}, 1001, { bargain: false, kf: true, buy: false, sold: false, booked: false }],
    ['no price', { price: undefined }, {}, 1001, { bargain: false, kf: true, buy: false, sold: false, booked: false }],
    ['off the shelf', { publishStatus: -2 }, {}, 1001, { bargain: false, kf: true, buy: false, sold: false, booked: false }],
    ['no bargaining', { gameGoodsYijia: 0 }, {}, 1001, { bargain: false, kf: true, buy: true, sold: false, booked: false }],
    ['no game name', { productCategoryName: '' }, {}, 1001, { bargain: true, kf: false, buy: true, sold: false, booked: false }],
    ['not loaded', { stock: undefined, publishStatus: undefined }, {}, 1001, { bargain: false, kf: true, buy: false, sold: false, booked: false }],
  ])('%s', (_label, change, custom, userId, want) => {
    // A key set to undefined in a row still overwrites the base when spread; that is how the "no
    // price" and "not loaded" rows remove a field. With stock undefined the listing is neither
    // sold nor booked, as the missing value becomes NaN and not 0.
    expect(footerControls({ ...listing, ...change }, custom, userId)).toEqual(want)
  })
})

describe('payNow gates', () => {
  // Called without an argument it gives an empty list, a listing that has no piece count, as
  // opposed to one whose count is unreadable.
  const pieces = (value?: string) => (value === undefined ? [] : [{ productAttributeName: '发布件数', value }])
  const certified = { defaultStatus: 2 }
  const base = { signedIn: true, custom: {}, values: [], cert: certified, price: 1000 }
  // The rows also fix the order of the gates. Three pieces, no certification and a price of 90000
  // would each stop the purchase, and the quantity gate wins. The same piece count on a listing
  // that is not "vgoods" is ignored, and a price given as text is compared by its number.
  it.each([
    ['signed out', { signedIn: false, cert: undefined }, 'login'],
    ['goods without "发布件数"', { custom: { goodsType: 'vgoods' }, values: pieces() }, 'confirm'],
    ['goods of 1 piece', { custom: { goodsType: 'vgoods' }, values: pieces('1') }, 'confirm'],
    ['goods of "x" pieces', { custom: { goodsType: 'vgoods' }, values: pieces('x') }, 'confirm'],
    ['goods of 3 pieces, not certified, kefu price', { custom: { goodsType: 'vgoods' }, values: pieces('3'), cert: {}, price: 90000 }, 'quantity'],
    ['an account with "发布件数" 3', { values: pieces('3') }, 'confirm'],
    ['no certification record', { cert: undefined }, 'realName'],
    ['certification 1', { cert: { defaultStatus: 1 } }, 'realName'],
    ['kefu game', { custom: { buyType: 'kefu' } }, 'kefu'],
    ['price 49999', { price: 49999 }, 'confirm'],
    ['price 50000', { price: 50000 }, 'kefu'],
    ['price "50000.5"', { price: '50000.5' }, 'kefu'],
  ])('%s → %s', (_label, change, kind) => {
    // The cast lets rows pass shapes the input type does not allow, such as an unchecked mix of
    // values from the table.
    const step = payNowStep({ ...base, ...change } as never)
    expect(step.kind).toBe(kind)
    if (kind === 'quantity') expect(step).toEqual({ kind: 'quantity', max: 3 })
  })

  // Several piece entries are joined with a space, so 3 and 4 become "3 4", which is not a number
  // and gives null. " 12 " is trimmed to 12, and an entry of another name leaves an empty text,
  // again null.
  it.each([
    [[{ productAttributeName: '发布件数', value: '3' }, { productAttributeName: '发布件数', value: '4' }], null],
    [[{ productAttributeName: '发布件数', value: ' 12 ' }], 12],
    [[{ productAttributeName: '数量', value: '9' }], null],
  ])('pieces of %j: %s', (values, want) => expect(piecesOnOffer(values as never)).toBe(want))
})

// Without a third argument the address ends after the category, with no empty `quantity` left
// behind.
describe('confirmOrderUrl', () => {
  it.each([
    [[20001, 75], '/pages/confirmOrder/confirmOrder?productId=20001&productCategoryId=75'],
    [[20001, 150, 3], '/pages/confirmOrder/confirmOrder?productId=20001&productCategoryId=150&quantity=3'],
  ])('%j', (args, want) => expect(confirmOrderUrl(...(args as [number, number, number?]))).toBe(want))
})
