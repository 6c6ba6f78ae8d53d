/*
 * Covers the text forms in which attribute values are stored and searched: numeric ranges, pairs
 * joined with a bar and comma lists, including empty and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { joinPair, lastPart, parseRange, rangeValue, splitOptions, splitPair } from './valueEncoding'

describe('value encodings', () => {
  // '5.9' and '80.2' are cut to 5 and 80, not rounded; 'abc' counts as an empty bound, so with 80
  // it gives '0-80'.
  it.each([
    ['5', '', '5-9999999'],
    ['', '80', '0-80'],
    ['', '', ''],
    [undefined, undefined, ''],
    ['5.9', '80.2', '5-80'],
    ['abc', '80', '0-80'],
    ['abc', 'x', ''],
    [150000, 750000, '150000-750000'],
  ])('range of %j and %j is %j', (min, max, out) => {
    expect(rangeValue(min, max)).toBe(out)
  })

  // '1-' lacks its second bound and gives null rather than an open range.
  it.each([
    ['1-300', { min: 1, max: 300 }],
    ['0-9999999', { min: 0, max: 9999999 }],
    ['1-', null],
    ['', null],
  ])('parses range %j', (v, out) => {
    expect(parseRange(v)).toEqual(out)
  })

  it('joins and splits pairs', () => {
    expect(joinPair('官服', '紫禁之巅')).toBe('官服|紫禁之巅')
    expect(joinPair('官服', '')).toBe('官服')
    expect(splitPair('官服|紫禁之巅')).toEqual({ parent: '官服', child: '紫禁之巅' })
    expect(splitPair('官服')).toEqual({ parent: '官服', child: '' })
    expect(lastPart('a|b|c')).toBe('c')
    expect(lastPart('')).toBe('')
  })

  it('splits options, an empty text giving none', () => {
    expect(splitOptions('')).toEqual([])
    expect(splitOptions('a,b')).toEqual(['a', 'b'])
  })
})
