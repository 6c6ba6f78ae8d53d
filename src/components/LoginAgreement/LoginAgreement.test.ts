/*
 * Mounts the agreement row with the router mocked and checks its two separate taps: the link
 * navigates, while the row opens a dialog that answers through `update:agree`. The tick is tested
 * by changing the `agree` prop, as the owning page would.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginAgreement from './index.vue'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created by
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/router', () => ({ navigateTo: nav }))

beforeEach(() => nav.mockClear())

describe('LoginAgreement', () => {
  it('the link opens article 65 and nothing else', async () => {
    const w = mount(LoginAgreement, { props: { agree: false } })
    await w.get('[data-testid="agreement-link"]').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/noticeDetail/noticeDetail?from=helper&id=65')
    // The link must not count as a tap on the row, which would open the dialog.
    expect(w.find('[data-testid="tip-panel"]').exists()).toBe(false)
  })

  it.each([
    ['同意', 'tip-confirm', true],
    ['暂时不用', 'tip-cancel', false],
    ['the close icon', 'tip-close', false],
  ])('a tap on the row opens the dialog, even when ticked; %s answers %s', async (_n, button, value) => {
    const w = mount(LoginAgreement, { props: { agree: true } })
    await w.get('[data-testid="agreement-row"]').trigger('click')
    expect(w.get('[data-testid="tip-panel"]').text()).toContain('服务协议和隐私政策')
    await w.get(`[data-testid="${button}"]`).trigger('click')
    // Comparing the whole list also proves that the dialog answers exactly once.
    expect(w.emitted('update:agree')).toEqual([[value]])
    expect(w.find('[data-testid="tip-panel"]').exists()).toBe(false)
  })

  it('open() shows the dialog and the tick follows the page', async () => {
    const w = mount(LoginAgreement, { props: { agree: false } })
    expect(w.find('[data-testid="agreement-unticked"]').exists()).toBe(true)
    ;(w.vm as unknown as { open: () => void }).open()
    // `open()` is called directly, so the DOM shows the dialog only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('[data-testid="tip-panel"]').exists()).toBe(true)
    await w.setProps({ agree: true })
    expect(w.find('[data-testid="agreement-ticked"]').exists()).toBe(true)
  })
})
