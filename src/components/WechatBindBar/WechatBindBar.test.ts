import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store'
import WechatBindBar from './WechatBindBar.vue'
import WechatFollowCard from '../WechatFollowCard/WechatFollowCard.vue'

const signedIn = { value: true }
vi.mock('@/app/isLogin', () => ({ isLogin: () => signedIn.value }))
const getWxQrcode = vi.fn(async () => ({ code: 200, data: { ticket: 'tk' } }))
vi.mock('@/api/certApi', () => ({ getWxQrcode: () => getWxQrcode() }))
const openWeixinLink = vi.fn((_url: string) => true)
vi.mock('@/platform/runtime', () => ({ openWeixinLink: (url: string) => openWeixinLink(url) }))

beforeEach(() => {
  setActivePinia(createPinia())
  signedIn.value = true
  getWxQrcode.mockClear()
  openWeixinLink.mockClear()
})

const bar = (props = {}) => mount(WechatBindBar, { props, global: { plugins: [] } })

describe('WechatBindBar', () => {
  it('a tap on the bar opens WeChat; its close icon hides it without opening', async () => {
    const w = bar()
    await flushPromises()
    expect(w.text()).toContain('前往微信绑定')
    await w.find('[data-testid="wechat-bind-bar"]').trigger('click')
    await flushPromises()
    expect(openWeixinLink).toHaveBeenCalledTimes(1)
    await w.find('[data-testid="wechat-bind-close"]').trigger('click')
    await flushPromises()
    expect(openWeixinLink).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="wechat-bind-bar"]').exists()).toBe(false)
  })

  it.each([
    ['signed out', false, 0, false],
    ['bound', true, 1, false],
    ['signed in, not bound', true, 0, true],
  ])('%s: shown %s', async (_label, login, isWxPush, shown) => {
    signedIn.value = login
    useAppStore().userInfo = { id: 1, isWxPush }
    const w = bar()
    await flushPromises()
    expect(w.find('[data-testid="wechat-bind-bar"]').exists()).toBe(shown)
  })

  it('without isShowClose there is no close icon; signing in later does not bring a hidden bar back', async () => {
    expect(bar({ isShowClose: false }).find('[data-testid="wechat-bind-close"]').exists()).toBe(false)
    signedIn.value = false
    const w = bar()
    await flushPromises()
    signedIn.value = true
    useAppStore().userInfo = { id: 1, isWxPush: 0 }
    await flushPromises()
    expect(w.find('[data-testid="wechat-bind-bar"]').exists()).toBe(false)
  })
})

describe('WechatFollowCard', () => {
  it('shows for the empty record, starts the binding, and hides once bound', async () => {
    const w = mount(WechatFollowCard)
    expect(w.text()).toContain('关注公众号接受消息通知')
    expect(w.findAll('.wx-card__flag').map((f) => f.text())).toEqual(['商品动态', '订单动态', '活动福利'])
    await w.find('[data-testid="wechat-follow"]').trigger('click')
    await flushPromises()
    expect(openWeixinLink).toHaveBeenCalledTimes(1)
    useAppStore().userInfo = { id: 1, isWxPush: 1 }
    await flushPromises()
    expect(w.find('[data-testid="wechat-follow-card"]').exists()).toBe(false)
  })
})
