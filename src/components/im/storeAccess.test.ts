/*
 * Exercises the store readers with a partly filled store, with none, and with one that fails. Each
 * test sets the source before it calls a reader, because the readers look the store up on every
 * call. The naming cases share one store that they only read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamMember } from '@/platform/im/types'
import { appellation, connectState, fetchNameCard, hasImStore, insertSession, selectSession, sessionUnread, setImStoreSource, unreadSysMsgCount } from './storeAccess'
import { makeTestStore } from './testStore'

afterEach(() => {
  setImStoreSource(null)
  vi.restoreAllMocks()
})

const member = (account: string, nickInTeam: string) => ({ id: '9-' + account, teamId: '9', account, nickInTeam }) as TeamMember

describe('store access without the UI store rule', () => {
  // This store's uiStore has no getAppellation, so names come from the fallback order in
  // appellation().
  const s = makeTestStore()
  s.friends.set('f', { account: 'f', alias: '别名' })
  s.users.set('f', { account: 'f', nick: '昵称F' })
  s.users.set('m', { account: 'm', nick: '昵称M' })
  s.teamMembers.set('9', new Map([['f', member('f', '群昵称F')], ['m', member('m', '群昵称M')]]))

  // Each row removes the winner of a stronger source: f has an alias, ignoreAlias uncovers the
  // nicknames, and x is known nowhere, which leaves the message's name or the account.
  it.each([
    [{ account: 'f' }, '别名'],
    [{ account: 'f', ignoreAlias: true }, '昵称F'],
    [{ account: 'f', teamId: '9', ignoreAlias: true }, '群昵称F'],
    [{ account: 'm', teamId: '9' }, '群昵称M'],
    [{ account: 'm' }, '昵称M'],
    [{ account: 'x', nickFromMsg: '消息里的名字' }, '消息里的名字'],
    [{ account: 'x' }, 'x'],
  ])('%j is named %j', (q, name) => {
    setImStoreSource(() => s.store)
    expect(appellation(q)).toBe(name)
  })
})

describe('store access without a store', () => {
  it('answers empty values and refuses chat selection', async () => {
    setImStoreSource(() => null)
    expect(hasImStore()).toBe(false)
    expect(connectState()).toBeUndefined()
    expect(appellation({ account: 'u1', nickFromMsg: 'n' })).toBe('n')
    expect(await fetchNameCard('u1')).toBeUndefined()
    expect(await selectSession('p2p-u1')).toBe(false)
    expect(await insertSession('p2p', 'u1')).toBe(false)
    expect(sessionUnread()).toBe(0)
    expect(unreadSysMsgCount()).toBe(0)
  })

  it('answers the account when the UI store rule throws, and logs it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The throw is caught inside appellation(). This store has no other sub-stores and the query
    // no message name, so the account is all that remains.
    setImStoreSource(() => ({ uiStore: { getAppellation: () => { throw new Error('not ready') } } }))
    expect(appellation({ account: 'u1' })).toBe('u1')
    expect(warn).toHaveBeenCalled()
  })
})
