/*
 * Checks the navigation bar in two layers. The mounted widget is tested for its slots, texts,
 * colour and back tap, with the real navigation replaced by a mock. The layout numbers are tested
 * on navBarLayout alone, with both arguments passed in so that the platform is not asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/app/navigateBackCustom', () => ({ navigateBackCustom: back }))
import NavBar from './index.vue'
import { navBarLayout } from './layout'

// The mock is shared by the tests; without clearing, an earlier tap would count towards
// toHaveBeenCalledOnce.
beforeEach(() => back.mockClear())

describe('NavBar', () => {
  it('shows the back arrow, not the left slot, while showLeft is false, and goes back on a tap', async () => {
    const w = mount(NavBar, { props: { title: '通讯录' }, slots: { left: '<b class="mine">x</b>' } })
    expect(w.find('.mine').exists()).toBe(false)
    await w.find('.im-nav__back').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('puts the left slot in place of the arrow with showLeft', () => {
    const w = mount(NavBar, { props: { title: 't', showLeft: true }, slots: { left: '<b class="mine">x</b>' } })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.im-nav__back').exists()).toBe(false)
  })

  it('shows title, subtitle, icon and right slots, on white unless a colour is given', () => {
    const w = mount(NavBar, {
      props: { title: '群聊', subTitle: '(3)', backgroundColor: '#f5f5f5' },
      slots: { icon: '<i class="ic" />', right: '<i class="more" />' },
    })
    expect(w.find('.im-nav__center').text()).toBe('群聊(3)')
    expect(w.find('.im-nav__center .ic').exists()).toBe(true)
    expect(w.find('.im-nav__right .more').exists()).toBe(true)
    expect(w.find('.im-nav__bar').attributes('style')).toContain('background-color: #f5f5f5')
    const plain = mount(NavBar, { props: { title: '群聊' } })
    expect(plain.find('.im-nav__sub').exists()).toBe(false)
    expect(plain.find('.im-nav__bar').attributes('style')).toContain('background-color: #ffffff')
  })

  // The placeholder adds the inset to 45 or, in a mini program, 55: 45 + 24 = 69 and 55 + 24 = 79.
  it.each([
    [0, false, { statusBarHeight: 0, barHeight: 40, placeholderHeight: 45, alignBottom: false }],
    [24, false, { statusBarHeight: 24, barHeight: 40, placeholderHeight: 69, alignBottom: false }],
    [24, true, { statusBarHeight: 24, barHeight: 55, placeholderHeight: 79, alignBottom: true }],
  ])('with a status bar of %i px (mini program %s) lays out %j', (top, mp, layout) => {
    expect(navBarLayout(top, mp)).toEqual(layout)
  })
})
