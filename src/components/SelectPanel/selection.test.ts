import { describe, it, expect } from 'vitest'
import { fromValue, tapOption, tapParent, resultOf, type ParentOption } from './selection'

const parents: ParentOption[] = [
  { value: '华东', label: '华东', childList: [{ value: '一区', label: '一区' }, { value: '二区', label: '二区' }] },
  { value: '华南', label: '华南', childList: [{ value: '三区', label: '三区' }] },
]
const list = [{ value: 1, label: '一' }, { value: 2, label: '二' }]

describe('SelectPanel selection with parents', () => {
  it('a value holding only a parent selects it and no option; confirming gives that value', () => {
    const s = fromValue('华东', parents, [])
    expect(s).toEqual({ parent: '华东', value: null, item: null })
    expect(resultOf(s, true)).toBe('华东')
  })

  it('choosing an option gives "parent|option"; tapping it again gives the parent alone', () => {
    let s = fromValue('华东', parents, [])
    s = tapOption(s, parents[0].childList![1], true)
    expect(resultOf(s, true)).toBe('华东|二区')
    s = tapOption(s, parents[0].childList![1], true)
    expect(resultOf(s, true)).toBe('华东')
  })

  it('reads "parent|option" and its item', () => {
    expect(fromValue('华南|三区', parents, [])).toEqual({ parent: '华南', value: '三区', item: { value: '三区', label: '三区' } })
  })

  it('another parent clears the option; the current parent keeps it', () => {
    const s = fromValue('华东|一区', parents, [])
    expect(tapParent(s, parents[0])).toBe(s)
    expect(tapParent(s, parents[1])).toEqual({ parent: '华南', value: null, item: null })
  })

  it('gives the empty text with nothing chosen', () => {
    expect(resultOf(fromValue('', parents, []), true)).toBe('')
  })
})

describe('SelectPanel selection without parents', () => {
  it('a second tap keeps the option chosen', () => {
    let s = fromValue(undefined, [], list)
    s = tapOption(s, list[0], false)
    s = tapOption(s, list[0], false)
    expect(resultOf(s, false)).toBe(1)
    expect(s.item).toEqual(list[0])
  })
})
