import { describe, it, expect } from 'vitest'
import { menuEntries, centerOffset } from './menu'

describe('SearchMenu entries', () => {
  it('puts "查看全部" with the empty value first when hasAll', () => {
    expect(menuEntries([{ label: 'a', value: 1 }], true)).toEqual([{ label: '查看全部', value: '' }, { label: 'a', value: 1 }])
    expect(menuEntries([{ label: 'a', value: 1 }], false)).toEqual([{ label: 'a', value: 1 }])
  })

  it('centres a tapped entry', () => {
    expect(centerOffset(300, 200, 40)).toBe(220)
  })
})
