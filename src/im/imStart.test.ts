/*
 * Exercises the start-up, re-login, send hook and observers of imStart against the service
 * supplied by the test harness, with only the credentials request replaced by a mock. A test sets
 * what that request answers, starts the IM, may make the service refuse logins or drop the link,
 * and then reads the client, the store, the stored credentials and the flags. Those live at module
 * level and outlast a test, so the hooks sign out after each one. Tests that depend on waiting
 * times install fake timers before the start, so that the timers involved are created on the clock
 * they advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store'
import { $IMok } from '@/app/IMok'
import { getSecure, removeSecure, setSecure } from '@/platform/storage'
import type { ApiResponse } from '@/api/types'
import type { ImInfo } from '@/api/imApi'
import type { ImSession, Team } from '@/platform/im/types'
import type { SendBaseOptions } from '@/platform/im'
import { createHarness, settle, until, type Harness } from './testing/harness'
import { RELOGIN_RETRY_MAX_MS, doImLogout, getUIKitNIM, getUIKitStore, imState, reloginIm, sendMsgBefore, startIm, updateAppBackground } from './imStart'

/**
 * vi.mock is hoisted above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getImInfo: vi.fn<() => Promise<ApiResponse<ImInfo> | undefined>>() }))
vi.mock('@/api/imApi', () => ({ getImInfo: () => api.getImInfo() }))

/**
 * Assigned in beforeEach, so grant() works only inside a running test and not while the it.each
 * tables are being built.
 */
let h: Harness

/** A code-200 answer with a token the service accepts. */
function grant(account = 'm1001') {
  // The token is issued when grant() is called: mockResolvedValue(grant()) repeats one token for
  // every request, while mockImplementation(async () => grant()) issues a new one per request.
  h.service.ensureAccount(account, { nick: account })
  return { code: 200, data: { accid: account, token: h.service.issueToken(account) } }
}

beforeEach(() => {
  h = createHarness()
  setActivePinia(createPinia())
  setSecure('token', 'sign-in-1')
  // Drops queued answers and recorded calls alike, so the request counts asserted below start at 0
  // in each test.
  api.getImInfo.mockReset()
})

afterEach(() => {
  // The order matters: the sign-out destroys the client before the harness goes, and clears a
  // pending re-login timer while the clock that created it, perhaps a fake one, is still
  // installed.
  updateAppBackground(false)
  doImLogout()
  removeSecure('token')
  h.dispose()
  vi.useRealTimers()
})

describe('startIm', () => {
  it('connects with fresh credentials, publishes client and store and raises the ready flag', async () => {
    api.getImInfo.mockResolvedValue(grant())
    const result = await startIm()
    // A start that had to connect completes with the stored credentials text; true is kept for the
    // call that finds everything running.
    expect(result).toBe(getSecure('yximtoken'))
    expect(JSON.parse(String(result))).toEqual({ account: 'm1001', token: expect.any(String) })
    expect(getSecure('yximtoken')).toMatch(/^\{"account":"m1001","token":"imt_\w+"\}$/)
    expect(getUIKitNIM()?.connectState).toBe('connected')
    expect(getUIKitStore()?.connectStore.connectState).toBe('connected')
    expect(imState.hasInit).toBe(true)
    expect($IMok.imok).toBe(true)
    expect(getUIKitNIM()?.getNIM().offlinePush.getConfig()?.authConfig).toMatchObject({ mzAppId: '', mzAppKey: '' })
  })

  it('when started, completes with true and asks nothing', async () => {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    expect(await startIm()).toBe(true)
    expect(api.getImInfo).toHaveBeenCalledTimes(1)
  })

  // With the stored text gone the early return in runStart no longer applies, so credentials are
  // requested again. The account matches and the client is connected, so they are only stored.
  it('started but without stored credentials: fetches and stores them, builds nothing', async () => {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const client = getUIKitNIM()
    removeSecure('yximtoken')
    api.getImInfo.mockResolvedValue(grant())
    expect(await startIm()).toBe(getSecure('yximtoken'))
    expect(getUIKitNIM()).toBe(client)
  })

  // Each row gives a name, the arrangement and the expected number of requests. The arrangements
  // are functions because beforeEach sets the sign-in token and resets the mock after the table is
  // built. Without a sign-in requestImInfo throws before asking, hence 0.
  it.each([
    ['nobody is signed in', () => removeSecure('token'), 0],
    ['the answer is not code 200', () => api.getImInfo.mockResolvedValue({ code: 500, message: 'x' }), 1],
    ['no answer came', () => api.getImInfo.mockResolvedValue(undefined), 1],
    ['the answer lacks a token', () => api.getImInfo.mockResolvedValue({ code: 200, data: { accid: 'm1001', token: '' } }), 1],
  ])('fails when %s, with nothing built', async (_n, arrange, requests) => {
    arrange()
    await expect(startIm()).rejects.toThrow()
    expect(api.getImInfo).toHaveBeenCalledTimes(requests)
    expect(imState.hasInit).toBe(false)
    expect(getUIKitNIM()).toBeNull()
  })

  it('a refused first connect keeps client and store, leaves the ready flag, and re-login connects them', async () => {
    $IMok.setImok(false)
    // Creates the account without issuing a token, so it is the token that the login is refused
    // for.
    h.service.ensureAccount('m1001')
    let answer!: (r: ApiResponse<ImInfo>) => void
    api.getImInfo.mockResolvedValueOnce({ code: 200, data: { accid: 'm1001', token: 'not-issued' } })
    // Holds the re-login's credentials request open until answer() is called, so the state between
    // the refusal and the recovery can be checked.
    api.getImInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await expect(startIm()).rejects.toMatchObject({ code: 302 })
    const client = getUIKitNIM()
    expect([imState.hasInit, client !== null, getUIKitStore() !== null, $IMok.imok]).toEqual([false, true, true, false])
    // the refusal asks for fresh credentials, which connect the same client
    expect(api.getImInfo).toHaveBeenCalledTimes(2)
    answer(grant())
    await settle(60)
    expect(getUIKitNIM()).toBe(client)
    expect(client?.connectState).toBe('connected')
    // The good answer first raises the count to 1; the login that follows puts it back to 0 and
    // marks the start complete, which is why the next startIm() returns true.
    expect([imState.hasInit, $IMok.imok, imState.doNotConnect]).toEqual([true, true, 0])
    expect(await startIm()).toBe(true)
  })

  it('a first connect that fails for want of the service is retried by the client, which then counts as started', async () => {
    $IMok.setImok(false)
    // Two logins fail, so the first connect rejects and one further attempt fails too before a
    // login can succeed.
    h.service.setFault({ method: 'login', code: 500, times: 2 })
    api.getImInfo.mockImplementation(async () => grant())
    await expect(startIm()).rejects.toMatchObject({ code: 500 })
    const client = getUIKitNIM()!
    expect(client.connectState).toBe('connecting')
    await until(() => client.connectState === 'connected')
    expect(getUIKitNIM()).toBe(client)
    // initIm cleared hasInit when its connect rejected; the later login sets it again through
    // onLogined.
    expect([imState.hasInit, $IMok.imok]).toEqual([true, true])
  })

  it('is single-flight: a show and a sign-in close together build one client', async () => {
    api.getImInfo.mockResolvedValue(grant())
    const [a, b] = [startIm(), startIm()]
    // The very same promise is expected, not just an equal result: startIm hands out the run under
    // way while the sign-in token is unchanged.
    expect(a).toBe(b)
    await a
    expect(api.getImInfo).toHaveBeenCalledTimes(1)
    expect(h.service.liveConns('m1001')).toHaveLength(1)
  })

  it('a start stuck on an expired sign-in (the answer never comes) does not hold up the start after the next sign-in', async () => {
    api.getImInfo.mockReturnValueOnce(new Promise(() => {}))
    // runStart reaches the request synchronously, so the never-settling answer is already used up
    // here and cannot fall to the next start.
    const stuck = startIm()
    setSecure('token', 'sign-in-2')
    api.getImInfo.mockResolvedValue(grant())
    const next = startIm()
    expect(next).not.toBe(stuck)
    expect(typeof (await next)).toBe('string')
    expect(getUIKitNIM()?.connectState).toBe('connected')
    expect(imState.hasInit).toBe(true)
  })

  it('a sign-in as another member tears the old client down before starting anew', async () => {
    api.getImInfo.mockResolvedValue(grant('m1001'))
    await startIm()
    const old = getUIKitNIM()!
    setSecure('token', 'sign-in-2')
    api.getImInfo.mockResolvedValue(grant('m1002'))
    await startIm()
    expect(old.connectState).toBe('destroyed')
    expect(getUIKitNIM()?.account).toBe('m1002')
    expect(h.service.liveConns('m1001')).toHaveLength(0)
  })

  it('another member signing in while the first start still connects ends that start, and the new one stays started', async () => {
    api.getImInfo.mockResolvedValueOnce(grant('m1001'))
    const first = startIm()
    // Lets the credentials answer through one microtask at a time and stops as soon as the client
    // is published, while its connect is still pending. The bound of 20 turns a missing client
    // into a failed assertion instead of an endless loop.
    for (let i = 0; i < 20 && !getUIKitNIM(); i++) await Promise.resolve()
    expect(getUIKitNIM()?.connectState).toBe('connecting')
    setSecure('token', 'sign-in-2')
    api.getImInfo.mockResolvedValue(grant('m1002'))
    const second = startIm()
    await expect(first).rejects.toThrow()
    expect(typeof (await second)).toBe('string')
    expect(getUIKitNIM()?.account).toBe('m1002')
    // The first start's failure arrives after its client was replaced. It must leave hasInit
    // alone, since the flag now belongs to the second start.
    expect(imState.hasInit).toBe(true)
  })

  // The changed sign-in token forces a new request, but the same account comes back, so the result
  // is the credentials text and the client is left in place.
  it('a new sign-in of the same member keeps the running client', async () => {
    api.getImInfo.mockResolvedValue(grant('m1001'))
    await startIm()
    const client = getUIKitNIM()
    setSecure('token', 'sign-in-2')
    api.getImInfo.mockResolvedValue(grant('m1001'))
    expect(typeof (await startIm())).toBe('string')
    expect(getUIKitNIM()).toBe(client)
  })

  it('sign-out tears everything down and a later start builds a new client', async () => {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const first = getUIKitNIM()!
    doImLogout()
    expect(first.connectState).toBe('destroyed')
    expect([getUIKitNIM(), getUIKitStore(), getSecure('yximtoken'), imState.hasInit, $IMok.imok]).toEqual([null, null, '', false, false])
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    expect(getUIKitNIM()).not.toBe(first)
  })
})

describe('re-login', () => {
  /** Started, then the service refuses the client's token: it waits for fresh credentials. */
  async function startedThenRefused() {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const nim = getUIKitNIM()!
    // Removes the answer used for the start, so later calls and counts concern the re-login only.
    api.getImInfo.mockReset()
    // One refusal is enough: after code 302 the client stops retrying by itself and ends up
    // disconnected, which hands recovery to the re-login.
    h.service.setFault({ method: 'login', code: 302, times: 1 })
    return nim
  }
  const refused = { code: 200, data: { accid: 'm1001', token: 'refused' } }
  /** Started, then the link is lost with the token refused, while the portal answers as `answers` says. */
  async function lostAndRefused(answers: () => void) {
    vi.useFakeTimers()
    const nim = await startedThenRefused()
    // Has to come after the start, whose helper resets the mock, and before the disconnect, which
    // triggers a credentials request straight away.
    answers()
    h.service.disconnect('m1001')
    return nim
  }

  it('counts only code-200 answers: failed requests are retried with back-off until fresh credentials connect', async () => {
    const nim = await lostAndRefused(() => api.getImInfo.mockResolvedValue(undefined))
    await settle()
    expect(nim.connectState).toBe('connecting')
    await vi.advanceTimersByTimeAsync(200)
    expect(nim.connectState).toBe('disconnected')
    // 1 s, 2 s, 4 s, 8 s apart
    await vi.advanceTimersByTimeAsync(15000)
    // One request goes out at the loss. After the refusal the waits of 1, 2 and 4 s end 7 s later,
    // which makes four; the 8 s wait ends 15 s after the refusal, at the edge of the time
    // advanced, so a range is checked.
    const asked = api.getImInfo.mock.calls.length
    expect(asked).toBeGreaterThanOrEqual(4)
    expect(asked).toBeLessThanOrEqual(7)
    expect(imState.doNotConnect).toBe(0)
    api.getImInfo.mockImplementation(async () => grant())
    // No wait is longer than this maximum, so advancing by it covers at least one retry however
    // many failures came before.
    await vi.advanceTimersByTimeAsync(RELOGIN_RETRY_MAX_MS)
    expect(nim.connectState).toBe('connected')
    expect(getUIKitNIM()).toBe(nim)
  })

  // A code-200 answer is counted before its token is tried, so three useless tokens bring
  // doNotConnect to 3, where both reloginIm and scheduleRelogin return early.
  it('stops after three code-200 answers without a login; a further disconnect sends no request', async () => {
    const nim = await lostAndRefused(() => api.getImInfo.mockResolvedValue(refused))
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.getImInfo).toHaveBeenCalledTimes(3)
    expect(imState.doNotConnect).toBe(3)
    // Raises the event by hand to report another loss at the limit; advancing the clock afterwards
    // shows that no retry was scheduled either.
    nim.getNIM().emitter.emit('disconnect', { code: 302, message: 'lost' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.getImInfo).toHaveBeenCalledTimes(3)
    expect(nim.connectState).toBe('disconnected')
  })

  it("the client's own reconnection starts the count again", async () => {
    vi.useFakeTimers()
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const nim = getUIKitNIM()!
    // the service is away for a while: the client retries by itself, each retry asking for credentials
    // that come back unusable, so only the client's own retry can connect
    h.service.setFault({ method: 'login', code: 500, times: 2 })
    api.getImInfo.mockResolvedValue({ code: 200, data: { accid: 'm1001', token: '' } })
    h.service.disconnect('m1001')
    await vi.advanceTimersByTimeAsync(150)
    expect(imState.doNotConnect).toBeGreaterThan(0)
    // Time for the client's own retry to outlast both faults. Its login resets the count through
    // onLogined, without any usable credentials.
    await vi.advanceTimersByTimeAsync(5000)
    expect(nim.connectState).toBe('connected')
    expect(imState.doNotConnect).toBe(0)
  })

  it('a credentials request that never settles (expired sign-in) blocks others and counts nothing; the next sign-in reconnects', async () => {
    const nim = await lostAndRefused(() => api.getImInfo.mockReturnValue(new Promise(() => {})))
    // 20 s is within the 30 s for which an unsettled request counts as running, so a loss reported
    // meanwhile is only noted in relogin.again.
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.getImInfo).toHaveBeenCalledTimes(1)
    expect([nim.connectState, imState.doNotConnect]).toEqual(['disconnected', 0])
    setSecure('token', 'sign-in-2')
    api.getImInfo.mockImplementation(async () => grant())
    expect(typeof (await startIm())).toBe('string')
    // startIm does not wait for this connect: for a client it already has it passes on the token,
    // starts connecting and returns, so the login needs some more time.
    await vi.advanceTimersByTimeAsync(100)
    expect(nim.connectState).toBe('connected')
    expect(getUIKitNIM()).toBe(nim)
  })

  it('a re-login due while the app is in the background runs on its return', async () => {
    const nim = await lostAndRefused(() => api.getImInfo.mockResolvedValueOnce(undefined))
    // By now the client has been refused and the 1 s retry timer is pending; it comes due in the
    // background, where it only sets relogin.held.
    await vi.advanceTimersByTimeAsync(300)
    expect(api.getImInfo).toHaveBeenCalledTimes(1)
    updateAppBackground(true)
    await vi.advanceTimersByTimeAsync(120000)
    expect(api.getImInfo).toHaveBeenCalledTimes(1)
    // Must be set before the return to the foreground, which sends the held request within the
    // same call.
    api.getImInfo.mockImplementation(async () => grant())
    updateAppBackground(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(nim.connectState).toBe('connected')
  })

  it("in the background the client's own reconnection waits, and runs at once on the return", async () => {
    vi.useFakeTimers()
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const nim = getUIKitNIM()!
    // Goes before the disconnect, as a loss in the foreground would ask for credentials at once.
    updateAppBackground(true)
    h.service.disconnect('m1001')
    await vi.advanceTimersByTimeAsync(60000)
    expect([nim.connectState, h.service.liveConns('m1001').length]).toEqual(['connecting', 0])
    updateAppBackground(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(nim.connectState).toBe('connected')
  })

  it('a successful re-login resets the count and raises the ready flag again', async () => {
    const nim = await startedThenRefused()
    api.getImInfo.mockResolvedValue(refused)
    h.service.disconnect('m1001')
    await settle(60)
    expect(imState.doNotConnect).toBe(1)
    // Installed after the start, so the call made by the first connect does not satisfy the
    // assertion.
    const setImok = vi.spyOn($IMok, 'setImok')
    api.getImInfo.mockResolvedValue(grant())
    // Called directly, it cancels the pending retry timer and runs now instead of after the
    // back-off.
    await reloginIm()
    expect(nim.connectState).toBe('connected')
    expect(imState.doNotConnect).toBe(0)
    expect(setImok).toHaveBeenCalledWith(true)
    expect(JSON.parse(getSecure('yximtoken')).account).toBe('m1001')
  })

  // The token for m1002 is valid, so only the account comparison in reloginIm stops it. That check
  // comes before storing, which keeps the m1001 credentials in place.
  it('credentials of another account are not used to re-login', async () => {
    const nim = await lostAndRefused(() => api.getImInfo.mockResolvedValue(grant('m1002')))
    await vi.advanceTimersByTimeAsync(500)
    expect(nim.connectState).toBe('disconnected')
    expect(JSON.parse(getSecure('yximtoken')).account).toBe('m1001')
  })
})

describe('sendMsgBefore', () => {
  // Object.fromEntries keeps the insertion order of such keys, so u2 given before u1 is expected
  // as ["u2","u1"].
  const ait = (keys: string[]) => ({ yxAitMsg: Object.fromEntries(keys.map((k) => [k, { text: '@' + k, segments: [] }])) })
  // Columns after the name: the ext text, the expected forcePushIDsList (a string, not an array),
  // needForcePush and antiSpamInfo. In the everyone row the marker replaces the whole list, u1
  // included.
  it.each([
    ['no ext', undefined, '[]', false, {}],
    ['an ext that is not JSON', '{oops', '[]', false, {}],
    ['an ext without mentions', JSON.stringify({ productSn: 'A1' }), '[]', false, {}],
    ['two mentions, in key order', JSON.stringify(ait(['u2', 'u1'])), '["u2","u1"]', true, {}],
    ['everyone mentioned', JSON.stringify(ait(['u1', 'ait_all'])), '#%@all@%#', true, {}],
    ['the content check switched off by number', JSON.stringify({ noyidun: 1 }), '[]', false, { antiSpamUsingContentCheck: false }],
    ['the content check switched off by text', JSON.stringify({ noyidun: '1' }), '[]', false, { antiSpamUsingContentCheck: false }],
  ])('%s', async (_n, ext, ids, force, antiSpam) => {
    // The caller's needPush: false must not survive: the hook sets pushInfo after spreading the
    // options, which replaces the object instead of merging it.
    const out = await sendMsgBefore({ scene: 'team', to: '1', body: 'hello', ext, pushInfo: { needPush: false } } as never, 'text')
    expect(out).toMatchObject({ scene: 'team', to: '1', body: 'hello', antiSpamInfo: antiSpam })
    expect((out as { pushInfo: unknown }).pushInfo).toEqual({
      needPush: true,
      needPushBadge: true,
      pushPayload: '{"pushTitle":"您收到一条新的消息提醒，请注意查看"}',
      pushContent: 'hello',
      needForcePush: force,
      forcePushIDsList: ids,
      forcePushContent: 'hello',
    })
  })

  it('uses the preview text of other kinds as the push text', async () => {
    const out = await sendMsgBefore<SendBaseOptions>({ scene: 'p2p', to: 'x' }, 'image')
    expect(out.pushInfo?.pushContent).toMatch(/^\[.+\]$/)
  })
})

describe('observers', () => {
  const p2p = (to: string, unread = 0): ImSession => ({ id: 'p2p-' + to, scene: 'p2p', to, unread, updateTime: 1, lastMsg: {} })

  it('keep the badge equal to the unread total, down to 0', async () => {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const store = getUIKitStore()!
    // dispatchUnread looks the app store up on every call and gets this same Pinia instance, so
    // the spy sees what the observer sends.
    const badge = vi.spyOn(useAppStore(), 'setImUnreadCount')
    store.sessionStore.addSession([p2p('a', 2), p2p('b', 1)])
    // Both waits are needed: the first completes the pending rebuild of the session list, the
    // second lets the watchers that depend on it run.
    await store.uiStore.flushListRebuilds()
    await settle()
    expect(badge).toHaveBeenLastCalledWith(3)
    store.sessionStore.addSession([p2p('a', 0), p2p('b', 0)])
    await store.uiStore.flushListRebuilds()
    await settle()
    expect(badge).toHaveBeenLastCalledWith(0)
  })

  it('ask only for missing name cards of one-to-one partners, at most 100 at a time', async () => {
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const store = getUIKitStore()!
    // Answers with no cards, so the partners stay missing from the user store and only the record
    // of accounts already asked can prevent a second request.
    const fetch = vi.spyOn(store.userStore, '_getUserInfos').mockResolvedValue([])
    store.userStore.addUsers([{ account: 'known', nick: 'K' }])
    const team: ImSession = { id: 'team-1', scene: 'team', to: '1', unread: 0, updateTime: 1, lastMsg: {} }
    store.teamStore.addTeam([{ teamId: '1', valid: true, validToCurrentUser: true } as Team])
    store.sessionStore.addSession([p2p('known'), team, ...Array.from({ length: 250 }, (_, i) => p2p('u' + i))])
    await store.uiStore.flushListRebuilds()
    await settle()
    const sizes = fetch.mock.calls.map(([accounts]) => accounts.length)
    // 250 missing partners are cut at 0, 100 and 200, giving pieces of 100, 100 and 50; the known
    // account and the team are left out beforehand.
    expect(sizes).toEqual([100, 100, 50])
    const asked = fetch.mock.calls.flatMap(([accounts]) => accounts)
    expect(asked).not.toContain('known')
    expect(asked).not.toContain('1')
    // Changes the unread number of u0 so that the list is evaluated again; u0 still has no card,
    // yet no fourth request may follow.
    store.sessionStore.addSession([p2p('u0', 5)])
    await store.uiStore.flushListRebuilds()
    await settle()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('are disposed at sign-out: k sign-ins leave one observer each', async () => {
    // The observers run in a detached effect scope that ends only when stopped. One left over from
    // these rounds would also follow the current store and report the 4 below once more.
    for (let i = 0; i < 3; i++) {
      api.getImInfo.mockResolvedValue(grant())
      await startIm()
      doImLogout()
    }
    api.getImInfo.mockResolvedValue(grant())
    await startIm()
    const badge = vi.spyOn(useAppStore(), 'setImUnreadCount')
    const store = getUIKitStore()!
    store.sessionStore.addSession([p2p('a', 4)])
    await store.uiStore.flushListRebuilds()
    await settle()
    // Only reports of 4 are counted, since the badge may be sent other totals along the way.
    expect(badge.mock.calls.filter(([n]) => n === 4)).toHaveLength(1)
  })
})
