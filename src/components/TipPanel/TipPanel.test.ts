import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TipPanel from './index.vue'
import ModalAuth from '../ModalAuth/index.vue'

describe('TipPanel', () => {
  it('with every control off offers no way out, and a tap on the mask closes nothing', async () => {
    const w = mount(TipPanel, { props: { hasClose: false, hasCancel: false, hasConfirm: false, content: '录号中' } })
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('[data-testid="tip-close"]').exists()).toBe(false)
    await w.get('[data-testid="tip-panel"]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('cancel')
    expect(w.text()).toContain('录号中')
  })

  it('reports its buttons', async () => {
    const w = mount(TipPanel, { props: { confirmText: '去认证' } })
    await w.get('[data-testid="tip-confirm"]').trigger('click')
    await w.get('[data-testid="tip-cancel"]').trigger('click')
    await w.get('[data-testid="tip-close"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.get('[data-testid="tip-confirm"]').text()).toBe('去认证')
  })
})

describe('ModalAuth', () => {
  it.each([
    ['', '相机权限：用于拍照'],
    ['用于保存海报到相册', '用于保存海报到相册'],
  ])('cancelText %j shows %s', (cancelText, shown) => {
    const w = mount(ModalAuth, { props: { isAuthVisible: true, cancelText } })
    expect(w.text()).toContain(shown)
    expect(w.text()).toContain('岫珑账号网向您申请如下权限')
    if (cancelText) expect(w.text()).not.toContain('相机权限')
  })

  it('draws nothing while hidden and raises its two events', async () => {
    expect(mount(ModalAuth).html()).not.toContain('权限说明')
    const w = mount(ModalAuth, { props: { isAuthVisible: true } })
    await w.get('[data-testid="auth-refuse"]').trigger('click')
    await w.get('[data-testid="auth-submit"]').trigger('click')
    expect(w.emitted('authRefuse')).toHaveLength(1)
    expect(w.emitted('authSubmit')).toHaveLength(1)
  })
})
