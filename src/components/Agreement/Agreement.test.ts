import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Agreement from './Agreement.vue'
import { SELLER_NOTICE } from './agreementText'

describe('Agreement', () => {
  it('shows the three sections with numbered items and raises close and confirm only', async () => {
    const w = mount(Agreement)
    expect(SELLER_NOTICE.map((s) => [s.title, s.items.length])).toEqual([
      ['交易必看', 6],
      ['交易须知', 6],
      ['卖家须知', 3],
    ])
    expect(w.findAll('.agreement__item')[0].text()).toMatch(/^1\./)
    expect(w.findAll('.agreement__em').length).toBeGreaterThan(0)
    await w.get('[data-testid="agreement-close"]').trigger('click')
    await w.get('[data-testid="agreement-confirm"]').trigger('click')
    expect(w.get('[data-testid="agreement-confirm"]').text()).toBe('我已阅读并同意')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'confirm']))
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
