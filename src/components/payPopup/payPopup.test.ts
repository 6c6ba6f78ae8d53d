/*
 * Mounts the popup with a stubbed configuration answer and checks what reaches the document, the
 * toast and the emitted events. Each test goes through open, and unmounts at the end so that its
 * rows are not found by the next test's document-wide queries.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PayPopup from './payPopup.vue'

const showToast = vi.fn()
const payConfig = vi.fn()
// The arrow looks showToast up only when called; vi.mock is hoisted above the constants, so naming
// it directly could read it too early.
vi.mock('@/platform/ui', () => ({ showToast: (t: string) => showToast(t) }))
vi.mock('@/api/orderApi', () => ({ payConfig: () => payConfig() }))
vi.spyOn(console, 'warn').mockImplementation(() => {})

/**
 * The answer is queued before mounting, so the component's request finds it.
 */
async function open(data: unknown, props: Record<string, unknown> = {}) {
  payConfig.mockResolvedValueOnce({ code: 200, data })
  const w = mount(PayPopup, { props: { orderDetail: { id: 7, payAmount: 230000, type: 1 }, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('payPopup', () => {
  it('only "wxpay": one row, already chosen; the deposit amount; "立即支付" reports the method and the order', async () => {
    const w = await open('["wxpay"]')
    const rows = document.querySelectorAll('[data-testid="pay-method"]')
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['微信支付'])
    expect(document.querySelector('[data-testid="pay-method-check"]')).not.toBeNull()
    // Type 1 shows the deposit, not the order's 230000.
    expect(document.querySelector('[data-testid="pay-popup-amount"]')?.textContent).toBe('￥200000')
    ;(document.querySelector('[data-testid="pay-now"]') as HTMLElement).click()
    // One event, carrying method value 1 ("wxpay") and order id 7.
    expect(w.emitted('payNowFun')).toEqual([[1, 7]])
    w.unmount()
  })

  it.each([['not JSON'], ['[]']])('a configuration of %s opens nothing, says so and closes', async (data) => {
    showToast.mockClear()
    const w = await open(data)
    expect(document.querySelector('[data-testid="pay-method"]')).toBeNull()
    expect(showToast).toHaveBeenCalledWith('暂无可用的支付方式')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
