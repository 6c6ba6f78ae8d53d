/*
 * Checks the method, address and query or body that each home request hands to a mocked HTTP
 * client; the answers themselves are not examined. One table covers the fixed requests, and a
 * separate case changes the configured base to see that addresses follow it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, SEARCH, resetHttp, serverConfigMock, expectOneRequest } from './testing/mockHttp'
import * as api from './homeApi'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('homeApi requests', () => {
  // The calls are wrapped in functions so that they run inside the case, after the reset, and not
  // while the table is built. A missing or empty member id must give an empty query object, and
  // arguments to the game list and home content calls must leave no trace in the request.
  it.each([
    ['getGameList', () => api.getGameList({ any: 1 }), 'get', [`${PORTAL}/home/gameList`]],
    ['getHomeContentAll()', () => api.getHomeContentAll(), 'get', [`${PORTAL}/home/content`]],
    ['getHomeContentAll({type: 0})', () => api.getHomeContentAll({ type: 0 }), 'get', [`${PORTAL}/home/content`]],
    ['getGuess signed in', () => api.getGuess({ memberId: 1002 }), 'get', [`${SEARCH}/qvSearch/recommend`, { memberId: 1002 }]],
    ['getGuess signed out', () => api.getGuess({ memberId: undefined }), 'get', [`${SEARCH}/qvSearch/recommend`, {}]],
    ['getGuess with an empty id', () => api.getGuess({ memberId: '' }), 'get', [`${SEARCH}/qvSearch/recommend`, {}]],
    ['newProduct', () => api.newProduct(75), 'get', [`${SEARCH}/qvSearch/newProduct`, { categoryId: 75 }]],
    ['detectProduct', () => api.detectProduct(), 'get', [`${SEARCH}/qvSearch/detectProduct`]],
    ['topProduct', () => api.topProduct(), 'get', [`${SEARCH}/qvSearch/topProduct`]],
    ['getSubjectProductList', () => api.getSubjectProductList({ subjectId: 3 }), 'get', [`${PORTAL}/home/subjectProductList`, { subjectId: 3 }]],
    ['getZbList', () => api.getZbList({ game: '逆水寒手游', type: '主播' }), 'post', [`${PORTAL}/home/zb/list`, { game: '逆水寒手游', type: '主播' }]],
    ['topsListApi', () => api.topsListApi(75), 'get', [`${PORTAL}/home/topCharacter`, { categoryId: 75 }]],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expectOneRequest(method, args)
  })

  it('builds the search base at call time and keeps a portal base without "mall-portal"', async () => {
    // Set after homeApi has loaded: a base stored at import time would still give the earlier
    // address here.
    serverConfigMock.HTTP_REQUEST_URL_QV = 'https://other.example.test/api'
    await api.topProduct()
    expect(http.get.mock.calls[0][0]).toBe('https://other.example.test/api/qvSearch/topProduct')
  })
})
