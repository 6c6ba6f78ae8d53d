/*
 * Checks the pure functions behind the form: finding the message of the first failing rule,
 * deciding the look of the submit button, and copying initial values. Rules and look judge
 * emptiness differently: an empty picture list fails a `required` rule but counts as filled for
 * the button.
 */
import { describe, it, expect } from 'vitest'
import { firstRuleFailure, submitLooksDisabled, requiredNames, copyValues } from './formRules'
import type { FormRule } from './types'

const PHONE = /^1[3456789]\d{9}$/
const phoneRules: FormRule[] = [
  { required: true, errorMessage: '请输入登录手机号' },
  { pattern: PHONE, errorMessage: '请输入正确的手机号码' },
]
const confirmRules: FormRule[] = [
  { required: true, errorMessage: '请输入确认密码' },
  { validateFunction: (_r, v, all) => v === all.password, errorMessage: '两次密码不一致' },
]

describe('firstRuleFailure', () => {
  // Rules run in order and the first failure gives the message; null means that all passed.
  // "12800000000" fails the pattern because its second digit is not 3 to 9. With both passwords
  // empty the comparison would succeed, so the `required` rule has to come first. An empty value
  // without a `required` rule skips the pattern, and a check that throws counts as failed.
  it.each([
    ['an empty phone fails the first rule', phoneRules, '', {}, '请输入登录手机号'],
    ['a never-typed phone fails the first rule', phoneRules, undefined, {}, '请输入登录手机号'],
    ['a malformed phone fails the pattern', phoneRules, '12800000000', {}, '请输入正确的手机号码'],
    ['a good phone passes', phoneRules, '13800000001', {}, null],
    ['a missing confirmation stops before the comparison', confirmRules, '', { password: '' }, '请输入确认密码'],
    ['a different confirmation', confirmRules, 'b', { password: 'a' }, '两次密码不一致'],
    ['an equal confirmation', confirmRules, 'a', { password: 'a' }, null],
    ['an optional pattern field left empty', [{ pattern: PHONE, errorMessage: 'x' }], '', {}, null],
    ['an empty picture list against required', [{ required: true, errorMessage: '请上传' }], [], {}, '请上传'],
    ['the number 0 against required', [{ required: true, errorMessage: 'x' }], 0, {}, null],
    ['a throwing check counts as failed', [{ validateFunction: () => { throw new Error('x') }, errorMessage: '校验失败' }], 'a', {}, '校验失败'],
    ['a global pattern is tested afresh each time', [{ pattern: /^\d+$/g, errorMessage: 'x' }], '12', {}, null],
  ] as const)('%s', (_n, rules, value, all, out) => {
    expect(firstRuleFailure(rules as FormRule[], value, all)).toBe(out)
  })
})

describe('submit button look', () => {
  const items = [
    { name: 'phone', type: 'input', required: true },
    { name: 'count', type: 'input', required: true },
    { name: 'pics', type: 'upload', required: true },
    { name: 'note', type: 'input' },
  ]
  // Yields `phone`, `count` and `pics`; `note` is left out and so cannot disable the button.
  const required = requiredNames(items)

  // Empty text, null, false and an absent key count as missing, while 0 and [] count as present.
  it.each([
    ['all present', { phone: '1', count: 0, pics: [] }, false],
    ['an empty text', { phone: '', count: 1, pics: ['a'] }, true],
    ['null', { phone: '1', count: null, pics: ['a'] }, true],
    ['false', { phone: false, count: 1, pics: ['a'] }, true],
    ['absent', { phone: '1', count: 1 }, true],
    ['only the optional field missing', { phone: '1', count: 1, pics: ['a'] }, false],
  ])('%s', (_n, values, disabled) => {
    expect(submitLooksDisabled(required, values)).toBe(disabled)
  })

  it('a form without required fields looks enabled once computed', () => {
    expect(submitLooksDisabled([], {})).toBe(false)
  })
})

describe('copyValues', () => {
  it('copies deeply so that later changes of the source are not taken', () => {
    // The nested object matters: a shallow copy would share it and show b as 3 after the change
    // below.
    const src = { a: [1, { b: 2 }] }
    const copy = copyValues(src)
    ;(src.a[1] as { b: number }).b = 3
    expect(copy).toEqual({ a: [1, { b: 2 }] })
  })
})
