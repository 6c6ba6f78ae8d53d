/*
 * Checks the favourites list against real localStorage: reading damaged values, writing, comparing
 * ids and clearing on a change of member. Storage is emptied before each test, so no recorded
 * owner carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hasCollect, keepCollectsFor, readCollects, withoutCollect, writeCollects } from './collects'

beforeEach(() => localStorage.clear())

describe('collects', () => {
  // The quoted rows are unwrapped twice: storage parses the outer JSON to the text [1,"2"], and
  // readCollects parses that to the list. The row [3,"4"] is already a list after the first step.
  it.each([
    [null, []],
    ['""', []],
    ['"[1,\\"2\\"]"', [1, '2']],
    ['[3,"4"]', [3, '4']],
    ['"not json"', []],
    ['{"a":1}', []],
    ['"[1,null,\\"\\",{}]"', [1]],
  ])('stored %s reads %j', (raw, want) => {
    if (raw !== null) localStorage.setItem('collects', raw)
    expect(readCollects()).toEqual(want)
  })

  it('writes the JSON text of the list and reads it back', () => {
    writeCollects([20001, '20002'])
    expect(JSON.parse(JSON.parse(localStorage.getItem('collects')!))).toEqual([20001, '20002'])
    expect(readCollects()).toEqual([20001, '20002'])
  })

  it('compares ids as text', () => {
    expect(hasCollect([20001], '20001')).toBe(true)
    expect(hasCollect(['20001'], 20001)).toBe(true)
    expect(hasCollect([20001], 2000)).toBe(false)
    expect(hasCollect([20001], undefined)).toBe(false)
    expect(withoutCollect([20001, '20001', 3], '20001')).toEqual([3])
  })

  it('the same member keeps the list across sign-ins, another member starts empty', () => {
    keepCollectsFor(1001)
    writeCollects([1])
    keepCollectsFor(1001)
    expect(readCollects()).toEqual([1])
    keepCollectsFor('1003')
    expect(readCollects()).toEqual([])
    writeCollects([2])
    // A sign-in without an id returns early, so both the list and the recorded owner stay.
    keepCollectsFor(undefined)
    expect(readCollects()).toEqual([2])
  })

  it('a list from an unknown member is dropped at the first recorded sign-in', () => {
    writeCollects([9])
    // With no owner recorded, storage gives '', which differs from '1001', so the list is removed.
    keepCollectsFor(1001)
    expect(readCollects()).toEqual([])
  })
})
