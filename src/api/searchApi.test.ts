/*
 * Checks the addresses and arguments that searchApi hands to a mocked HTTP client. Attribute
 * requests must go to the portal base, while the listing search and the related games must go to
 * the search base.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, SEARCH, resetHttp } from './testing/mockHttp'
import { getProductAttribute, productCategoryNames, searchProductList2, type SearchBody } from './searchApi'

// Imported inside the factory because vi.mock runs ahead of the static imports; the test and
// searchApi then share one http mock.
vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('searchApi', () => {
  it('asks the searchable attributes by game id on the portal, sending no query', async () => {
    await getProductAttribute(75, { ignored: true })
    // The exact argument list has the address alone, so passing the ignored query on would fail
    // here.
    expect(http.get.mock.calls[0]).toEqual([`${PORTAL}/home/productAttribute/attrInfo2/75`])
  })

  it('refuses a game id that is not digits', async () => {
    // "75?x=1" would add a query of its own to the path, so it resolves with undefined and nothing
    // is sent.
    await expect(getProductAttribute('75?x=1')).resolves.toBeUndefined()
    expect(http.get).not.toHaveBeenCalled()
  })

  it('posts the search body with the paging in the query of the search base', async () => {
    const body: SearchBody = {
      keyword: '天赏',
      sort: 'asc',
      order: 'price',
      queryStrParams: [{ key: 'gameAccountQufu', value: '官服|紫禁之巅' }],
      queryIntParams: [{ key: 'price', min: 1, max: 300 }],
      attrValueList: [{ name: '账号专区', value: '顶级账号' }],
    }
    await searchProductList2({ productCategoryId: 75, pageNum: 2, pageSize: 10 }, body)
    // Filters stay in the body while game id and paging go in ext; mixing the two up fails the
    // comparison.
    expect(http.post.mock.calls[0]).toEqual([
      `${SEARCH}/qvSearch/search`,
      body,
      { ext: { productCategoryId: 75, pageNum: 2, pageSize: 10 } },
    ])
  })

  it('asks related games of a keyword', async () => {
    await productCategoryNames({ keyword: '逆水寒' })
    expect(http.get.mock.calls[0]).toEqual([`${SEARCH}/qvSearch/search/relate`, { keyword: '逆水寒' }])
  })
})
