/*
 * Checks how the compensation page builds its form, when it offers the submit button, what body it
 * sends and how it leaves. The page runs on fakes: timers are collected instead of started, and
 * the phone exists only after refreshUser has run. That makes the order of steps inside open and
 * submit visible without waiting for real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayPage, payBody, type PayPageDeps } from './payPage'

const DAY = 86400000
/**
 * Writes a timestamp as local date and time with zero-padded parts; getMonth counts from 0, hence
 * the + 1.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function setup(record: unknown, over: Partial<PayPageDeps> = {}) {
  const timers: Array<() => void> = []
  let phone = ''
  const d: PayPageDeps = {
    getCertDetail: vi.fn(async () => ({ code: 200, data: record }) as never),
    certAdd: vi.fn(async () => ({ code: 200 })),
    refreshUser: vi.fn(async () => {
      // The phone is empty until this runs, so a page that read it before the refresh had answered
      // would show an empty field.
      phone = '13800000002'
    }),
    userPhone: () => phone,
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Keeps the callback for the test to run by hand.
    setTimer: (fn) => timers.push(fn),
    leave: vi.fn(),
    ...over,
  }
  return { d, p: createPayPage(d), timers }
}

describe('compensation page', () => {
  it('fills the own phone after the user record has answered', async () => {
    const { p } = setup({ faceStatus: 2 })
    await p.open({})
    expect(p.state.postForm.phone).toBe('13800000002')
    expect(p.state.key).toBe(2)
  })

  // The extra 60000 ms puts each case one minute past its full day count: 60 days and a minute
  // still counts as passed, 61 days and a minute comes back as null and reopens the submission.
  // The same `now` builds the record and is handed to open, so the running clock cannot shift the
  // result.
  it.each([
    ['passed 60 days ago', 60, 2, '资料审核已通过', false],
    ['passed 61 days ago', 61, null, null, true],
  ])('%s', async (_n, days, status, tip, submit) => {
    const now = Date.now()
    const { p } = setup({ faceStatus: 2, baopeiStatus: 2, baopeiUpdateTime: local(now - days * DAY - 60000) })
    await p.open({}, () => now)
    expect(p.state.postForm.baopeiStatus).toBe(status)
    expect(p.tip.value?.text ?? null).toBe(tip)
    expect(p.canSubmit.value).toBe(submit)
  })

  it.each([
    [{ faceStatus: 0, baopeiStatus: null }, false],
    [{ faceStatus: 2, baopeiStatus: 0 }, true],
    [{ faceStatus: 2, baopeiStatus: 1 }, true],
  ])('record %j offers the submit button: %s', async (r, can) => {
    const { p } = setup(r)
    await p.open({})
    expect(p.canSubmit.value).toBe(can)
  })

  // The form values carry 99 and type 1, as a merged record could. Type becomes 3 in each case,
  // and 99 is dropped even when no flow id from the page replaces it.
  it.each([
    ['from a chat', 'team-3', '12', { flowImteamId: '12' }],
    ['with a flow but no chat', '', '12', {}],
    ['without either', '', '', {}],
  ])('body %s', (_n, session, flow, extra) => {
    expect(payBody({ name: 'a', flowImteamId: 99, type: 1 }, session, flow)).toEqual({ name: 'a', type: 3, ...extra })
  })

  it('leaves for the chat at once, for the centre 1000 ms later', async () => {
    const chat = setup({ faceStatus: 2 })
    await chat.p.open({ sessionId: 'team-3', flowImteamId: '1' })
    await chat.p.submit({ name: 'a' })
    expect(chat.d.toast).toHaveBeenCalledWith('认证已提交请耐心等待审核！')
    expect(chat.d.leave).toHaveBeenCalledWith('team-3')
    const centre = setup({ faceStatus: 2 })
    await centre.p.open({})
    await centre.p.submit({ name: 'a' })
    expect(centre.d.leave).not.toHaveBeenCalled()
    // The page is still open until the collected callback runs; an empty session id then stands
    // for the centre.
    centre.timers.shift()!()
    expect(centre.d.leave).toHaveBeenCalledWith('')
  })

  it('a refused submission stays', async () => {
    const { p, d, timers } = setup({ faceStatus: 2 }, { certAdd: vi.fn(async () => ({ code: 500 })) })
    await p.open({})
    await p.submit({})
    expect(d.toast).not.toHaveBeenCalled()
    expect(timers).toHaveLength(0)
  })
})
