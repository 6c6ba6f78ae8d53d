/*
 * Pins the rules behind the chat page by calling them directly with literal input and comparing
 * plain results. No controller or store is built. Time is faked just for the throttle, and the
 * reply map gets a mocked fetch, so the number of requests can be checked as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import { buildReplyMap, checkAccountForm, checkPhone, createThrottle, flowSteps, needCheckFace, needFace, pendingReceipts, popupTarget, splitSession, stepTime } from './chatRules'

const msg = (over: Partial<ImMsg>): ImMsg =>
  ({ idClient: 'c', sessionId: 's', scene: 'p2p', from: 'a', to: 'b', target: '', flow: 'in', status: 'sent', time: 0, userUpdateTime: 0, type: 'text', body: '', ...over }) as ImMsg

describe('chat rules', () => {
  it('splits at the first "-" only', () => {
    // A team id may itself hold a dash, so everything after the first one belongs to it.
    expect(splitSession('team-12-3')).toEqual({ scene: 'team', to: '12-3' })
  })

  it('sorts main steps and takes the last current one', () => {
    const processFlow = JSON.stringify({
      mainSteps: { b: { step: 3, stepName: 'C', current: 1 }, a: { step: 1, stepName: 'A', current: 1 }, c: { step: 2, stepName: 'B' } },
    })
    const r = flowSteps({ processFlow })!
    // C (step 3) and A (step 1) are both current. A wins because it comes later in the given
    // object; after sorting, C would be the last one. So the current step is found in the given
    // order and not in the sorted one.
    expect(r.currentStepName).toBe('A')
    expect(r.mainSteps.map((s) => s.stepName)).toEqual(['A', 'B', 'C'])
    // No current step and unreadable JSON both give null and not an exception, which lets the
    // controller keep the steps it has.
    expect(flowSteps({ processFlow: JSON.stringify({ mainSteps: { a: { step: 1, stepName: 'A' } } }) })).toBeNull()
    expect(flowSteps({ processFlow: '{bad' })).toBeNull()
  })
  it('takes the time of the last sub-step that has one', () => {
    // c has no time and is passed over, so the '2' of b is taken. With no time at all the result
    // is an empty string.
    expect(stepTime({ step: 1, stepName: 'x', subSteps: { a: { startTime: '1' }, b: { startTime: '2' }, c: {} } })).toBe('2')
    expect(stepTime({ step: 1, stepName: 'x', subSteps: { a: {} } })).toBe('')
  })

  it('throttles: once at once, further calls merged at the window end', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const t = createThrottle(fn, 2000, { setTimer: (f, ms) => setTimeout(f, ms), clearTimer: (h) => clearTimeout(h as number) })
    t.call()
    t.call()
    t.call()
    // The first call has run at once; the other two wait for the end of the window.
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    // The two waiting calls make one run at 2000 ms, not two.
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2000)
    // The run at the window end was not followed by a call, so nothing more is due after another
    // 2000 ms.
    expect(fn).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it.each([
    ['seller member of a plain trade', 'team', { type: 0, imaccount: 's' }, { type: 0, sellerim: 's' }, true],
    ['buyer', 'team', { type: 0, imaccount: 'b' }, { type: 0, sellerim: 's' }, false],
    ['recovery flow', 'team', { type: 0, imaccount: 's' }, { type: 1, sellerim: 's' }, false],
    ['dealer member', 'team', { type: 1, imaccount: 's' }, { type: 0, sellerim: 's' }, false],
    ['one-to-one', 'p2p', { type: 0, imaccount: 's' }, { type: 0, sellerim: 's' }, false],
    ['no flow yet', 'team', { type: 0, imaccount: 's' }, {}, false],
  ])('face check: %s', (_n, scene, user, flow, want) => {
    // The first row alone meets every condition: a team scene, a user of type 0 whose imaccount is
    // the flow's sellerim, and a flow of type 0. Each other row breaks one of them.
    expect(needCheckFace(scene, user, flow)).toBe(want)
  })
  it.each([
    ['', false],
    [1, true],
    [2, false],
  ] as const)('face banner with status %s', (s, want) => expect(needFace(true, s)).toBe(want))

  it('sends each receipt once, team ones only with a server id', () => {
    const sent = new Set<string>()
    // a is a team message with a server id, b lacks that id, c is the user's own, and d is a
    // one-to-one message from someone else. So a and d are due.
    const list = [msg({ idClient: 'a', scene: 'team', to: '9', idServer: '1', from: 'x' }), msg({ idClient: 'b', scene: 'team', from: 'x' }), msg({ idClient: 'c', from: 'me' }), msg({ idClient: 'd', from: 'x' })]
    const r = pendingReceipts(list, 'me', sent)
    expect(r.team).toEqual([{ idClient: 'a', idServer: '1', teamId: '9' }])
    expect(r.p2p.map((m) => m.idClient)).toEqual(['d'])
    // The same set is passed again: the first pass recorded a and d in it, so nothing is left.
    expect(pendingReceipts(list, 'me', sent)).toEqual({ team: [], p2p: [] })
  })

  it('resolves several replies to one unloaded message with one request', async () => {
    const ref = JSON.stringify({ yxReplyMsg: { idClient: 'gone', scene: 'p2p', from: 'a', to: 'b', idServer: '77', time: 5 } })
    const loaded = msg({ idClient: 'here' })
    // r1 and r2 point to the same unloaded message, r3 to one in the list, and r4 has too little
    // in its reference to ask for.
    const list = [loaded, msg({ idClient: 'r1', ext: ref }), msg({ idClient: 'r2', ext: ref }), msg({ idClient: 'r3', ext: JSON.stringify({ yxReplyMsg: { idClient: 'here' } }) }), msg({ idClient: 'r4', ext: JSON.stringify({ yxReplyMsg: { idClient: 'x', scene: 'p2p' } }) })]
    const fetch = vi.fn(async () => [msg({ idClient: 'gone', idServer: '77' })])
    const map = await buildReplyMap(list, fetch)
    expect(fetch).toHaveBeenCalledTimes(1)
    // One call could still carry the same target twice; the length of 1 shows that the two
    // references were merged.
    expect((fetch.mock.calls[0] as unknown[])[0]).toHaveLength(1)
    expect(map.r1.idClient).toBe('gone')
    expect(map.r2.idClient).toBe('gone')
    // toBe asks for the very record of the list, not a copy of it.
    expect(map.r3).toBe(loaded)
    expect(map.r4).toEqual({ idClient: 'noFind' })
    // A failed request does not reject the map; the replies it was for are marked noFind.
    const failed = await buildReplyMap(list, async () => Promise.reject(new Error('x')))
    expect(failed.r1).toEqual({ idClient: 'noFind' })
  })

  it('posts popups to the portal address less its query, with its action', () => {
    const base = 'http://h.test/mall-portal'
    // The address ends before the question mark: x=1 is lost, and the action is handed back apart
    // from it.
    expect(popupTarget(`${base}/card/up?action=127_scjt&x=1`, base)).toEqual({ url: `${base}/card/up`, action: '127_scjt' })
    expect(popupTarget('http://evil.test/mall-portal/card', base)).toBeNull()
  })
  // Ten digits and a leading 2 are refused, while 10000000000 passes: eleven digits beginning with
  // 1 are enough, whatever the second digit is.
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式不正确，请输入11位手机号'],
    ['23812345678', '手机号格式不正确，请输入11位手机号'],
    ['10000000000', null],
  ])('phone %s', (v, want) => expect(checkPhone(v)).toBe(want))
  // Each failing row has a single bad field, so the text shows which check answered. An empty
  // field and one with Chinese characters get different texts.
  it.each([
    [{ uid: '', username: 'a', password: 'p' }, '请输入uid'],
    [{ uid: '营', username: 'a', password: 'p' }, 'uid格式错误'],
    [{ uid: '1', username: '', password: 'p' }, '请输入账号'],
    [{ uid: '1', username: '账', password: 'p' }, '账号格式错误'],
    [{ uid: '1', username: 'a', password: '' }, '请输入密码'],
    [{ uid: '1', username: 'a', password: 'p码' }, '密码格式错误'],
    [{ uid: '1', username: 'a', password: 'p' }, null],
  ])('account form %j', (f, want) => expect(checkAccountForm(f)).toBe(want))
})
