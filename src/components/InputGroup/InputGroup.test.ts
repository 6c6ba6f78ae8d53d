/*
 * Mounts the component to check that typing emits a new pair and leaves the array passed as a prop
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputGroup from './InputGroup.vue'

describe('InputGroup', () => {
  it('emits a copy with the typed field replaced on every keystroke', async () => {
    // Only the start is given, so typing the end must add position 1.
    const value = ['5']
    const w = mount(InputGroup, { props: { value } })
    const [start, end] = w.findAll('input')
    expect(start.attributes('placeholder')).toBe('请输入起始值')
    expect(end.attributes('placeholder')).toBe('请输入终止值')
    await end.setValue('80')
    expect(w.emitted('change')?.[0]).toEqual([['5', '80']])
    expect(value).toEqual(['5'])
  })
})
