/*
 * Mounts the filter panel with one option attribute, one range attribute and a price range, then
 * works its buttons, chips and inputs. The tests separate what is reported at once through
 * `change` from what waits for the confirm button and arrives through `search`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OtherFilterPanel from './OtherFilterPanel.vue'
import type { CateAttribute } from './types'

/**
 * The first entry has one chosen option, which gives the panel its single chip. The second has
 * `inputType` 0, which makes it a range with two typed bounds.
 */
const cateList: CateAttribute[] = [
  { id: 1, name: '门派', nameGroup: '角色', inputType: 1, filterType: 0, inputList: ['碎梦', '神相'], selectValue: ['碎梦'], defaultValue: [] },
  { id: 2, name: '灵韵数量', inputType: 0, searchType: 2, inputList: [], selectValue: [], defaultValue: [] },
]

function panel(queryIntParams = [{ key: 'price', min: 1, max: 300 }]) {
  return mount(OtherFilterPanel, { props: { cateList, checkBoxAttrGroup: ['角色'], queryIntParams, topH: 100 } })
}

describe('OtherFilterPanel', () => {
  it('fills the price card from the confirmed range and confirms the typed range', async () => {
    const w = panel()
    const priceInputs = w.find('[data-card="priceItem"]').findAll('input')
    expect((priceInputs[0].element as HTMLInputElement).value).toBe('1')
    // Emptying the lower field turns the range 1 to 300 into one with only `max`; the bound is
    // left out, not sent as 0.
    await priceInputs[0].setValue('')
    await w.find('.btn--primary').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'search']))
    expect(w.emitted('search')?.[0]).toEqual([[{ key: 'price', max: 300 }]])
  })

  it('resets: empties the price card, closes, then reports reset', async () => {
    const w = panel()
    await w.find('.btn--plain').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('reset')).toHaveLength(1)
    expect((w.find('[data-card="priceItem"] input').element as HTMLInputElement).value).toBe('')
  })

  it('removes a chip, toggles an option and reports a typed range at once', async () => {
    const w = panel([])
    expect(w.find('.other-panel__count').text()).toBe('已选(1)：')
    // Removing the chip leaves 门派 with an empty list. The next tap reports 神相 alone, because
    // `filterType` 0 allows one choice.
    await w.find('.other-panel__chip').trigger('click')
    await w.findAll('.check-box-list__chip')[1].trigger('click')
    // The 0 counts range attributes only, so this is 灵韵数量 although it stands second in `cateList`.
    await w.find('[data-card="inputCateList0"] input').setValue('5')
    expect(w.emitted('change')).toEqual([
      ['门派', []],
      ['门派', ['神相']],
      ['灵韵数量', ['5', '']],
    ])
    // Changes to attributes must not start a search before the confirm button is tapped.
    expect(w.emitted('search')).toBeUndefined()
  })

  it('lists the side index: price, captions, ranges', () => {
    expect(panel().findAll('.other-panel__entry').map((e) => e.text())).toEqual(['价格', '角色', '灵韵数量'])
  })
})
