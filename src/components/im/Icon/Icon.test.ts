/*
 * Pins the icon table and the widget that draws from it. The table tests call iconUrl directly,
 * while the widget tests mount the component and read the attributes of its img. The expected
 * address there comes from iconUrl too, so redrawing a picture breaks nothing here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './index.vue'
import { ICON_NAMES, iconUrl } from './icons'

describe('icon table', () => {
  it('holds 147 distinct names with a picture each', () => {
    expect(ICON_NAMES).toHaveLength(147)
    expect(new Set(ICON_NAMES).size).toBe(147)
    const pictures = ICON_NAMES.map((n) => iconUrl(n))
    expect(pictures.every((u) => u?.startsWith('data:image/svg+xml'))).toBe(true)
    // Compares the addresses, not the names, so two names sharing one drawing fail.
    expect(new Set(pictures).size).toBe(147)
  })

  it.each(['icon-a-69', 'icon-a-71', 'icon-word', 'icon-more', 'Icon-Word', ''])('has no picture for %j', (name) => {
    expect(iconUrl(name)).toBeUndefined()
  })
})

describe('Icon', () => {
  // Width and height win over size, and 16 is the last resort. A width of 0 counts as not given,
  // so the last row takes 20 from size.
  it.each([
    [{ type: 'icon-Word' }, 16, 16],
    [{ type: 'icon-Word', size: 22 }, 22, 22],
    [{ type: 'icon-Word', width: 30 }, 30, 16],
    [{ type: 'icon-Word', width: 0, height: 12, size: 20 }, 20, 12],
  ])('%j is %i × %i px', (props, w, h) => {
    const img = mount(Icon, { props }).find('img')
    expect(img.attributes('width')).toBe(String(w))
    expect(img.attributes('height')).toBe(String(h))
    expect(img.attributes('src')).toBe(iconUrl('icon-Word'))
  })

  it('shows a picture without address for a name outside the table', () => {
    const img = mount(Icon, { props: { type: 'icon-a-69' } }).find('img')
    expect(img.attributes('src')).toBeUndefined()
  })

  it('puts the extra class before its own and applies the style record', () => {
    const w = mount(Icon, { props: { type: 'icon-More', iconClassName: 'menu-icon', iconStyle: { marginLeft: '4px' } } })
    expect(w.classes()).toEqual(['menu-icon', 'im-icon'])
    expect(w.attributes('style')).toContain('margin-left: 4px')
  })
})
