/*
 * Covers sign-in, sign-out, account deletion, registration, the SMS code and profile changes,
 * whose API modules share one mocked client. The table compares complete argument lists, which
 * shows whether a field travels in the body or in ext. The last test turns to the way back and
 * checks that a failure answer, or no answer, reaches the caller unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, resetHttp, expectOneRequest } from './testing/mockHttp'
import { loginCodenumApi, loginPwdnumApi, logout, deletAccountApi } from './ssoApi'
import { registerApi, sendGetSmsCode } from './signupApi'
import { updateInfo, updatePwdApi } from './profileApi'

// One mock serves all the API modules here, since mocking replaces the module itself and not a
// single import of it.
vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

// The sign-in family sends its fields in the query (ext) with an empty body.
describe('sign-in, registration and profile requests', () => {
  // Registration copies telephone into username. Leaving yqm out leaves its key out, while an
  // emptied field still sends "", because pickFields drops only undefined. The password "p w&d"
  // must arrive raw, as the API function does no URL encoding itself.
  it.each([
    ['loginCodenumApi', () => loginCodenumApi({ username: '13800000001', authCode: '123456' }), 'post',
      [`${PORTAL}/sso/smsLogin`, {}, { ext: { username: '13800000001', authCode: '123456' } }]],
    ['loginPwdnumApi', () => loginPwdnumApi({ username: '13800000001', password: 'p w&d' }), 'post',
      [`${PORTAL}/sso/login`, {}, { ext: { username: '13800000001', password: 'p w&d' } }]],
    ['logout', () => logout(), 'post', [`${PORTAL}/sso/logout`, {}]],
    ['deletAccountApi', () => deletAccountApi(), 'get', [`${PORTAL}/sso/delete`]],
    ['registerApi without an invitation code', () => registerApi({ telephone: '13900000000', password: 'a', cpassword: 'a', authCode: '1' }), 'post',
      [`${PORTAL}/sso/register`, {}, { ext: { telephone: '13900000000', password: 'a', cpassword: 'a', authCode: '1', username: '13900000000' } }]],
    ['registerApi with a typed invitation code', () => registerApi({ telephone: '13900000000', password: 'a', cpassword: 'a', authCode: '1', yqm: '' }), 'post',
      [`${PORTAL}/sso/register`, {}, { ext: { telephone: '13900000000', password: 'a', cpassword: 'a', authCode: '1', yqm: '', username: '13900000000' } }]],
    ['sendGetSmsCode', () => sendGetSmsCode({ telephone: '13900000000', validate: '{}' }), 'post',
      [`${PORTAL}/sso/getSmsCode`, { telephone: '13900000000', validate: '{}' }]],
    ['updateInfo', () => updateInfo({ nickName: '新名', pic: 'https://img.test/a.jpg' }), 'post',
      [`${PORTAL}/sso/updateInfo`, {}, { ext: { nickName: '新名', pic: 'https://img.test/a.jpg' } }]],
    ['updatePwdApi', () => updatePwdApi({ telephone: '13900000000', authCode: '1', password: 'b', cpassword: 'b' }), 'post',
      [`${PORTAL}/sso/updatePassword2`, {}, { ext: { telephone: '13900000000', authCode: '1', password: 'b', cpassword: 'b', username: '13900000000' } }]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    // The number of arguments counts too: logout passes an empty body and no third argument,
    // account deletion the address alone.
    expectOneRequest(method, args)
  })

  it('settles with the client answer, failures included', async () => {
    // Valid for one call; after it the mock falls back to its code 200 answer.
    http.post.mockResolvedValueOnce({ code: 500, message: '验证码错误' })
    await expect(loginCodenumApi({ username: '1', authCode: '2' })).resolves.toEqual({ code: 500, message: '验证码错误' })
    // undefined is what the client gives after a transport failure; the call must still resolve,
    // not reject.
    http.post.mockResolvedValueOnce(undefined)
    await expect(registerApi({ telephone: '1', password: '', cpassword: '', authCode: '' })).resolves.toBeUndefined()
  })
})
