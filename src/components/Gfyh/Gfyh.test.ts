import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Gfyh from './index.vue'

describe('Gfyh', () => {
  it('draws nothing for no rows', () => {
    expect(mount(Gfyh).find('[data-testid="gfyh"]').exists()).toBe(false)
  })

  it('draws value over label, at most three, centred when alone', () => {
    const one = mount(Gfyh, { props: { gfyhData: [{ label: '灵韵', value: '12' }] } })
    expect(one.find('.gfyh').classes()).toContain('gfyh--single')
    const many = mount(Gfyh, {
      props: { gfyhData: ['a', 'b', 'c', 'd'].map((x) => ({ label: x, value: x + '1' })) },
    })
    expect(many.findAll('.gfyh__item').map((i) => i.text())).toEqual(['a1a', 'b1b', 'c1c'])
    expect(many.find('.gfyh').classes()).not.toContain('gfyh--single')
  })
})
