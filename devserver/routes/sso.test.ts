import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import type { ServerMode } from '../context'
import { useTestServer } from '../testServer'
import { verifyValidate, captchaSettings, issueCode, useCode, resetSmsState } from './smsCheck'
import { buildValidate, deviceToken, signedText } from '../../src/components/CaptchaSend/validate'
import { getSignature } from '../../src/utils/smsSignature'

const P = '/mall-portal'
const s = captchaSettings()

/** A check value made exactly as the app makes it. */
function appValidate(now: number, deviceId = 'a1b2c3d4e5f6', key = s.signingKey, material = s): string {
  const sig = getSignature(signedText(deviceId, now), key)
  return buildValidate(deviceToken(deviceId, now, sig, material), material)
}

describe('check value', () => {
  beforeEach(resetSmsState)
  const now = 1718000000000

  it('accepts the value the app builds, once', () => {
    const v = appValidate(now)
    expect(verifyValidate(v, now + 2000)).toBeNull()
    expect(verifyValidate(v, now + 3000)).toBe('device token used before')
  })

  it.each([
    ['another signing key', () => appValidate(now, 'dev', 'other-key')],
    ['other check material', () => appValidate(now, 'dev', s.signingKey, { ...s, tokenPieces: ['x', 'p6', 'p7', 'p8'] })],
    ['another scene', () => appValidate(now, 'dev', s.signingKey, { ...s, sceneId: 'other' })],
    ['a stale time', () => appValidate(now - 10 * 60 * 1000)],
    ['not JSON', () => '{"sceneId":'],
    ['nothing', () => undefined],
    ['a token with a piece too many', () => buildValidate(Buffer.from('APP#d#1718000000000#s#a#b#c#d#e').toString('base64'), s)],
  ])('refuses %s', (_n, make) => {
    expect(verifyValidate(make(), now)).not.toBeNull()
  })
})

describe('codes', () => {
  beforeEach(resetSmsState)

  it('one per phone per 60 s; used once; five wrong tries end it', () => {
    const code = issueCode('13800000001', 0)!
    expect(issueCode('13800000001', 59_999)).toBeNull()
    expect(issueCode('13800000002', 1)).not.toBeNull()
    expect(useCode('13800000001', code, 1000)).toBe(true)
    expect(useCode('13800000001', code, 1000)).toBe(false)
    const next = issueCode('13800000001', 60_000)!
    for (let i = 0; i < 5; i++) useCode('13800000001', next === '000000' ? '111111' : '000000', 61_000)
    expect(useCode('13800000001', next, 61_000)).toBe(false)
  })

  it('expires after five minutes', () => {
    const code = issueCode('13800000001', 0)!
    expect(useCode('13800000001', code, 5 * 60 * 1000 + 1)).toBe(false)
  })
})

describe('sso routes', () => {
  const { call, login } = useTestServer()
  const post = (url: string, payload: Record<string, unknown> = {}, token = '') => call('POST', url, token, payload)
  const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
  async function codeFor(phone: string): Promise<string> {
    const sent = await post(`${P}/sso/getSmsCode`, { telephone: phone, validate: appValidate(Date.now(), 'dev' + phone) })
    expect(sent.code).toBe(200)
    return (await post('/__dev/sso/smsCode', { phone })).code
  }

  it('sends a code for a good check value and refuses a second request within 60 s', async () => {
    await codeFor('13900000009')
    const again = await post(`${P}/sso/getSmsCode`, { telephone: '13900000009', validate: appValidate(Date.now(), 'other') })
    expect(again).toMatchObject({ code: 500, message: '验证码发送过于频繁，请60秒后再试' })
  })

  it('refuses a forged check value with a message', async () => {
    const r = await post(`${P}/sso/getSmsCode`, { telephone: '13900000009', validate: appValidate(Date.now(), 'd', 'forged') })
    expect(r.code).not.toBe(200)
    expect(r.message).toBeTruthy()
  })

  it('registers, then signs in with the password; a wrong password is refused', async () => {
    const phone = '13900000010'
    const authCode = await codeFor(phone)
    const reg = await post(`${P}/sso/register?${q({ telephone: phone, password: 'pw1', cpassword: 'pw1', authCode, username: phone })}`)
    expect(reg.code).toBe(200)
    expect((await post(`${P}/sso/login?${q({ username: phone, password: 'pw2' })}`)).code).toBe(500)
    const ok = await post(`${P}/sso/login?${q({ username: phone, password: 'pw1' })}`)
    expect(ok.data.token).toMatch(/^tk_/)
    const info = await call('GET', `${P}/sso/info`, ok.data.token)
    expect(info.data).toMatchObject({ phone })
    expect(info.data.passwordHash).toBeUndefined()
  })

  it.each([
    ['different passwords', { password: 'a', cpassword: 'b' }, '两次密码不一致'],
    ['a known phone', { telephone: '13800000001' }, '该手机号已注册，请直接登录'],
    ['a wrong code', { authCode: 'nope' }, '验证码错误或已过期'],
  ])('registration with %s is refused', async (_n, over, message) => {
    const phone = '13900000011'
    const authCode = await codeFor(phone)
    const r = await post(`${P}/sso/register?${q({ telephone: phone, password: 'a', cpassword: 'a', authCode, ...over })}`)
    expect(r).toMatchObject({ code: 500, message })
  })

  it('an SMS sign-in of a new phone creates the member; the code works once', async () => {
    const phone = '13900000012'
    const authCode = await codeFor(phone)
    expect((await post(`${P}/sso/smsLogin?${q({ username: phone, authCode })}`)).data.token).toMatch(/^tk_/)
    expect((await post(`${P}/sso/smsLogin?${q({ username: phone, authCode })}`)).code).toBe(500)
  })

  it('resets the password with a code; the old one stops working', async () => {
    const phone = '13800000001'
    const authCode = await codeFor(phone)
    const r = await post(`${P}/sso/updatePassword2?${q({ telephone: phone, authCode, password: 'new1', cpassword: 'new1', username: phone })}`)
    expect(r.code).toBe(200)
    expect((await post(`${P}/sso/login?${q({ username: phone, password: 'abc12345' })}`)).code).toBe(500)
    expect((await post(`${P}/sso/login?${q({ username: phone, password: 'new1' })}`)).code).toBe(200)
  })

  it('signs out and deletes the account by token', async () => {
    const token = await login(1003)
    expect((await post(`${P}/sso/updateInfo?${q({ nickName: '新名', pic: 'javascript:x' })}`, {}, token)).code).toBe(500)
    expect((await post(`${P}/sso/updateInfo?${q({ nickName: '新名' })}`, {}, token)).code).toBe(200)
    expect((await post(`${P}/sso/logout`, {}, token)).code).toBe(200)
    expect((await post(`${P}/sso/logout`, {}, token)).code).toBe(401)
    const t2 = await login(1003)
    expect((await call('GET', `${P}/sso/delete`, t2)).code).toBe(200)
    expect((await post(`${P}/sso/login?${q({ username: '13800000003', password: 'abc12345' })}`)).code).toBe(500)
  })
})

describe('the SMS code on the console', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['dev', true],
    ['test', false],
    ['prod', false],
  ] as Array<[ServerMode, boolean]>)('in %s mode is printed: %s', async (mode, printed) => {
    const app = await buildServer({ mode })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const phone = '13900000077'
    const r = await app.inject({
      method: 'POST',
      url: `${P}/sso/getSmsCode`,
      payload: { telephone: phone, validate: appValidate(Date.now(), 'console' + mode) },
    })
    await app.close()
    expect(r.json().code).toBe(200)
    const lines = log.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes(phone))
    if (printed) expect(lines).toEqual([expect.stringMatching(new RegExp(`${phone}\\D+\\d{6}$`))])
    else expect(lines).toEqual([])
  })
})
