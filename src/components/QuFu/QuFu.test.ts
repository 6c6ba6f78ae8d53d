import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuFu from './index.vue'
import { regionComplete } from './quFu'

const regions = (n: number) => Array.from({ length: n }, (_, i) => ({ parent_name: `大区${i + 1}`, childList: [`服${i + 1}a`, `服${i + 1}b`] }))
const texts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid="${id}"]`).map((x) => x.text())

describe('QuFu', () => {
  it('shows 8 regions and "更多", then all and "收起"', async () => {
    const w = mount(QuFu, { props: { name: '大区', data: regions(9) } })
    expect(texts(w, 'qufu-region')).toHaveLength(8)
    await w.get('[data-testid="qufu-more"]').trigger('click')
    expect(texts(w, 'qufu-region')).toHaveLength(9)
    expect(w.get('[data-testid="qufu-more"]').text()).toBe('收起')
  })

  it('before any value "大区1" is marked with its servers; a server tap answers both', async () => {
    const w = mount(QuFu, { props: { data: regions(2) } })
    expect(texts(w, 'qufu-server')).toEqual(['服1a', '服1b'])
    await w.findAll('[data-testid="qufu-server"]')[1].trigger('click')
    expect(w.emitted('input')).toEqual([[['大区1', '服1b']]])
    await w.findAll('[data-testid="qufu-region"]')[1].trigger('click')
    await w.findAll('[data-testid="qufu-region"]')[1].trigger('click')
    expect(w.emitted('input')!.slice(1)).toEqual([[['大区2']]])
  })

  it('a one-level list never shows servers; a value sets the marks', async () => {
    const w = mount(QuFu, { props: { data: [{ parent_name: 'A' }, { parent_name: 'B' }], value: ['B'] } })
    expect(w.find('[data-testid="qufu-server"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="qufu-region"]')[1].classes()).toContain('qu-fu__chip--on')
  })

  it.each([
    [2, ['A'], false],
    [2, ['A', 'a1'], true],
    [2, ['E'], true],
    [2, ['Z'], false],
    [1, ['A'], true],
    [1, [], false],
  ])('level %i with %j leads on: %s', (level, parts, ok) => {
    expect(regionComplete([{ parent_name: 'A', childList: ['a1'] }, { parent_name: 'E', childList: [] }], level, parts)).toBe(ok)
  })
})
