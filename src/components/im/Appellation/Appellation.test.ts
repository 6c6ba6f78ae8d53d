/*
 * Mounts the name widget over a store built anew for each case and reads the text it draws. The
 * store reaches the widget through setImStoreSource, not a prop, so it is set before mounting and
 * withdrawn afterwards. The cases then change the store's maps or the props and wait for Vue's
 * next patch before comparing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Appellation from './index.vue'
import { setImStoreSource } from '../storeAccess'
import { makeTestStore, type TestStore } from '../testStore'

let s: TestStore
beforeEach(() => {
  s = makeTestStore()
  setImStoreSource(() => s.store)
})
afterEach(() => setImStoreSource(null))

describe('Appellation', () => {
  it('names the account from the store and follows its changes', async () => {
    const w = mount(Appellation, { props: { account: 'u1' } })
    expect(w.text()).toBe('u1')
    s.users.set('u1', { account: 'u1', nick: '小明' })
    await w.vm.$nextTick()
    expect(w.text()).toBe('小明')
    // The record with the nick stays in place, so this shows that a friend's alias wins over it.
    s.friends.set('u1', { account: 'u1', alias: '明哥' })
    await w.vm.$nextTick()
    expect(w.text()).toBe('明哥')
  })

  it('follows a change of its account property, as a reused list row must', async () => {
    s.users.set('u1', { account: 'u1', nick: '小明' })
    s.users.set('u2', { account: 'u2', nick: '小红' })
    const w = mount(Appellation, { props: { account: 'u1' } })
    await w.setProps({ account: 'u2' })
    expect(w.text()).toBe('小红')
  })

  it('draws at twice the font size in 750ths of the screen, with the online dot when asked', () => {
    const w = mount(Appellation, { props: { account: 'u1', fontSize: 16, color: '#999999', online: true } })
    const style = w.find('.im-appellation__name').attributes('style')
    // 16 × 2 = 32 units, which the fallback unit of 0.5px turns back into 16px.
    expect(style).toContain('calc(32 * var(--rpx, 0.5px))')
    expect(style).toContain('color: #999999')
    expect(w.find('.im-appellation__online').exists()).toBe(true)
    expect(mount(Appellation, { props: { account: 'u1' } }).find('.im-appellation__online').exists()).toBe(false)
  })

  it('uses the UI store rule when the store has one', () => {
    s.store.uiStore = { ...s.store.uiStore, getAppellation: (q) => `[${q.account}|${q.teamId}|${q.ignoreAlias}|${q.nickFromMsg}]` }
    const w = mount(Appellation, { props: { account: 'u1', teamId: '9', ignoreAlias: true, nickFromMsg: 'n' } })
    expect(w.text()).toBe('[u1|9|true|n]')
  })
})
