/*
 * Checks the sign-in request, the order of the steps after a success, and where the user lands
 * afterwards. The mocked modules write their calls as text into one shared log, so a single
 * comparison proves both content and order. Answers, page stack and member record live in the same
 * shared object, and a test sets them before it calls signIn.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the object they use has to be created by
 * vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  routes: [] as string[],
  kept: [] as unknown[],
  userInfo: {} as { id?: number },
  answer: { code: 200, data: { token: 'tk_1' } } as { code: number; data?: { token?: string }; message?: string } | undefined,
}))
// The comma expression logs the call, then returns the answer held at that moment, so a test can
// change h.answer beforehand.
vi.mock('@/api/ssoApi', () => ({
  loginCodenumApi: vi.fn(async (v: unknown) => (h.log.push('sms ' + JSON.stringify(v)), h.answer)),
  loginPwdnumApi: vi.fn(async (v: unknown) => (h.log.push('psw ' + JSON.stringify(v)), h.answer)),
}))
vi.mock('@/platform/storage', () => ({
  getStorageSync: () => '',
  setStorageSync: (k: string, v: unknown) => h.log.push(`storage ${k}=${JSON.stringify(v)}`),
  setSecure: (k: string, v: string) => h.log.push(`secure ${k}=${v}`),
}))
vi.mock('@/platform/ui', () => ({
  showLoading: (t: string) => h.log.push('loading ' + t),
  hideLoading: () => h.log.push('hide'),
  showToast: (t: string) => h.log.push('toast ' + t),
}))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => h.routes.map((route) => ({ route })),
  navigateBack: async (n: number) => h.log.push('back ' + n),
  switchTab: async (u: string) => h.log.push('tab ' + u),
}))
vi.mock('@/app/store', () => ({
  useAppStore: () => ({
    loginIm: () => h.log.push('loginIm'),
    // void turns the result of push into undefined.
    setUserInfoStore: async () => void h.log.push('setUserInfoStore'),
    userInfo: h.userInfo,
  }),
}))
vi.mock('@/utils/collects', () => ({ keepCollectsFor: (id: unknown) => h.kept.push(id) }))

import { signIn, signInFields, signInPagesOnTop, loginTypeOf } from './signInForm'

// The properties are replaced on the same object, so the mocks see the new values. routes is not
// reset; a test that gets as far as leaving sets its own.
beforeEach(() => {
  h.kept = []
  h.userInfo = {}
  h.log = []
  h.answer = { code: 200, data: { token: 'tk_1' } }
})

const LOGIN = 'pages/login/login'

describe('signIn', () => {
  it('writes the phone, sends the kind, then runs the success steps in order', async () => {
    h.routes = ['pages/accountDetail/accountDetail', LOGIN]
    await expect(signIn('code', { username: '13800000001', authCode: '123456' }, true)).resolves.toBe(true)
    // The phone is stored before the request, so it survives a failure. The token comes before the
    // IM login and the member record, and the return comes last.
    expect(h.log).toEqual([
      'storage LOGIN_PHONE="13800000001"',
      'loading 拼命加载中',
      'sms {"username":"13800000001","authCode":"123456"}',
      'hide',
      'storage LOGIN_CHECKAGREE=false',
      'secure token=tk_1',
      'loginIm',
      'setUserInfoStore',
      'back 1',
    ])
  })

  it('once the member record is in, the local favourites are checked against that member', async () => {
    h.routes = ['pages/accountDetail/accountDetail', LOGIN]
    h.userInfo = { id: 1003 }
    await signIn('code', { username: '13800000003', authCode: '123456' }, true)
    // signIn does not wait for the member record; the favourites are checked in a later promise
    // step. A zero timeout lets the pending promise steps finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(h.kept).toEqual([1003])
  })

  it.each([
    ['a failure answer', { code: 500, message: '验证码错误' }],
    ['no answer', undefined],
  ])('%s leaves everything as it was', async (_n, answer) => {
    h.answer = answer
    await expect(signIn('psw', { username: '13800000001', password: 'x' }, true)).resolves.toBe(false)
    // The log ends at hide: the phone has been stored, but consent flag, token and page stack are
    // untouched.
    expect(h.log).toEqual(['storage LOGIN_PHONE="13800000001"', 'loading 拼命加载中', 'psw {"username":"13800000001","password":"x"}', 'hide'])
  })

  it('a success without a token stores nothing and says so', async () => {
    // A code of 200 is not enough: the missing token makes signIn return false before
    // completeSignIn.
    h.answer = { code: 200, data: {} }
    await expect(signIn('code', { username: '1', authCode: '2' }, true)).resolves.toBe(false)
    expect(h.log.some((l) => l.startsWith('secure'))).toBe(false)
    expect(h.log).toContain('toast 登录失败，请重试')
  })

  // The number of sign-in pages on top decides the step. With three routes, two of them sign-in
  // pages, it goes back 2; with two out of two nothing lies below, so it switches to the home tab.
  // Without isBack the stack is not consulted.
  it.each([
    ['opened by the sign-in gate', ['pages/accountDetail/accountDetail', LOGIN], true, 'back 1'],
    ['after registration (a second sign-in page)', ['pages/accountDetail/accountDetail', LOGIN, LOGIN], true, 'back 2'],
    ['as the only page (401 reopening) with isBack', [LOGIN], true, 'tab /pages/tabBar/home/home'],
    ['only sign-in pages on the stack', [LOGIN, LOGIN], true, 'tab /pages/tabBar/home/home'],
    ['without isBack', ['pages/set/set', LOGIN], false, 'tab /pages/tabBar/home/home'],
  ])('returns %s', async (_n, routes, isBack, last) => {
    h.routes = routes
    await signIn('code', { username: '13800000001', authCode: '1' }, isBack)
    // The last entry is the navigation, because the step still running for the member record
    // writes to h.kept, not to the log.
    expect(h.log.at(-1)).toBe(last)
  })
})

describe('sign-in form', () => {
  // Only index 1 means password; any other index, such as 2, falls back to the code kind.
  it.each([
    [0, 'code', ['username', 'authCode']],
    [1, 'psw', ['username', 'password']],
    [2, 'code', ['username', 'authCode']],
  ] as const)('tab %i is the %s kind with its fields', (index, kind, names) => {
    expect(loginTypeOf(index)).toBe(kind)
    expect(signInFields(kind).map((f) => f.name)).toEqual(names)
    expect(signInFields(kind).every((f) => f.required && !f.label)).toBe(true)
  })

  it('counts the sign-in road pages on top of the stack', () => {
    // Counting runs from the top down and stops at the first other route. The registration page
    // counts too, giving 2 here, while a sign-in page buried under 'a' gives 0.
    expect(signInPagesOnTop(['a', LOGIN, 'pages/reginster/reginster'])).toBe(2)
    expect(signInPagesOnTop([LOGIN, 'a'])).toBe(0)
  })
})
