import { describe, it, expect } from 'vitest'
import { toChips, chipTap } from './chips'

describe('CheckBox chips', () => {
  it('turns texts into chips and keeps records', () => {
    expect(toChips(['苹果', '安卓'])).toEqual([{ value: '苹果', label: '苹果' }, { value: '安卓', label: '安卓' }])
    const records = [{ value: 1, label: '一' }]
    expect(toChips(records)).toBe(records)
  })

  it.each([
    ['a new chip', 'b', 'a', { input: 'b', click: 'b' }],
    ['the chosen chip', 'a', 'a', { input: 'a', click: '' }],
    ['a number equal in content but not in type', 1, '1', { input: 1, click: 1 }],
  ])('tapping %s', (_n, chip, current, out) => {
    expect(chipTap(chip, current)).toEqual(out)
  })
})

