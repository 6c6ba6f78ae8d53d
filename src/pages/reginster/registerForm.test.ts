/*
 * Runs registration and password reset through the shared submit steps with the API and UI modules
 * mocked. Each mocked request records its body in `h.sent` and resolves to `h.answer`, and each
 * toast text lands in `h.toasts`, so a test sets the answer, submits, and compares what was sent
 * or shown. The last two blocks read the field records and their rules directly, without a
 * request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; a plain `const` would not be
 * initialised when they use it.
 */
const h = vi.hoisted(() => ({ sent: [] as unknown[], answer: { code: 200 } as { code: number; message?: string } | undefined, toasts: [] as string[] }))
// The comma expression records the body, then yields `h.answer` as it is at call time, so a test
// can swap the answer after the mock is set up.
vi.mock('@/api/signupApi', () => ({ registerApi: vi.fn(async (v: unknown) => (h.sent.push(v), h.answer)) }))
vi.mock('@/api/profileApi', () => ({ updatePwdApi: vi.fn(async (v: unknown) => (h.sent.push(v), h.answer)) }))
vi.mock('@/platform/ui', () => ({ showLoading: () => {}, hideLoading: () => {}, showToast: (t: string) => h.toasts.push(t) }))

import { register, registerFields } from './registerForm'
import { resetPassword, resetFields } from '../forgetPwd/resetForm'
import { firstRuleFailure } from '@/components/MyForm/formRules'

beforeEach(() => {
  h.sent = []
  h.toasts = []
  h.answer = { code: 200 }
})

const values = { telephone: '13900000000', password: 'a1', cpassword: 'a1', authCode: '123456' }

describe('registration and reset', () => {
  it('a registration whose invitation field was never typed sends no yqm', async () => {
    await register({ ...values })
    expect(h.sent[0]).toEqual(values)
    await register({ ...values, yqm: '' })
    expect(h.sent[1]).toEqual({ ...values, yqm: '' })
  })

  it.each([
    ['registration', register, '注册成功！'],
    ['reset', resetPassword, '密码修改成功！'],
  ] as const)('%s success shows its toast', async (_n, send, toast) => {
    await expect(send({ ...values })).resolves.toEqual({ ok: true })
    expect(h.toasts).toEqual([toast])
  })

  it.each([
    ['a failure answer gives its message', { code: 500, message: '验证码错误' }, '验证码错误'],
    ['no answer gives no message', undefined, ''],
  ])('%s', async (_n, answer, message) => {
    h.answer = answer
    await expect(register({ ...values })).resolves.toEqual({ ok: false, message })
  })

  it.each([
    ['registration', registerFields, ['telephone', 'password', 'cpassword', 'authCode', 'yqm'], 4],
    ['reset', resetFields, ['telephone', 'authCode', 'password', 'cpassword'], 4],
  ])('%s fields are in order with the first ones required', (_n, fields, names, required) => {
    expect(fields.map((f) => f.name)).toEqual(names)
    // Registration has five fields but four required ones: `yqm` carries no `required` flag.
    expect(fields.filter((f) => f.required)).toHaveLength(required)
  })

  it('the confirmation must equal the password', () => {
    const rules = registerFields.find((f) => f.name === 'cpassword')!.rules
    // Rules run in order: 'b' passes the required rule and fails against 'a', while '' already
    // stops at the required rule and gets its message instead.
    expect(firstRuleFailure(rules, 'b', { password: 'a' })).toBe('两次密码不一致')
    expect(firstRuleFailure(rules, '', { password: 'a' })).toBe('请输入确认密码')
  })
})
