import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import pushTedian from './index.vue'
import { buildAttributeForm } from './attributeFields'
import { hintOf, inputHint, inputMaxLength } from './fieldLook'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))

const defs = [
  { id: 1, name: '门派', type: 2, sort: 3, selectType: 1, inputList: '甲,乙', custom: '{"pushType1":"show"}' },
  { id: 2, name: '等级', type: 2, sort: 2, inputType: 0, custom: '{"input_regex":"\\\\d+","input_regexName":"请输入数字"}' },
  { id: 3, name: '外观', type: 2, sort: 1, selectType: 2, inputList: '[绝]青丘,锦瑟' },
]
const fields = () => reactive(buildAttributeForm(defs).opetionDate1)

describe('pushTedian', () => {
  it('with official screenshots shows only the fields marked "show"; the others keep their values', () => {
    const list = fields()
    list[1].iptVal = '12'
    const w = mount(pushTedian, { props: { opetionDate: list, pushType: 1 } })
    expect(w.findAll('[data-testid="attr-field"]').map((x) => x.attributes('data-name'))).toEqual(['门派'])
    expect(list[1].iptVal).toBe('12')
  })

  it('checks the pattern on every change, an emptied text too', async () => {
    const list = fields()
    const w = mount(pushTedian, { props: { opetionDate: list } })
    const input = w.get('[data-testid="attr-input"]')
    await input.setValue('1a')
    expect(w.get('[data-testid="attr-error"]').text()).toBe('请输入数字')
    await input.setValue('12')
    expect(w.find('[data-testid="attr-error"]').exists()).toBe(false)
    await input.setValue('')
    expect(w.find('[data-testid="attr-error"]').exists()).toBe(true)
  })

  it('applies detail options at once with a flag, and again when they change', async () => {
    const list = fields()
    const w = mount(pushTedian, { props: { opetionDate: list, flagId: '9', detailOptions: [{ title: '门派', value: '乙' }] } })
    expect(list[0].value).toBe('乙')
    await w.setProps({ detailOptions: [{ title: '外观', value: '[绝]青丘,新加' }] })
    expect(list[2].choosedList.map((c) => c.name)).toEqual(['[绝]青丘', '新加'])
    expect(list[2].childList[0].checked).toBe(true)
    await nextTick()
    expect(w.get('[data-testid="attr-multi"]').text()).toContain('青丘')
    expect(w.get('[data-testid="attr-multi"]').text()).not.toContain('[绝]')
  })

  it('the sheet: chips, search, an added name and the toasts', async () => {
    const list = fields()
    const w = mount(pushTedian, { props: { opetionDate: list }, attachTo: document.body })
    await w.get('[data-testid="attr-multi"]').trigger('click')
    const sheet = () => document.querySelector('[data-testid="attr-sheet"]')!
    const chips = () => [...sheet().querySelectorAll('[data-testid="attr-option-chip"]')] as HTMLElement[]
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['青丘', '锦瑟'])
    chips()[1].click()
    await nextTick()
    expect(list[2].choosedList.map((c) => c.name)).toEqual(['锦瑟'])
    const input = sheet().querySelector('[data-testid="search-input"]') as HTMLInputElement
    input.value = '无此物'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
    expect(sheet().textContent).toContain('暂时没有搜索到您要的数据')
    ;(sheet().querySelector('[data-testid="search-icon"]') as HTMLElement).click()
    await nextTick()
    expect(list[2].choosedList.map((c) => c.name)).toEqual(['锦瑟', '无此物'])
    ;(sheet().querySelector('[data-testid="search-icon"]') as HTMLElement).click()
    expect(toast).toHaveBeenLastCalledWith('请输入搜索内容或者新游戏物品')
    ;(sheet().querySelector('[data-testid="attr-done"]') as HTMLElement).click()
    await nextTick()
    expect(list[2].iptSearchVal).toBe('')
    w.unmount()
  })
})

describe('field look', () => {
  it.each([
    [{ type: 3, name: 'a', placeholder: 'https://x/y.png 看图' }, { picture: 'https://x/y.png' }],
    [{ type: 2, name: 'a', placeholder: '只写了http' }, { text: '只写了http' }],
    [{ type: 1, name: 'a', placeholder: 'https://x/y.png' }, null],
    [{ type: 1, name: '天霓染' }, { picture: '/tnr.png' }],
    [{ type: 4, name: 'a', placeholder: 'x' }, null],
  ] as const)('hint of %j', (field, hint) => {
    expect(hintOf(field, '/tnr.png')).toEqual(hint)
  })

  it.each([
    [{ name: '游戏账号' }, '请输入', undefined],
    [{ name: '游戏密码', input_maxsize: 16 }, '请输入', 16],
    [{ name: '已使用天赏石' }, '不填默认为0,填写请以实际为准。', 10],
    [{ name: '其他', placeholder: '填' }, '填', 10],
  ])('input of %j', (field, hint, max) => {
    expect(inputHint(field)).toBe(hint)
    expect(inputMaxLength(field)).toBe(max)
  })
})
