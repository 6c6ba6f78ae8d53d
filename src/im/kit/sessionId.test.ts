/*
 * Checks that an id is split at its first dash only, so "p2p-a-b-c" keeps "a-b-c" as the account,
 * and that an id without a dash gives two empty parts.
 */
import { describe, expect, it } from 'vitest'
import { parseSessionId } from './sessionId'

describe('parseSessionId', () => {
  it.each([
    ['p2p-qvmtx01', { scene: 'p2p', to: 'qvmtx01' }],
    ['p2p-a-b-c', { scene: 'p2p', to: 'a-b-c' }],
    ['team-1234', { scene: 'team', to: '1234' }],
    ['nodash', { scene: '', to: '' }],
    ['', { scene: '', to: '' }],
  ])('%j', (id, parsed) => {
    expect(parseSessionId(id)).toEqual(parsed)
  })
})
