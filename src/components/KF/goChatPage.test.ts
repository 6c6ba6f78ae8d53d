/*
 * Tests how a chat request becomes a page change, with the store, navigation and `m2kfTalk`
 * replaced by recorders. The cases cover the address that is opened, the fallback to the messages
 * tab, when `m2kfTalk` is called, and whether the conversation is selected or inserted. The last
 * block checks how raw data becomes an account or a group.
 */
import { describe, expect, it, vi } from 'vitest'
import { chatTargetOf, createGoChatPage, type GoChatPageOptions } from './goChatPage'
import type { ChatStore } from './chatStore'

/**
 * Only the ids listed in `known` count as existing conversations; `calls` records in order what
 * was done with the store.
 */
function fakeStore(known: string[] = []): ChatStore & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    sessionStore: {
      sessions: { get: (id: string) => (known.includes(id) ? { id } : undefined) },
      // The third argument is recorded too, so a test can tell that the inserted conversation is
      // also selected.
      insertSessionActive: (scene, to, isSelected) => void calls.push(`insert ${scene} ${to} ${isSelected}`),
    },
    uiStore: { selectSession: (id) => void calls.push(`select ${id}`) },
  }
}

/**
 * The default applies only to undefined, so setup(null) really runs with no store.
 */
function setup(store: ChatStore | null = fakeStore()) {
  const deps = { store: () => store, navigateTo: vi.fn(), switchTab: vi.fn(), m2kfTalk: vi.fn() }
  return { deps, go: createGoChatPage(deps) }
}

describe('goChatPage', () => {
  // Without a flag the key starts with "p2p", and an empty order id is left out of the address.
  // The last case needs encoding, because a raw "&" or "=" in the account would be read as query
  // syntax.
  it.each<[string, GoChatPageOptions, string]>([
    ['a group without an order', { imcode: 123, flag: 'team', orderId: '' }, '/pages/ChatDeck/pages/Chat/index?sessionId=team-123'],
    ['an account with listing and order', { imcode: 'qvmtx001', productId: 20001, orderId: 9 }, '/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx001&productId=20001&orderId=9'],
    ['an order only', { imcode: 'qvmtx001', orderId: '77' }, '/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx001&orderId=77'],
    ['an account with odd characters', { imcode: 'a&b=c' }, '/pages/ChatDeck/pages/Chat/index?sessionId=p2p-a%26b%3Dc'],
  ])('%s opens %s', (_name, opts, url) => {
    const { deps, go } = setup()
    go(opts)
    expect(deps.navigateTo).toHaveBeenCalledWith(url)
    expect(deps.switchTab).not.toHaveBeenCalled()
  })

  // Spaces alone count as no target. The category is passed to show that it does not trigger
  // `m2kfTalk` by itself.
  it.each([[undefined], [''], [null], ['  ']])('without a target (%j) it switches to the messages tab only', (imcode) => {
    const { deps, go } = setup()
    go({ imcode, productCategoryId: 75 })
    expect(deps.switchTab).toHaveBeenCalledWith('/pages/tabBar/news/news')
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(deps.m2kfTalk).not.toHaveBeenCalled()
  })

  it.each<[string, GoChatPageOptions, unknown[]]>([
    ['with the game', { imcode: 'qvmtx001', productCategoryId: 75 }, [{ cateId: 75, kfIM: 'qvmtx001' }]],
    ['without the game', { imcode: 'qvmtx001' }, []],
    ['with an empty game', { imcode: 'qvmtx001', productCategoryId: '' }, []],
  ])('m2kfTalk %s', (_name, opts, expected) => {
    // The first argument of each call is collected, so an empty expected list means that
    // `m2kfTalk` was not called.
    const { deps, go } = setup()
    go(opts)
    expect(deps.m2kfTalk.mock.calls.map((c) => c[0])).toEqual(expected)
  })

  it('selects a known conversation and inserts an unknown one', () => {
    const store = fakeStore(['p2p-qvmtx001'])
    const { go } = setup(store)
    go({ imcode: 'qvmtx001' })
    go({ imcode: 3000001, flag: 'team' })
    // The numeric code becomes text in the key "team-3000001", which is not among the known ids,
    // so it is inserted.
    expect(store.calls).toEqual(['select p2p-qvmtx001', 'insert team 3000001 true'])
  })

  it('opens nothing while the IM store does not exist', () => {
    // Silences the expected warning and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { deps, go } = setup(null)
    go({ imcode: 'qvmtx001', productCategoryId: 75 })
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(deps.m2kfTalk).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })
})

describe('chatTargetOf', () => {
  // Digits alone, as a number or as text, mean a group whatever their length; other text is a
  // trimmed account. Input that cannot be used, such as -1 or null, gives an empty code with
  // "p2p".
  it.each([
    [3000001, { imcode: '3000001', flag: 'team' }],
    ['3000001', { imcode: '3000001', flag: 'team' }],
    ['512', { imcode: '512', flag: 'team' }],
    ['qvmtx001', { imcode: 'qvmtx001', flag: 'p2p' }],
    [' qvmtx001 ', { imcode: 'qvmtx001', flag: 'p2p' }],
    ['', { imcode: '', flag: 'p2p' }],
    [-1, { imcode: '', flag: 'p2p' }],
    [null, { imcode: '', flag: 'p2p' }],
  ])('%j', (data, expected) => {
    expect(chatTargetOf(data)).toEqual(expected)
  })
})
