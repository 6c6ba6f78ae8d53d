/*
 * Checks the exact requests productApi hands to the HTTP client, with the client and the server
 * addresses replaced by shared mocks. A table covers the plain calls, and separate tests cover the
 * camp file, refused ids and the reading of detail answers. The mocks are reset before each test,
 * because the checks look at recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, resetHttp, expectOneRequest } from './testing/mockHttp'
import * as api from './productApi'
import { config } from '@/app/config'

// The factory imports the mock module itself, since vi.mock runs before the static imports. Both
// imports give the same module, so the spies checked here are the ones productApi calls.
vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('productApi requests', () => {
  // Each row holds a name, the call, the expected client method and its full argument list. For
  // posts with an ext option the third argument counts too: ids [3, 4] must arrive as '3,4', and
  // readHistoryClear without arguments must pass a plain {} there.
  it.each([
    ['getDetail', () => api.getDetail(20001), 'get', [`${PORTAL}/product/detail/20001`]],
    ['getDetailByCode', () => api.getDetailByCode({ productSn: 'XL75 0001' }), 'get', [`${PORTAL}/product/detail`, { productSn: 'XL75 0001' }]],
    ['getPreview', () => api.getPreview('20002'), 'get', [`${PORTAL}/member/product/preview/20002`]],
    ['getProductCollectionList', () => api.getProductCollectionList({ pageNum: 1, pageSize: 10, status: '' }), 'get',
      [`${PORTAL}/member/productCollection/list`, { pageNum: 1, pageSize: 10, status: '' }]],
    ['getReadHistoryList', () => api.getReadHistoryList({ pageSize: 10, pageNumber: 2 }), 'get',
      [`${PORTAL}/member/readHistory/list`, { pageSize: 10, pageNumber: 2 }]],
    ['productCollectionAdd', () => api.productCollectionAdd({ productId: 5, productPrice: 88 }), 'post',
      [`${PORTAL}/member/productCollection/add`, { productId: 5, productPrice: 88 }]],
    ['productCollectionDetele', () => api.productCollectionDetele({ productId: 5 }), 'post',
      [`${PORTAL}/member/productCollection/delete`, {}, { ext: { productId: 5 } }]],
    ['readHistoryCreate', () => api.readHistoryCreate({ productId: 5, categoryId: 75, productPrice: 10 }), 'post',
      [`${PORTAL}/member/readHistory/create`, { productId: 5, categoryId: 75, productPrice: 10 }]],
    ['readHistoryClear without arguments', () => api.readHistoryClear(), 'post', [`${PORTAL}/member/readHistory/clear`, {}, {}]],
    ['readHistoryDelete', () => api.readHistoryDelete({ ids: [3, 4] }), 'post',
      [`${PORTAL}/member/readHistory/delete`, {}, { ext: { ids: '3,4' } }]],
    ['sendSm', () => api.sendSm({ productSn: 'A1', smsCode: '123456' }), 'post',
      [`${PORTAL}/member/product/smsCode`, { productSn: 'A1', smsCode: '123456' }]],
    ['startLuhao', () => api.startLuhao({ productSn: 'A1' }), 'post', [`${PORTAL}/member/product/startLuhao`, { productSn: 'A1' }]],
    ['topOfferPrice', () => api.topOfferPrice({ productId: 9 }), 'post', [`${PORTAL}/negotia/topOfferPrice2`, {}, { ext: { productId: 9 } }]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expectOneRequest(method, args)
    // The other method must stay untouched, so a call that sent both a get and a post would fail.
    expect(method === 'get' ? http.post : http.get).not.toHaveBeenCalled()
  })

  it('getSkinAndHero asks the camp file as a file of the image host', async () => {
    await api.getSkinAndHero(77)
    // The whole call list is compared, so a second file request would fail as well. The address
    // starts with the image host and not the portal.
    expect(http.getFile.mock.calls).toEqual([[`${config.imageHost}/mall/statics/wzry/77.json`, { noerrorshow: 1 }]])
    expect(http.get).not.toHaveBeenCalled()
  })

  it.each([
    ['getDetail', () => api.getDetail('1/../../admin')],
    ['getPreview', () => api.getPreview('abc')],
    ['getSkinAndHero', () => api.getSkinAndHero('../x')],
  ])('%s refuses an id that is not digits before any request', async (_n, call) => {
    // A refused id resolves with undefined instead of rejecting, so callers need no catch for it.
    await expect(call()).resolves.toBeUndefined()
    expect(http.get).not.toHaveBeenCalled()
  })

  it('reads a detail answer once: null entries dropped, a listing without a readable id is the one asked for', async () => {
    // The null id is replaced by the 20001 asked for, the text '88' becomes the number 88, the
    // null attribute is dropped, and the lists missing from the answer come out empty.
    http.get.mockResolvedValueOnce({ code: 200, data: { product: { id: null, price: '88' }, productAttributeList: [null] } })
    await expect(api.getDetail(20001)).resolves.toEqual({
      code: 200,
      data: { product: { id: 20001, price: 88, attrValueList: [] }, productAttributeList: [], productAttributeValueList: [] },
    })
  })

  it('resolves with what the client resolves with', async () => {
    // A failed answer keeps its code and message, and its empty data is not filled with default
    // lists.
    http.get.mockResolvedValueOnce({ code: 500, data: {}, message: '失败' })
    await expect(api.getDetail(1)).resolves.toEqual({ code: 500, data: {}, message: '失败' })
  })
})
