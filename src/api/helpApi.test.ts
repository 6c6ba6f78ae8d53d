/*
 * Checks which addresses the help article calls hand to a mocked HTTP client, and that an unusable
 * article key stops the call before the client is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, PORTAL, resetHttp } from './testing/mockHttp'
import { getHelpDetail, getHelpList } from './helpApi'

vi.mock('@/api/httpClient', async () => ({ httpClient: (await import('./testing/mockHttp')).http }))
vi.mock('@/api/serverConfig', async () => ({ serverConfig: (await import('./testing/mockHttp')).serverConfigMock }))

beforeEach(resetHttp)

describe('helpApi', () => {
  it.each([
    [65, `${PORTAL}/home/help/detail/65`],
    ['269058', `${PORTAL}/home/help/detail/269058`],
    ['QVDOC9991', `${PORTAL}/home/help/detail/QVDOC9991`],
  ])('asks article %s by its key', async (id, url) => {
    await getHelpDetail(id)
    expect(http.get.mock.calls[0]).toEqual([url])
  })

  // The key becomes a path segment, so a slash, dots or a question mark could change which address
  // is asked. A refused key resolves to undefined rather than rejecting.
  it.each(['../sso/delete', '65?x=1', '', '6 5', -1, 1.5, 'a/b'])('sends nothing for the key %s', async (id) => {
    await expect(getHelpDetail(id as string)).resolves.toBeUndefined()
    expect(http.get).not.toHaveBeenCalled()
  })

  it('lists one help category', async () => {
    await getHelpList({ productCategoryId: 51 })
    expect(http.get.mock.calls[0]).toEqual([`${PORTAL}/home/help/list`, { productCategoryId: 51 }])
  })
})
