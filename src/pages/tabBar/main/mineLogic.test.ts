/*
 * Checks the phone mask, the counters and the loading of the member's statistics. The loader takes
 * its request as a parameter, so each test supplies its own answer, while the sign-in is a token
 * written with setSecure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { counter, loadStatics, maskPhone } from './mineLogic'
import { setSecure } from '@/platform/storage'

describe('mine tab', () => {
  // The mask takes the first eleven digits in a row: in '+8613800000001' these are 86138000000,
  // giving 861****0000 with the remaining 01 behind it. A space after the country code moves the
  // match to the number itself.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['', ''],
    [undefined, ''],
    ['+8613800000001', '+861****000001'],
    ['+86 13800000001', '+86 138****0001'],
    ['tel 13912345678 x', 'tel 139****5678 x'],
    [13800000001, '138****0001'],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [{ sellerGoodsCount: 3 }, 3],
    [{ sellerGoodsCount: '7' }, 7],
    [{}, 0],
    [{ sellerGoodsCount: null }, 0],
    [{ sellerGoodsCount: '' }, 0],
    [{ sellerGoodsCount: 'x' }, 0],
    [null, 0],
  ])('counter of %j is %i', (info, n) => {
    expect(counter(info as never, 'sellerGoodsCount')).toBe(n)
  })

  describe('counters answer', () => {
    beforeEach(() => setSecure('token', 'a'))

    it('drops an answer that arrives after another sign-in', async () => {
      // The token changes while the request is pending, so the comparison afterwards fails and
      // even a code 200 answer is dropped.
      const r = loadStatics(async () => {
        setSecure('token', 'b')
        return { code: 200, data: { memberStatisticsInfo: { buyerOrderCount: 9 } } }
      })
      await expect(r).resolves.toBeNull()
    })

    it.each([
      [{ code: 200, data: { memberStatisticsInfo: { buyerOrderCount: 9 } } }, { memberStatisticsInfo: { buyerOrderCount: 9 } }],
      [{ code: 200 }, { memberStatisticsInfo: {} }],
      [{ code: 500 }, null],
      [undefined, null],
    ])('answer %j gives %j', async (answer, out) => {
      await expect(loadStatics(async () => answer as never)).resolves.toEqual(out)
    })
  })
})
