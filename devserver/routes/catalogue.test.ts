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
    expect((await call('POST', `${HISTORY}/delete?ids=${ids.join(',')}`, await login(1002))).code).toBe(200)
    expect((await call('GET', `${HISTORY}/list?pageNum=1&pageSize=50`, owner)).data.list).toHaveLength(ids.length)
  })
})
