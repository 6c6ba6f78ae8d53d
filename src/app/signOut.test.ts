/*
 * Runs signOut with a chosen server answer and a counter in place of the local sign-out, which may
 * run only after code 200.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ logout: { code: 200 } as { code: number } | null, local: 0 }))
vi.mock('@/api/ssoApi', () => ({ logout: async () => calls.logout }))
vi.mock('./doLoginOut', () => ({ doLoginOut: async () => void calls.local++ }))

import { signOut } from './signOut'

beforeEach(() => {
  // Only the counter needs resetting, since each case sets its own server answer.
  calls.local = 0
})

describe('signOut', () => {
  it.each([
    ['the server signs out', { code: 200 }, true, 1],
    ['the server refuses', { code: 500 }, false, 0],
    ['no answer', null, false, 0],
  ])('%s', async (_n, answer, done, local) => {
    calls.logout = answer
    expect(await signOut()).toBe(done)
    expect(calls.local).toBe(local)
  })
})
