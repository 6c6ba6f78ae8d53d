import { describe, it, expect, vi } from 'vitest'
import { CaptchaCheck, type CaptchaDeps } from './captchaCheck'
import { deviceToken, buildValidate, signedText } from './validate'
import type { ApiResponse } from '@/api/types'

const material = {
  sceneId: 'ab12cd34',
  certifyId: 'Cert012345',
  data: 'D'.repeat(16),
  tokenPieces: ['0123456789abcdef0123456789abcdef-h-1718000000000-0123456789abcdef0123456789abcdef', 'QUJD', '123', 'f'.repeat(32)],
}

const decode = (token: string) => atob(token).split('#')

describe('device token and check value', () => {
  it('two tokens a millisecond apart differ in the time and signature pieces only', () => {
    const a = decode(deviceToken('dev1', 1718000000000, 'sigA', material))
    const b = decode(deviceToken('dev1', 1718000000001, 'sigB', material))
    expect(a).toHaveLength(8)
    const differing = a.map((p, i) => (p === b[i] ? null : i + 1)).filter((x) => x !== null)
    expect(differing).toEqual([3, 4])
    expect(a.slice(0, 2)).toEqual(['APP', 'dev1'])
    expect(a.slice(4)).toEqual(material.tokenPieces)
  })

  it('signs the device id and time joined without "#"', () => {
    expect(signedText('dev1', 1718000000000)).toBe('dev11718000000000')
  })

  it('lays the check value out in field order without spaces', () => {
    expect(buildValidate('TOKEN', material)).toBe(
      `{"sceneId":"ab12cd34","certifyId":"Cert012345","deviceToken":"TOKEN","data":"${material.data}"}`,
    )
  })
})

function harness(over: Partial<CaptchaDeps> = {}) {
  const timers = new Map<number, { fn: () => void; at: number }>()
  let clock = 0
  let next = 1
  const answers: Array<(r: ApiResponse | undefined) => void> = []
  const sent: Array<{ telephone: string; validate: string }> = []
  const toasts: string[] = []
  const deps: CaptchaDeps = {
    deviceId: async () => 'dev1',
    now: () => 1718000000000 + clock,
    sign: async (t) => 'sig:' + t,
    send: (body) => {
      sent.push(body)
      return new Promise((r) => answers.push(r))
    },
    toast: (t) => toasts.push(t),
    setTimer: (fn, ms) => {
      const id = next++
      timers.set(id, { fn, at: clock + ms })
      return id
    },
    clearTimer: (id) => void timers.delete(id as number),
    material,
    ...over,
  }
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** Moves the clock, running due timers, and lets their promises settle. */
  const advance = async (ms: number) => {
    const until = clock + ms
    for (;;) {
      const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0]
      if (!due) break
      timers.delete(due[0])
      clock = due[1].at
      due[1].fn()
      await flush()
    }
    clock = until
    await flush()
  }
  const callback = vi.fn()
  const check = new CaptchaCheck(deps)
  return { check, deps, timers, answers, sent, toasts, advance, callback, flush }
}

describe('CaptchaCheck', () => {
  it.each([
    ['an empty field', '', '请输入手机号码'],
    ['a field never typed in', undefined, '请输入正确的手机号码'],
    ['a malformed phone', '12800000000', '请输入正确的手机号码'],
  ])('%s shows a toast and no overlay', async (_n, phone, text) => {
    const h = harness()
    h.check.sendCode(phone, h.callback)
    await h.advance(2000)
    expect(h.toasts).toEqual([text])
    expect(h.check.state.shown).toBe(false)
    expect(h.sent).toEqual([])
  })

  it('shows the overlay at once, sends 1500 ms later and starts the countdown on success', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    expect(h.check.state).toMatchObject({ shown: true, result: '' })
    await h.advance(1499)
    expect(h.sent).toHaveLength(0)
    await h.advance(1)
    expect(h.sent).toHaveLength(1)
    expect(h.sent[0].telephone).toBe('13800000001')
    const v = JSON.parse(h.sent[0].validate)
    expect(decode(v.deviceToken).slice(0, 4)).toEqual(['APP', 'dev1', '1718000001500', 'sig:dev11718000001500'])
    h.answers[0]({ code: 200 })
    await h.flush()
    expect(h.check.state).toMatchObject({ shown: false, result: '成功' })
    expect(h.callback).toHaveBeenCalledTimes(1)
    expect(h.timers.size).toBe(0)
  })

  it("shows the server's message on a failure answer", async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    h.answers[0]({ code: 500, message: '验证码发送过于频繁' })
    await h.flush()
    expect(h.check.state).toEqual({ shown: true, result: '失败', failText: '验证码发送过于频繁' })
    expect(h.callback).not.toHaveBeenCalled()
  })

  it('times out 15 s after sending (16.5 s after the tap), and a late success still starts the countdown', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(16499)
    expect(h.check.state.result).toBe('')
    await h.advance(1)
    expect(h.check.state).toEqual({ shown: true, result: '失败', failText: '验证超时,请重新尝试' })
    h.answers[0]({ code: 200 })
    await h.flush()
    expect(h.check.state.shown).toBe(false)
    expect(h.callback).toHaveBeenCalledTimes(1)
  })

  it('a transport failure is reported by the time-out', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    h.answers[0](undefined)
    await h.advance(15000)
    expect(h.check.state.failText).toBe('验证超时,请重新尝试')
  })

  it('only the latest check counts: a late answer of an earlier one runs nothing', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(16500)
    h.check.close()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    expect(h.sent).toHaveLength(2)
    h.answers[0]({ code: 200 })
    await h.flush()
    expect(h.callback).not.toHaveBeenCalled()
    expect(h.check.state).toMatchObject({ shown: true, result: '' })
    h.answers[1]({ code: 200 })
    await h.flush()
    expect(h.callback).toHaveBeenCalledTimes(1)
  })

  it('a new check stops the earlier time-out timer', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    h.answers[0]({ code: 500, message: 'x' })
    await h.flush()
    h.check.close()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    expect(h.timers.size).toBe(1)
  })

  it('without device information it sends nothing and offers the close button', async () => {
    const h = harness({ deviceId: () => Promise.reject(new Error('no info')) })
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    expect(h.sent).toEqual([])
    expect(h.check.state).toEqual({ shown: true, result: '失败', failText: '设备信息读取失败,请重新尝试' })
    expect(h.timers.size).toBe(0)
  })

  it('after disposal no timer is left and a late answer changes nothing', async () => {
    const h = harness()
    h.check.sendCode('13800000001', h.callback)
    await h.advance(1500)
    h.check.dispose()
    expect(h.timers.size).toBe(0)
    h.answers[0]({ code: 200 })
    await h.flush()
    expect(h.callback).not.toHaveBeenCalled()
  })
})
