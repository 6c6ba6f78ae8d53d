/*
 * Checks what each listing call hands to the HTTP client, with no network involved. The client and
 * the server constants are swapped for shared mocks, so a call runs its real code up to the
 * client, and the recorded arguments are then compared. A second table feeds ids that cannot go
 * into a path and expects no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PORTAL, SEARCH, resetHttp, expectOneRequest, expectNoRequest } from './testing/mockHttp'
import * as api from './sellerListingApi'

// Vitest hoists this above the imports, so the factory loads the mock with its own dynamic import
// instead of using an imported name.
vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('sellerListingApi requests', () => {
  it.each([
    ['getProductList', () => api.getProductList({ pageNum: 1, pageSize: 10, productStatus: '' }), 'get',
      [`${PORTAL}/member/product/list`, { pageNum: 1, pageSize: 10, productStatus: '' }]],
    ['publishDown', () => api.publishDown({ id: 20001 }), 'get', [`${PORTAL}/member/product/update/publishDown`, { id: 20001 }]],
    ['deleteProduct', () => api.deleteProduct(20001), 'get', [`${PORTAL}/member/product/delete/20001`]],
    ['updatePrice: empty body, prices only in the query', () => api.updatePrice(20001, { newPrice: '300', newOriginPrice: '280' }), 'post',
      [`${PORTAL}/member/product/updatePrice/20001`, {}, { ext: { newPrice: '300', newOriginPrice: '280' } }]],
    ['sameProductList on the search base', () => api.sameProductList({ offDay: 7, pageSize: 4, price: 300, productId: 20001 }), 'get',
      [`${SEARCH}/qvSearch/sameProductList`, { offDay: 7, pageSize: 4, price: 300, productId: 20001 }]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expectOneRequest(method, args)
  })

  // Both ids fail the digit check before a URL is built, and the call then resolves with undefined
  // instead of rejecting.
  it.each([
    ['deleteProduct', () => api.deleteProduct('20001/x')],
    ['updatePrice', () => api.updatePrice('a', { newPrice: 1, newOriginPrice: 1 })],
  ])('%s sends nothing for an id that is not digits', async (_n, call) => {
    await expect(call()).resolves.toBeUndefined()
    expectNoRequest()
  })
})
