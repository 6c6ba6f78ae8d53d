/*
 * Pins down which values pathId lets into a request path and the text it returns for them.
 */
import { describe, expect, it } from 'vitest'
import { pathId } from './pathId'

describe('pathId', () => {
  it.each([
    [75, '75'],
    ['20001', '20001'],
    [0, '0'],
  ])('accepts %j', (input, out) => {
    expect(pathId(input)).toBe(out)
  })

  // The last row has twenty digits, one more than the accepted nineteen.
  it.each([
    ['../admin'],
    ['12/34'],
    ['12?x=1'],
    [' 12'],
    ['12a'],
    [''],
    [-1],
    [1.5],
    [NaN],
    [null],
    [undefined],
    [{}],
    ['1'.repeat(20)],
  ])('refuses %j', (input) => {
    expect(pathId(input)).toBeNull()
  })
})
