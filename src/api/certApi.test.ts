import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PORTAL, expectOneRequest, resetHttp } from './testing/mockHttp'
import { getCertDetail, getWxQrcode, isRealNameCertified } from './certApi'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('certApi', () => {
  it.each([
    ['getCertDetail', getCertDetail, `${PORTAL}/member/cert/detail`],
    ['getWxQrcode', getWxQrcode, `${PORTAL}/member/get_wx_qrcode`],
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
    expect(isRealNameCertified(rec as never)).toBe(want)
  })
})
