import { describe, expect, it, vi } from 'vitest'
import type { ImSession } from '@/platform/im/types'
import { doSearchWith, gotoConversWith, sessionsWithHits } from './searchLogic'

/**
 * Derives the whole session from its id: 'team-7' gives scene 'team' and to '7', and an id with
 * another prefix becomes 'p2p'.
 */
const s = (id: string): ImSession => ({ id, scene: id.startsWith('team') ? 'team' : 'p2p', to: id.split('-')[1], unread: 0, updateTime: 1 })

describe('message search', () => {
  // The order matters: results follow this list, not the order of the hits.
  const list = [s('p2p-pinned'), s('team-7'), s('p2p-b')]
  it.each([
    ['three hits in one conversation list it once', ['p2p-b', 'p2p-b', 'p2p-b'], ['p2p-b']],
    ['the list order holds, pinned first', ['p2p-b', 'p2p-pinned'], ['p2p-pinned', 'p2p-b']],
    ['a hit in a deleted conversation lists nothing', ['p2p-gone'], []],
  ])('%s', (_n, hits, ids) => {
    expect(sessionsWithHits(list, hits.map((sessionId) => ({ sessionId }))).map((r) => r.id)).toEqual(ids)
  })

  it('a failed search answers null so the page keeps its rows; an empty keyword is sent as typed', async () => {
    // The first call rejects and the second resolves to no hits, which separates null (failed)
    // from [] (nothing found).
    const fts = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([])
    expect(await doSearchWith({ fts, sessionList: () => list }, '')).toBeNull()
    expect(await doSearchWith({ fts, sessionList: () => list }, '')).toEqual([])
    expect(fts).toHaveBeenCalledWith({ keyword: '', msglogsLimit: 1 })
  })

  it.each([
    ['held', true, 'select'],
    ['not held', false, 'insert'],
  ])('opening a %s conversation does not wait and opens the chat', (_n, held, op) => {
    const calls: string[] = []
    // Never settles, so an implementation that awaited the selection would never reach
    // `navigateTo`, and the expected second entry would be missing.
    const pending = new Promise(() => undefined)
    gotoConversWith(
      {
        has: () => held,
        select: (id) => (calls.push('select ' + id), pending),
        insert: (scene, to) => (calls.push(`insert ${scene} ${to}`), pending),
        navigateTo: (url) => calls.push(url),
      },
      s('team-7'),
    )
    expect(calls).toEqual([op === 'select' ? 'select team-7' : 'insert team 7', '/pages/ChatDeck/pages/Chat/index?sessionId=team-7'])
  })
})
