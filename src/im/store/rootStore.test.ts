/*
 * Checks that destroying a RootStore takes its handlers off the client while a handler registered
 * by someone else stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImEventName } from '@/platform/im/types'
import { createHarness, type Harness } from '../testing/harness'
import { RootStore } from './rootStore'

let h: Harness
afterEach(() => h.dispose())

describe('RootStore', () => {
  it('destroy stops every handler its sub-stores gave the client, and only those', () => {
    h = createHarness()
    const nim = h.client('me')
    const own = () => {}
    nim.on('msg', own)
    // Spying starts after the test's own registration, so the recorded names come from the
    // sub-stores alone.
    const on = vi.spyOn(nim, 'on')
    const store = new RootStore(nim)
    const names = [...new Set(on.mock.calls.map(([name]) => name as ImEventName))]
    expect(names).toEqual(expect.arrayContaining(['logined', 'sessions', 'msg', 'teams', 'addTeamMembers', 'updateSuperTeamMember', 'sysMsg', 'pushEvents']))
    store.destroy()
    const emitter = nim.getNIM().emitter
    // 'msg' must be left with exactly the one outside handler, the others with none.
    expect(names.filter((n) => emitter.count(n) !== (n === 'msg' ? 1 : 0))).toEqual([])
  })
})
