/*
 * Runs tables of cases through the two helpers behind the payment popup: which methods remain and
 * which amount is shown.
 */
import { describe, expect, it } from 'vitest'
import { keptMethods, popupAmount } from './payMethods'

describe('keptMethods', () => {
  // The filter walks the built-in list, so naming "wxpay" first still puts "alipay" first.
  it.each([
    ['both, in built-in order whatever the text says', '["wxpay","alipay"]', ['支付宝支付', '微信支付']],
    ['only wxpay', '["wxpay"]', ['微信支付']],
    ['unknown ids dropped', '["unionpay","alipay"]', ['支付宝支付']],
    ['not JSON', 'alipay', []],
    ['an empty list', '[]', []],
    ['no data', undefined, []],
  ])('%s', (_n, data, want) => expect(keptMethods(data).map((m) => m.text)).toEqual(want))
})

describe('popupAmount', () => {
  // A given 500 beats the deposit; without it, type 1 gives 200000 even though payAmount is
  // 230000.
  it.each([
    ['the price when given', 500, { type: 1, payAmount: 230000 }, 500],
    ['the deposit for type 1 whatever payAmount', null, { type: 1, payAmount: 230000 }, 200000],
    ['else payAmount', undefined, { type: 2, payAmount: 1040.18 }, 1040.18],
    ['none for 0', null, { payAmount: 0 }, null],
    ['none without an order', null, null, null],
  ])('%s', (_n, price, order, want) => expect(popupAmount(price, order)).toBe(want))
})
