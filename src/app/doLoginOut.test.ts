/*
 * Runs the local sign-out with injected dependencies that append each call to one list, so the
 * tests can assert the order of the steps as well as their presence. One case holds the IM
 * teardown open to show what waits for it; the other covers a missing IM and a rejected teardown.
 */
import { describe, expect, it, vi } from 'vitest'
import { doLoginOut, type LoginOutDeps } from './doLoginOut'

function deps(im: LoginOutDeps['im']) {
  const steps: string[] = []
  const d: LoginOutDeps = {
    removeSecure: (k) => void steps.push('remove ' + k),
    im,
    store: () => ({ clearUserInfo: () => void steps.push('clearUserInfo'), setImUnreadCount: (n) => void steps.push('unread ' + n) }),
    imok: { imok: true, setImok: (v) => void steps.push('imok ' + v) },
    removeBadge: () => void steps.push('badge'),
    reopenHome: async () => void steps.push('home'),
  }
  return { d, steps }
}

describe('local sign-out', () => {
  it('clears the credentials, waits for the IM teardown, then the state, and opens the home tab last', async () => {
    let finish!: () => void
    const teardown = new Promise<void>((r) => (finish = r))
    const { d, steps } = deps(() => ({ startIm: vi.fn(), hasClient: () => true, updateAppBackground: vi.fn(), logout: () => teardown }))
    // Not awaited here: sign-out has to stop at the pending teardown, so that the list can be
    // inspected before finish() releases it.
    const done = doLoginOut(d)
    await Promise.resolve()
    expect(steps).toEqual(['remove token', 'remove yximtoken'])
    finish()
    await done
    expect(steps).toEqual(['remove token', 'remove yximtoken', 'clearUserInfo', 'unread 0', 'imok false', 'badge', 'home'])
  })

  it('without an IM, or with a failing teardown, still signs out and ends on the home tab', async () => {
    const none = deps(() => null)
    await doLoginOut(none.d)
    expect(none.steps.at(-1)).toBe('home')
    // A rejected teardown is logged through console.error, so the spy keeps the output quiet and
    // later proves that the failure was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = deps(() => ({ startIm: vi.fn(), hasClient: () => true, updateAppBackground: vi.fn(), logout: async () => Promise.reject(new Error('x')) }))
    await doLoginOut(failing.d)
    expect(failing.steps.at(-1)).toBe('home')
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
