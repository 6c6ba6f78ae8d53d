/*
 * Drives the badge setters with a replaceable store source and reads the outcome from the shared
 * tab bar state, where a missing key means no badge.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tabBarState } from '@/platform/tabBar'
import { setImStoreSource, type ImStoreView } from '@/components/im/storeAccess'
import { kitTabs, setContactTabUnread, setTabUnread } from './tabUnread'

function withStore(store: ImStoreView | null): void {
  setImStoreSource(() => store)
}

// The store source, the contacts index and the badges outlive a test, so each is put back here or
// it would leak into the next one.
afterEach(() => {
  setImStoreSource(null)
  kitTabs.contactIndex = null
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
})

describe('kit tab badges', () => {
  it.each([
    [{ uiStore: { sessionUnread: 120 } }, { 2: '120' }],
    [{ uiStore: { sessionUnread: 0 } }, {}],
    [{}, {}],
    [null, {}],
  ])('messages badge from %j', (store, badges) => {
    // A badge is placed first, so the rows without a count prove that it is removed and not merely
    // never set.
    tabBarState.badges[2] = '5'
    withStore(store)
    setTabUnread()
    expect(tabBarState.badges).toEqual(badges)
  })

  it('leaves the app tab bar alone for contacts unless a contacts tab is named', () => {
    withStore({ sysMsgStore: { unreadSysMsgCount: 3 } })
    setContactTabUnread()
    expect(tabBarState.badges).toEqual({})
    kitTabs.contactIndex = 1
    setContactTabUnread()
    expect(tabBarState.badges).toEqual({ 1: '3' })
  })
})
