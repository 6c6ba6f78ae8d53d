/*
 * Mounts the component with login, API and QR encoder mocked, then follows one `goChat` call from
 * the agent's link and id to the popup, the drawn code and the closing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KF from './KF.vue'

// Vitest hoists these mocks above the imports, so KF.vue receives them when it loads.
vi.mock('@/app/isLogin', () => ({ isLogin: () => true }))
vi.mock('@/api/kfApi', () => ({
  getKfList: vi.fn(async () => ({ code: 200, data: [{ IM: 'qvmtx005', wxurl: 'https://weixin.example.com/kf/a', 微信号: 'kf_<b>a</b>' }] })),
  getMemberHisKFList: vi.fn(async () => ({ code: 200, data: 'qvmtx005' })),
  m2kfTalk: vi.fn(),
}))
// The mock needs a `default` key because `createWx` reads the encoder from the default export.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }))

describe('KF', () => {
  it('shows the WeChat popup for an agent with link and id, draws the code, and closes', async () => {
    const w = mount(KF)
    const kf = w.vm as unknown as { goChat(a: object): Promise<void> }
    expect(w.find('[data-testid="kf-wechat"]').exists()).toBe(false)
    await kf.goChat({ productCategoryId: 112, game: '梦幻西游' })
    await flushPromises()
    const popup = w.find('[data-testid="kf-wechat"]')
    expect(popup.text()).toContain('扫码添加客服微信')
    expect(popup.text()).toContain('添加客服微信进行咨询')
    // the id is shown as text, never as markup
    expect(w.find('[data-testid="kf-wechat-id"]').text()).toBe('微信号：kf_<b>a</b>')
    // Importing again yields the same mocked module, so its recorded calls include those made by
    // the component.
    const QRCode = (await import('qrcode')).default as unknown as { toCanvas: ReturnType<typeof vi.fn> }
    expect(QRCode.toCanvas).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), 'https://weixin.example.com/kf/a', { width: 60, margin: 0 })
    await w.find('[data-testid="tip-close"]').trigger('click')
    expect(w.find('[data-testid="kf-wechat"]').exists()).toBe(false)
  })
})
