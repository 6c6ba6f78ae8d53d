import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Card from './index.vue'
import QVEmpty from '../QVEmpty/index.vue'
import CardMenus from '../CardMenus/index.vue'
import CheckBox from '../CheckBox/index.vue'
import SearchMenu from '../SearchMenu/index.vue'

// Small widgets whose edge cases are about what they draw.
describe('small widgets', () => {
  it('Card given hide starts closed and ignores later changes of hide', async () => {
    const w = mount(Card, { props: { hide: true }, slots: { default: '<p class="body">b</p>' } })
    expect(w.find('.body').exists()).toBe(false)
    await w.setProps({ hide: false })
    expect(w.find('.body').exists()).toBe(false)
    await w.get('[data-testid="card-head"]').trigger('click')
    expect(w.find('.body').exists()).toBe(true)
  })

  it('QVEmpty with content shows no default picture or text', () => {
    const w = mount(QVEmpty, { props: { content: '暂无订单' } })
    expect(w.text()).toContain('暂无订单')
    expect(w.text()).not.toContain('暂时没有搜索到您要的数据')
    expect(w.findAll('img')).toHaveLength(1)
  })

  it.each([
    [false, '暂时没有搜索到您要的数据'],
    [true, '正在加载...'],
  ])('CardMenus with an empty list and isLoading %s shows %s', (isLoading, text) => {
    const w = mount(CardMenus, { props: { list: [], isLoading, title: '买家相关' } })
    expect(w.text()).toContain(text)
  })

  it('CheckBox: a tap on the chosen chip raises input with it and click with the empty text', async () => {
    const w = mount(CheckBox, { props: { dataList: ['安卓', '苹果'], value: '安卓' } })
    await w.findAll('[data-testid="check-chip"]')[0].trigger('click')
    expect(w.emitted('input')).toEqual([['安卓']])
    expect(w.emitted('click')).toEqual([['']])
  })

  it('SearchMenu with hasAll starts with "查看全部" active for an empty value', () => {
    const w = mount(SearchMenu, { props: { listData: [{ label: '一区', value: 1 }] } })
    const items = w.findAll('[data-testid="search-menu-item"]')
    expect(items[0].text()).toBe('查看全部')
    expect(items[0].classes()).toContain('search-menu__item--active')
    expect(items[1].classes()).not.toContain('search-menu__item--active')
  })
})
