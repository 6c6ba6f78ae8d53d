/*
 * Checks the index letter of a text, with '#' as the fallback. Leading spaces are skipped, and a
 * Latin letter keeps its case, so 'abc' gives 'a', not 'A'.
 */
import { describe, expect, it } from 'vitest'
import { convertPinyin } from './pinyin'

describe('convertPinyin(text, 1)', () => {
  it.each([
    ['王者荣耀', 'W'],
    ['和平精英', 'H'],
    ['重庆', 'C'], // polyphone read in its word
    ['原神', 'Y'],
    ['  梦幻西游', 'M'],
    ['abc', 'a'],
    ['CF手游', 'C'],
    ['3D坦克', '#'],
    ['#话题', '#'],
    ['😀', '#'],
    ['', '#'],
  ])('%j → %s', (text, letter) => {
    expect(convertPinyin(text, 1)).toBe(letter)
  })

  it('gives # for a value that is not a text', () => {
    expect(convertPinyin(undefined, 1)).toBe('#')
  })
})
