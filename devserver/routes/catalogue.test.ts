/*
 * Runs the catalogue routes end to end through the shared test server, signing in as seeded
 * members. The history tests take a list before and after a delete to prove what was or wasn't
 * removed, so they rely on entries the seed provides. The other tests check response shapes,
 * paging and entry statuses.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const { call, login } = useTestServer()
const HISTORY = '/mall-portal/member/readHistory'

describe('readHistory/delete refuses a form it cannot read and deletes nothing', () => {
  it.each([
    ['a JSON list', 'ids=%5B10%5D'],
    ['no ids', ''],
    ['empty ids', 'ids='],
    ['an empty part', 'ids=1,,2'],
    ['a word', 'ids=abc'],
    ['a negative id', 'ids=-1'],
    ['repeated ids', 'ids=1&ids=2'],
    ['an overlong id', `ids=${'9'.repeat(40)}`],
  ])('%s', async (_n, query) => {
    // The repeated key must be refused as a whole, not read as its first id, and the 40-digit id
    // exceeds the 12 digits an id may have.
    const token = await login(1001)
    const before = (await call('GET', `${HISTORY}/list?pageNum=1&pageSize=50`, token)).data.list
    const res = await call('POST', `${HISTORY}/delete?${query}`, token)
    expect(res.code).toBe(500)
    expect((await call('GET', `${HISTORY}/list?pageNum=1&pageSize=50`, token)).data.list).toEqual(before)
  })

  it('needs a signed-in member and touches only their own entries', async () => {
    const owner = await login(1001)
    const ids = (await call('GET', `${HISTORY}/list?pageNum=1&pageSize=50`, owner)).data.list.map((e: { id: number }) => e.id)
    expect((await call('POST', `${HISTORY}/delete?ids=${ids.join(',')}`)).code).toBe(401)
    // The other member gets 200 because ids missing from their own list are simply skipped; the
    // next line proves the owner lost nothing.
    expect((await call('POST', `${HISTORY}/delete?ids=${ids.join(',')}`, await login(1002))).code).toBe(200)
    expect((await call('GET', `${HISTORY}/list?pageNum=1&pageSize=50`, owner)).data.list).toHaveLength(ids.length)
  })
})

describe('related games and saved lists', () => {
  it('answers related games as {id, name} records', async () => {
    const res = await call('GET', `/mall-search/qvSearch/search/relate?keyword=${encodeURIComponent('逆水寒')}`)
    expect(res.data.productCategoryNames).toEqual(expect.arrayContaining([{ id: 75, name: '逆水寒手游' }, { id: 150, name: '逆水寒手游金币' }]))
    expect((await call('GET', '/mall-search/qvSearch/search/relate?keyword=')).data.productCategoryNames).toEqual([])
  })

  it.each(['more', 'loading', 'noMore', ''])('lists every entry whatever the load-more state (%j) the page sends', async (status) => {
    const token = await login(1001)
    for (const path of ['productCollection/list?pageNum=1', 'readHistory/list?pageNumber=1']) {
      const res = await call('GET', `/mall-portal/member/${path}&pageSize=10&status=${status}`, token)
      expect(res.data.list).toHaveLength(10)
      // Three pages of ten mean 21 to 30 entries, so the pageSize=50 used elsewhere here fetches a
      // whole list.
      expect(res.data.totalPage).toBe(3)
    }
  })

  it('gives member 1001 entries in every status, numbers as the server sends them', async () => {
    const token = await login(1001)
    const list = (await call('GET', '/mall-portal/member/productCollection/list?pageNum=1&pageSize=50', token)).data.list as Array<{ productStatus: number }>
    // Set equality needs all five statuses present and no other, and a status sent as text would
    // fail.
    expect(new Set(list.map((e) => e.productStatus))).toEqual(new Set([1, 2, 3, 4, -1]))
  })
})
