import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeRange from './index.vue'
import { parseTimeRange, timeRangeText } from './timeRange'

describe('TimeRange', () => {
  it.each([
    ['09-23', [9, 23]],
    ['9-23', [9, 23]],
    ['-5', [0, 5]],
    ['7', [7, 0]],
    ['x-y', [0, 0]],
  ])('reads %j', (v, pos) => {
    expect(parseTimeRange(v)).toEqual(pos)
  })

  it('two-digit and plain hours show the same pickers; a change sends plain integers', () => {
    const a = mount(TimeRange, { props: { value: '09-23' } })
    const b = mount(TimeRange, { props: { value: '9-23' } })
    expect(a.get('[data-testid="time-start"]').text()).toBe(b.get('[data-testid="time-start"]').text())
    expect(a.get('[data-testid="time-start"]').text()).toBe('09点')
    expect(timeRangeText(9, 23)).toBe('9-23')
  })

  it('a position outside the hours shows "请选择"', () => {
    const w = mount(TimeRange, { props: { value: '30-23' } })
    expect(w.get('[data-testid="time-start"]').text()).toBe('请选择点')
  })
})
