import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckBoxList from './CheckBoxList.vue'
import type { CateAttribute } from '@/components/OtherFilterPanel/types'

const attr = (name: string, nameGroup: string, inputList: string[], selectValue: string[] = []): CateAttribute => ({
  id: name.length,
  name,
  nameGroup,
  inputType: 1,
  inputList,
  selectValue,
  defaultValue: [],
})

describe('CheckBoxList', () => {
  it('shows a row of names only for a caption shared by several attributes', async () => {
    const list = [attr('稀有外观', '外观', ['[绝]青丘雪']), attr('天赏祥瑞', '外观', ['天赏·踏雪']), attr('门派', '角色', ['碎梦'])]
    const shared = mount(CheckBoxList, { props: { nameGroup: '外观', dataList: list } })
    expect(shared.findAll('.check-box-list__name').map((n) => n.text())).toEqual(['稀有外观', '天赏祥瑞'])
    await shared.findAll('.check-box-list__name')[1].trigger('click')
    expect(shared.find('.check-box-list__chip').text()).toBe('天赏·踏雪')
    const single = mount(CheckBoxList, { props: { nameGroup: '角色', dataList: list } })
    expect(single.find('.check-box-list__names').exists()).toBe(false)
  })

  it.each([
    ['[核]长风', '长风', '/static/imgs/markers/he.svg'],
    ['[绝][核]双标', '[核]双标', '/static/imgs/markers/jue.svg'],
    ['灵韵', '灵韵', undefined],
  ])('chip %j reads %j with picture %j', (option, text, pic) => {
    const w = mount(CheckBoxList, { props: { nameGroup: 'g', dataList: [attr('内功', 'g', [option], [option])] } })
    const chip = w.find('.check-box-list__chip')
    expect(chip.text()).toBe(text)
    expect(chip.classes()).toContain('is-chosen')
    expect(chip.find('img').exists() ? chip.find('img').attributes('src') : undefined).toBe(pic)
  })

  it('reports the option and the current attribute', async () => {
    const a = attr('门派', 'g', ['碎梦'])
    const w = mount(CheckBoxList, { props: { nameGroup: 'g', dataList: [a] } })
    await w.find('.check-box-list__chip').trigger('click')
    expect(w.emitted('change')?.[0]).toEqual(['碎梦', a])
  })
})
