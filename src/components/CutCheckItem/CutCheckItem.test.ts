import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CutCheckItem from './index.vue'
import FormCard from '../FormCard/index.vue'

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="cut-mode"]').map((x) => x.get('.cut-check__name').text())

describe('CutCheckItem', () => {
  it.each([
    [1, ['官方截图', '自主截图']],
    [2, ['自主截图']],
    [3, ['官方截图']],
    [0, []],
    [4, []],
  ])('navStatus %i offers %j', (navStatus, shown) => {
    expect(names(mount(CutCheckItem, { props: { navStatus, value: 1 } }))).toEqual(shown)
  })

  it('follows a later navStatus and answers a tap, also on the chosen mode', async () => {
    const w = mount(CutCheckItem, { props: { navStatus: 2, value: 2 } })
    await w.setProps({ navStatus: 1 })
    expect(names(w)).toHaveLength(2)
    await w.findAll('[data-testid="cut-mode"]')[1].trigger('click')
    await w.findAll('[data-testid="cut-mode"]')[0].trigger('click')
    expect(w.emitted('input')).toEqual([[2], [1]])
  })
})

describe('FormCard', () => {
  it('a required card shows the star; others end with "为必填项"; the link raises iconClick', async () => {
    expect(mount(FormCard, { props: { title: 'T', required: true } }).text()).not.toContain('为必填项')
    const w = mount(FormCard, { props: { title: 'T', iconTxt: '说明' } })
    expect(w.text()).toContain('*为必填项')
    await w.get('[data-testid="form-card-link"]').trigger('click')
    expect(w.emitted('iconClick')).toHaveLength(1)
  })
})
