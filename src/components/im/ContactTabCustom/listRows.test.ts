/*
 * Feeds conversation lists to a row builder and checks the rows it returns: presence, render key,
 * mention mark and scene filter. The builder remembers earlier builds, so the second case runs
 * several builds on one instance and reads its mentionTests counter to see how much work was
 * repeated.
 */
import { describe, expect, it } from 'vitest'
import type { ImSession } from '@/platform/im/types'
import { createRowBuilder } from './listRows'

/**
 * Scene and peer come from the id ("team-1" gives team and 1), and the overrides go in last so
 * they win.
 */
const s = (id: string, o: Partial<ImSession> = {}): ImSession => {
  const [scene, to] = id.split('-') as ['p2p' | 'team', string]
  return { id, scene, to, unread: 0, updateTime: 1, lastMsg: {}, ...o }
}
/**
 * The key inside yxAitMsg is the mentioned account and has to match the myAccount passed to build.
 */
const mention = { ext: JSON.stringify({ yxAitMsg: { me: {} } }) }

describe('row builder', () => {
  it('adds presence, key and mention mark, and filters by scene', () => {
    const b = createRowBuilder()
    const sessions = [s('p2p-a'), s('team-1', { unread: 1, unreadMsgs: [mention as never] }), s('p2p-b')]
    const stateMap = new Map([['a', 'online'], ['b', 'offline']])
    const all = b.build({ sessions, stateMap, filter: 0, myAccount: 'me' })
    // The render key is the id followed by the row's index, so "team-1" at index 1 becomes
    // "team-11".
    expect(all.map((r) => [r.id, r.online, r.renderKey, r.beMentioned])).toEqual([
      ['p2p-a', true, 'p2p-a0', false],
      ['team-1', false, 'team-11', true],
      ['p2p-b', false, 'p2p-b2', false],
    ])
    expect(b.build({ sessions, stateMap, filter: 1, myAccount: 'me' }).map((r) => r.id)).toEqual(['p2p-a', 'p2p-b'])
    expect(b.build({ sessions, stateMap, filter: 2, myAccount: 'me' }).map((r) => r.id)).toEqual(['team-1'])
    // lists without presence carry no online field
    expect('online' in b.build({ sessions, myAccount: 'me' })[0]).toBe(false)
  })

  it('tests mentions again only for conversations whose unread messages changed, and keeps unchanged rows', () => {
    const b = createRowBuilder()
    const list = Array.from({ length: 50 }, (_, i) => s('team-' + i, { unreadMsgs: [mention as never] }))
    b.build({ sessions: list, myAccount: 'me' })
    expect(b.mentionTests).toBe(50)
    // Only team-0 gets a new message array, hence one more test: 50 + 1 = 51.
    const changed = [s('team-0', { unreadMsgs: [] }), ...list.slice(1)]
    const second = b.build({ sessions: changed, myAccount: 'me' })
    expect(b.mentionTests).toBe(51)
    expect(second[0].beMentioned).toBe(false)
    // a new record of the same conversation with the same messages costs no new test
    const copied = list.map((x) => ({ ...x }))
    // The copies share their message arrays with the first list, so 49 rows cost nothing; team-0
    // goes back from the empty array to its old one, which makes 52.
    b.build({ sessions: copied, myAccount: 'me' })
    expect(b.mentionTests).toBe(52)
    // toBe compares identity: building twice from the same records must return the very same row
    // object.
    expect(b.build({ sessions: copied, myAccount: 'me' })[5]).toBe(b.build({ sessions: copied, myAccount: 'me' })[5])
  })
})
