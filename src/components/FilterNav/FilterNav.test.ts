import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FilterNav from './FilterNav.vue'
import type { FilterTab } from './types'

const tabs: FilterTab[] = [
  { key: 'zhzq', name: '账号专区', dataList: [{ label: '顶级账号', value: '顶级账号' }], selectValue: '顶级账号' },
  { key: 'sort', name: '排序', dataList: [{ label: '价格低到高', value: 'asc-price' }], selectValue: '' },
  { key: 'other', name: '筛选', selectValue: true },
]

function nav() {
  return mount(FilterNav, {
    props: { filterSetting: tabs, popUpStyle: 'top:120px' },
    slots: { otherPanel: '<div class="own-panel">own</div>' },
    attachTo: document.body,
  })
}

describe('FilterNav', () => {
  it('shows captions, bold for set tabs', () => {
    const w = nav()
    const t = w.findAll('.filter-nav__tab')
    expect(t.map((x) => x.find('.filter-nav__caption').text())).toEqual(['顶级账号', '排序', '筛选'])
    expect(t.map((x) => x.classes().includes('is-set'))).toEqual([true, false, true])
    w.unmount()
  })

  it('opens one panel at a time and closes an open one on a second tap', async () => {
    const w = nav()
    const t = w.findAll('.filter-nav__tab')
    await t[0].trigger('click')
    await t[1].trigger('click')
    expect(t.map((x) => x.classes().includes('is-open'))).toEqual([false, true, false])
    await t[1].trigger('click')
    expect(t.every((x) => !x.classes().includes('is-open'))).toBe(true)
    w.unmount()
  })

  it('reports a default panel choice as search(value, key) and closes it', async () => {
    const w = nav()
    await w.findAll('.filter-nav__tab')[1].trigger('click')
    await nextTick()
    const option = document.querySelector<HTMLElement>('.filter-nav__popup--sort [data-testid="select-option"]')!
    option.click()
    await nextTick()
    document.querySelector<HTMLElement>('.filter-nav__popup--sort [data-testid="select-confirm"]')!.click()
    await nextTick()
    expect(w.emitted('search')?.[0]).toEqual(['asc-price', 'sort'])
    expect(w.findAll('.filter-nav__tab')[1].classes()).not.toContain('is-open')
    w.unmount()
  })

  it('puts a page panel in place of the default one', async () => {
    const w = nav()
    await w.findAll('.filter-nav__tab')[2].trigger('click')
    await nextTick()
    expect(document.querySelector('.filter-nav__popup--other .own-panel')).not.toBeNull()
    w.unmount()
  })
})
