import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: async (u: string) => void nav.urls.push(u),
}))

import { createHarness, settle, type Harness } from '@/im/testing/harness'
import Avatar from './Avatar/index.vue'
import Appellation from './Appellation/index.vue'
import NetworkAlert from './NetworkAlert/index.vue'
import { setImStoreSource } from './storeAccess'

let h: Harness
afterEach(() => {
  setImStoreSource(null)
  h?.dispose()
  nav.urls.length = 0
})

describe('IM widgets over the IM store', () => {
  it('name, picture and connection come from the signed-in store', async () => {
    h = createHarness()
    h.service.ensureAccount('seller1', { nick: '卖家一号', avatar: 'https://cdn.example/s1.png' })
    const { store } = await h.login('buyer1')
    setImStoreSource(() => store)
    // name cards are asked for in batches that leave after a quiet time
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    const name = mount(Appellation, { props: { account: 'seller1' } })
    const avatar = mount(Avatar, { props: { account: 'seller1' } })
    const alert = mount(NetworkAlert)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    await flushPromises()
    expect(name.text()).toBe('卖家一号')
    expect(avatar.find('img').attributes('src')).toBe('https://cdn.example/s1.png')
    expect(alert.find('.im-network-alert').exists()).toBe(false)
  })

  it('an agent avatar in a group opens the one-to-one chat through the store', async () => {
    h = createHarness()
    const { store } = await h.login('buyer2')
    setImStoreSource(() => store)
    const w = mount(Avatar, { props: { account: 'qvmtx09', teamId: '1001' } })
    await w.trigger('click')
    await settle()
    expect(store.sessionStore.sessions.has('p2p-qvmtx09')).toBe(true)
    expect(store.uiStore.selectedSession).toBe('p2p-qvmtx09')
    expect(nav.urls).toEqual(['/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx09'])
  })
})
