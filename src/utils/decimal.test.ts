/*
 * Pins the decimal helpers with tables of inputs and exact results, compared with toBe so that a
 * float error such as 0.30000000000000004 fails. Missing amounts and unreadable ones have their
 * own cases, since the first count as 0 and the second turn the result into NaN.
 */
import { describe, expect, it } from 'vitest'
import { add, comparedTo, div, fixedWhenFractional, minus, roundHalfUp, times } from './decimal'

describe('exact decimal helpers', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    [0.7, 0.1, 0.8],
    [199.99, 0.01, 200],
    ['1234567890.12', 0.01, 1234567890.13],
  ])('add(%s, %s) = %s', (a, b, sum) => {
    expect(add(a, b)).toBe(sum)
  })

  it.each([
    [100, 5.5, 94.5],
    [0.3, 0.1, 0.2],
    ['1.1', 1, 0.1],
    [5, 10, -5],
  ])('minus(%s, %s) = %s', (a, b, diff) => {
    expect(minus(a, b)).toBe(diff)
  })

  // The third column is the number of decimals; undefined leaves the product unrounded.
  it.each([
    [19.9, 100, undefined, 1990],
    [0.15, 100, 0, 15],
    [1.005, 1, 2, 1.01], // half-up on the exact decimal, where float rounding gives 1.00
    [0.125, 1, 2, 0.13],
    [0.124, 1, 2, 0.12],
    [-0.125, 1, 2, -0.13], // ties go away from zero
    [2.5, 1, 0, 3],
    [1000, 0.035, 2, 35],
    [0.07, 3, undefined, 0.21],
  ])('times(%s, %s, %s) = %s', (a, b, places, product) => {
    expect(times(a, b, places)).toBe(product)
  })

  it.each([
    [99.9, 100, -1],
    [100, '100.00', 0],
    ['200000.01', 200000, 1],
  ])('comparedTo(%s, %s) = %s', (a, b, r) => {
    expect(comparedTo(a, b)).toBe(r)
  })

  it('counts a missing amount as 0', () => {
    expect(add(null, 5)).toBe(5)
    expect(minus(10, undefined)).toBe(10)
    expect(add('', '2.5')).toBe(2.5)
    expect(comparedTo(undefined, 0)).toBe(0)
  })

  // '1,000' belongs here because decimal.js takes no thousands separators.
  it.each([['abc'], [NaN], [Infinity], ['1,000']])('gives NaN for the unreadable amount %s', (bad) => {
    expect(add(bad as number, 1)).toBeNaN()
    expect(times(1, bad as number, 2)).toBeNaN()
    expect(comparedTo(bad as number, 1)).toBeNaN()
  })
})

describe('quotients and their text', () => {
  // 100 / 3 is worked out to 64 digits and only then becomes the nearest double, hence the final
  // 6.
  it.each([
    [3, 100, 0.03],
    [100, 3, 33.333333333333336],
    [1, 0, NaN],
    ['x', 2, NaN],
  ])('div(%s, %s)', (a, b, want) => expect(div(a, b)).toBe(want))

  // A whole amount ignores the places, so 2 with 4 places stays '2', while 0.00005 is a tie at 4
  // places and goes up.
  it.each([
    [0.03, 3, '0.030'],
    [33.33333, 2, '33.33'],
    [2, 4, '2'],
    [0.00005, 4, '0.0001'],
    [NaN, 2, ''],
  ])('fixedWhenFractional(%s, %s)', (v, p, want) => expect(fixedWhenFractional(v, p)).toBe(want))

  // -2.5 gives -3, where Math.round would give -2.
  it.each([
    [3333.33, 3333],
    [2.5, 3],
    [-2.5, -3],
  ])('roundHalfUp(%s)', (v, want) => expect(roundHalfUp(v)).toBe(want))
})
