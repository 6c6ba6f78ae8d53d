/*
 * Pins how a list is cut into rows of a given width, including the shorter last row, the empty
 * list and the column counts that are refused.
 */
import { describe, expect, it } from 'vitest'
import { culculateMatrix } from './matrix'

describe('culculateMatrix', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3, 4, 5, 6], 3, [[1, 2, 3], [4, 5, 6]]],
    [[1, 2], 5, [[1, 2]]],
    [[1, 2], 1, [[1], [2]]],
    [[], 3, []],
  ])('%j in %i columns', (list, cols, rows) => {
    expect(culculateMatrix(list, cols)).toEqual(rows)
  })

  // NaN is caught because the guard negates `colNum >= 1`; a plain `colNum < 1` would be false for
  // it.
  it.each([0, -1, Number.NaN])('refuses %s columns', (cols) => {
    expect(() => culculateMatrix([1], cols)).toThrow('colNum cound not be smaller than 1')
  })
})
