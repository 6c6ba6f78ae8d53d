import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Bargain from './Bargain.vue'
import { bargainHint, checkOffer, shownOffer } from './bargainRules'

const showToast = vi.fn()
vi.mock('@/platform/ui', () => ({ showToast: (t: string) => showToast(t) }))

describe('offer rules', () => {
  it.each([
    [1234, '请输入¥864～¥1234之间的报价金额'],
    [100, '请输入¥70～¥100之间的报价金额'],
    [99.9, '请输入¥70～¥99.9之间的报价金额'],
  ])('hint for %s', (price, want) => expect(bargainHint(price)).toBe(want))

  it.each([
    ['', 1234, '请填写价格'],
    ['  ', 1234, '请填写价格'],
    ['abc', 1234, '请输入正确的报价'],
    ['0', 1234, '请输入正确的报价'],
    ['-5', 1234, '请输入正确的报价'],
    ['1.234', 1234, '请输入正确的报价'],
    ['1e3', 1234, '请输入正确的报价'],
    ['1234', 1234, null],
    ['1234.01', 1234, '报价须小于商品原价1234元'],
    ['19.91', 19.9, '报价须小于商品原价19.9元'],
    ['100', 1234, null],
    ['864', '1234', null],
    ['500', undefined, '商品信息加载中，请稍后再试'],
  ])('offer %j on price %j: %s', (typed, price, want) => expect(checkOffer(typed, price)).toBe(want))

  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, true],
    ['12.5', true],
  ])('top offer %j is shown: %s', (v, want) => expect(shownOffer(v)).toBe(want))
})

describe('Bargain', () => {
  const listing = { pic: '/p.png', name: '号', price: 1234 }

  it('shows the listing, "暂无" without a top offer, no historical line, and the hint', () => {
    const w = mount(Bargain, { props: { dataInfo: listing, maxPrice: 0 } })
    expect(w.text()).toContain('议价咨询')
    expect(w.text()).toContain('商品价格：¥1234')
    expect(w.find('[data-testid="bargain-max"]').text()).toBe('当前最高出价：暂无')
    expect(w.find('[data-testid="bargain-history"]').exists()).toBe(false)
    expect(w.text()).toContain('意向金注意事项（岫珑账号网全新议价功能）')
    expect(w.find('[data-testid="bargain-hint"]').text()).toBe('请输入¥864～¥1234之间的报价金额')
  })

  it('shows both top offers when given', () => {
    const w = mount(Bargain, { props: { dataInfo: listing, maxPrice: 900, historyTopPrice: 1000 } })
    expect(w.find('[data-testid="bargain-max"]').text()).toBe('当前最高出价：¥900')
    expect(w.find('[data-testid="bargain-history"]').text()).toBe('历史最高出价：¥1000')
  })

  it('a refused offer toasts and emits nothing; a good one emits it; close emits cancel', async () => {
    const w = mount(Bargain, { props: { dataInfo: listing } })
    await w.find('[data-testid="bargain-input"]').setValue('1234.01')
    await w.find('[data-testid="bargain-submit"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('报价须小于商品原价1234元')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('[data-testid="bargain-input"]').setValue(' 1000 ')
    await w.find('[data-testid="bargain-submit"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([['1000']])
    await w.find('[data-testid="tip-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('while busy "提交" emits nothing', async () => {
    const w = mount(Bargain, { props: { dataInfo: listing, busy: true } })
    await w.find('[data-testid="bargain-input"]').setValue('1000')
    await w.find('[data-testid="bargain-submit"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
