/*
 * Drives the network bar through the connection states of an in-memory store and reads the text it
 * shows. The store is reached through setImStoreSource, which is module state, so it is reset
 * after each test. Changes show only after the next tick, when Vue has rendered again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NetworkAlert from './index.vue'
import { setImStoreSource } from '../storeAccess'
import { makeTestStore } from '../testStore'

const CONNECTING = '当前IM连接已断开，正在重连...'
const OFFLINE = '当前网络不可用，请检查你当前网络设置。'

afterEach(() => setImStoreSource(null))

describe('NetworkAlert', () => {
  it('follows the connection state: reconnecting text, hidden, offline text', async () => {
    // The test store starts as idle, which is neither connected nor disconnected and so gives the
    // reconnecting text.
    const s = makeTestStore()
    setImStoreSource(() => s.store)
    const w = mount(NetworkAlert)
    expect(w.text()).toBe(CONNECTING)
    s.store.connectStore.connectState = 'connected'
    await w.vm.$nextTick()
    expect(w.find('.im-network-alert').exists()).toBe(false)
    s.store.connectStore.connectState = 'disconnected'
    await w.vm.$nextTick()
    expect(w.text()).toBe(OFFLINE)
    s.store.connectStore.connectState = 'connecting'
    await w.vm.$nextTick()
    expect(w.text()).toBe(CONNECTING)
  })

  it('shows the reconnecting text without an IM store', () => {
    setImStoreSource(() => null)
    expect(mount(NetworkAlert).text()).toBe(CONNECTING)
  })
})
