/*
 * Pins how an attribute's two text fields are read: unusable text gives an empty object or list,
 * and usable JSON is normalised key by key or entry by entry.
 */
import { describe, expect, it } from 'vitest'
import { readAttributeCustom, readCascade } from './productAttribute'

describe('readAttributeCustom', () => {
  it.each([[undefined], [''], ['{bad'], ['[]']])('reads %j as {}', (custom) => {
    expect(readAttributeCustom({ custom })).toEqual({})
  })

  it('normalises the known keys and keeps the goods-type keys', () => {
    // The number 3 becomes the text '3' and '5' the number 5; 'x' and {} cannot be converted, so
    // their keys vanish, while the unknown jinbiunit passes through.
    const custom = JSON.stringify({ sdefault: 3, searchSortWeight: '5', input_maxsize: 'x', placeholder: {}, jinbiunit: '万' })
    expect(readAttributeCustom({ custom })).toEqual({ sdefault: '3', searchSortWeight: 5, jinbiunit: '万' })
  })
})

describe('readCascade', () => {
  it('reads the parents and their children, skipping junk', () => {
    const inputList = JSON.stringify([
      { parent_name: '官服', childName: '服务器', childList: ['紫禁之巅', 1] },
      'junk',
      { parent_name: '渠道服' },
    ])
    expect(readCascade({ inputList })).toEqual([
      { parent_name: '官服', childName: '服务器', childList: ['紫禁之巅', '1'] },
      { parent_name: '渠道服', childName: '', childList: [] },
    ])
  })

  it.each([[undefined], ['a,b'], ['{}']])('reads %j as no entries', (inputList) => {
    expect(readCascade({ inputList })).toEqual([])
  })
})
