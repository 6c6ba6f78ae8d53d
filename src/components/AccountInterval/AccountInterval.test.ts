import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AccountInterval from './index.vue'

const api = vi.hoisted(() => ({ recordTaskDetail: vi.fn(), recordTaskSmsCode: vi.fn(), taskUpdate: vi.fn() }))
vi.mock('@/api/sellerProductApi', () => api)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  api.recordTaskDetail.mockResolvedValue({ code: 200, data: { id: 1, propertyBag: JSON.stringify({ state: 'need_show_qr', state_img: '/qr.svg' }) } })
})
afterEach(() => vi.useRealTimers())

describe('AccountInterval', () => {
  it.each([
    [75, true],
    [76, false],
  ])('the picture step of game %i has the scan lines: %s', async (productCategoryId, lines) => {
    const w = mount(AccountInterval, { props: { taskId: 1, productCategoryId } })
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(w.find('[data-testid="record-picture"]').exists()).toBe(true)
    expect(w.text().includes('使用逆水寒手游客户端进行扫码授权')).toBe(lines)
    w.unmount()
  })
})
