/*
 * Checks the certification calls without a network: the HTTP client is replaced by a recording
 * mock, and each test compares the one request made with the expected address, body and options.
 * The remaining tables cover how a record is judged certified and how an answer becomes a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PORTAL, expectOneRequest, resetHttp } from './testing/mockHttp'
import { certAdd, certRecordOf, describeFaceVerify, getCertDetail, getWxQrcode, initFaceVerify, isRealNameCertified } from './certApi'

// vi.mock is hoisted above the imports, so the factory loads the mock itself, from the same module
// that provides expectOneRequest.
vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('certApi', () => {
  it.each([
    ['getCertDetail', getCertDetail, `${PORTAL}/member/cert/detail`],
    ['getWxQrcode', getWxQrcode, `${PORTAL}/member/get_wx_qrcode`],
    ['describeFaceVerify', describeFaceVerify, `${PORTAL}/member/cert/describeFaceVerify`],
  ])('%s asks its address without a query', async (_name, fn, url) => {
    await fn()
    expectOneRequest('get', [url])
  })

  it.each([
    [{ defaultStatus: 2 }, true],
    [{ defaultStatus: '2' }, true],
    [{ defaultStatus: 1 }, false],
    [{}, false],
    [null, false],
  ])('record %j certified: %s', (rec, want) => {
    // The cast lets null and the text '2' past the parameter type.
    expect(isRealNameCertified(rec as never)).toBe(want)
  })

  it('certAdd posts the body; initFaceVerify puts its fields in the query with an empty body', async () => {
    await certAdd({ type: 2, userIdPic1: 'a', userIdPic2: 'b' })
    expectOneRequest('post', [`${PORTAL}/member/cert/add`, { type: 2, userIdPic1: 'a', userIdPic2: 'b' }])
    // Forgets the certAdd request, so that the next check again finds exactly one.
    resetHttp()
    const q = { metaInfo: '{}', idName: '张三', idNumber: '11010519491231002X', returnUrl: 'https://m/x?sessionId=team-1' }
    await initFaceVerify(q)
    expectOneRequest('post', [`${PORTAL}/member/cert/initFaceVerify`, {}, { ext: q }])
  })

  // A 200 answer without a usable object gives {}, while a failed or missing one gives null. In
  // the mixed case '2' becomes 2, the unreadable faceStatus is dropped, the name 5 becomes '5' and
  // the unknown key stays.
  it.each([
    [{ code: 200, data: { faceStatus: 2 } }, { faceStatus: 2 }],
    [{ code: 200, data: null }, {}],
    [{ code: 200 }, {}],
    [{ code: 200, data: [1] }, {}],
    [{ code: 200, data: { defaultStatus: '2', faceStatus: 'x', userIdName: 5, extra: 1 } }, { defaultStatus: 2, userIdName: '5', extra: 1 }],
    [{ code: 500 }, null],
    [undefined, null],
  ])('answer %j is the record %j', (res, rec) => {
    expect(certRecordOf(res)).toEqual(rec)
  })
})
