import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollNav from './index.vue'
import { centredScrollLeft } from './types'

describe('ScrollNav', () => {
  const navList = [{ type: '全部图片' }, { type: '面板属性' }, { type: '天赏外观' }]

  it('shows the chosen field, starts at the first chip and reports taps', async () => {
    const w = mount(ScrollNav, { props: { navList, labelName: 'type' } })
    const chips = w.findAll('.scroll-nav__chip')
    expect(chips.map((c) => c.text())).toEqual(['全部图片', '面板属性', '天赏外观'])
    expect(chips[0].classes()).toContain('scroll-nav__chip--active')
    await chips[2].trigger('click')
    expect(w.emitted('tabClick')).toEqual([[navList[2]]])
    expect(w.findAll('.scroll-nav__chip')[2].classes()).toContain('scroll-nav__chip--active')
    expect(w.findAll('.scroll-nav__chip')[0].classes()).not.toContain('scroll-nav__chip--active')
  })

  it('reads "label" by default', () => {
    const w = mount(ScrollNav, { props: { navList: [{ label: 'a' }] } })
    expect(w.text()).toBe('a')
  })

  it('puts the tapped chip in the middle of the row', () => {
    expect(centredScrollLeft(500, 100, 300)).toBe(400)
    expect(centredScrollLeft(0, 80, 300)).toBe(-110)
  })
})
