/*
 * Exercises a seller's own-listing routes from the outside, by request and answer only. Tests seed
 * fresh listings through the dev control, act on them with a member's token, and read the result
 * back through the seller's update-info route. Two logins are renewed before each test: 1003 owns
 * the seeded listings, and 1001 is the outsider who must be refused. Since a test works on the ids
 * it has just seeded, it does not depend on which listings the server already holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const { call, login } = server
let seller: string
let other: string

/**
 * Ids come back in the order of `states`, which the tests rely on when they destructure them or
 * index into them. `count` asks for further listings beyond the named states.
 */
async function seed(memberId: number, states: string[], count = 0): Promise<number[]> {
  const r = await server.app.inject({ method: 'POST', url: '/__dev/seller/seedListings', payload: { memberId, states, count } })
  return r.json().ids
}
/**
 * The default token is evaluated at each call, so it picks up the login made for the current test.
 */
const info = async (id: number, token = seller) => (await call('GET', `/mall-portal/member/product/updateInfo/${id}`, token)).data.product

beforeEach(async () => {
  seller = await login(1003)
  other = await login(1001)
})

describe('my listings routes', () => {
  it('seeds every state for a member and lists them by state', async () => {
    const ids = await seed(1003, ['ON_SHELF', 'RELIST', 'TO_REVIEW', 'REVIEW_FAILED', 'BOOKED', 'SOLD', 'ADMIN_DELETED', 'RECORDING'])
    expect(ids).toHaveLength(8)
    // `Promise.all` keeps the order of `ids`, so the answers can be compared by position with the
    // seeded names. Two differ on purpose: RELIST reads back as OFF_SHELF and RECORDING as
    // ON_SHELF.
    const states = await Promise.all(ids.map(async (id) => (await info(id)).productStatus))
    expect(states).toEqual(['ON_SHELF', 'OFF_SHELF', 'TO_REVIEW', 'REVIEW_FAILED', 'BOOKED', 'SOLD', 'ADMIN_DELETED', 'ON_SHELF'])
    const failed = await call('GET', '/mall-portal/member/product/list?pageNum=1&pageSize=5&productStatus=REVIEW_FAILED', seller)
    expect(failed.data.list.map((l: { id: number }) => l.id)).toContain(ids[3])
  })

  it('delists to "may be listed again", and an update puts it back on the shelf for review', async () => {
    const [id] = await seed(1003, ['GOODS_ON_SHELF'])
    expect((await call('GET', `/mall-portal/member/product/update/publishDown?id=${id}`, seller)).code).toBe(200)
    expect(await info(id)).toMatchObject({ publishStatus: -2, verifyStatus: -1, productStatus: 'OFF_SHELF' })
    const before = await info(id)
    // The whole old record is sent back with overrides, as a form would do. The price has to
    // change to 120, while owner, stock, serial number, delete flag, publish status and id have to
    // be ignored in favour of what the server holds.
    const res = await call('POST', `/mall-portal/member/product/update/${id}`, seller, {
      ...before,
      price: 120,
      originalPrice: 100,
      memberId: 1001,
      stock: 0,
      productSn: 'HACKED',
      deleteStatus: 1,
      publishStatus: -2,
      id: 1,
    })
    expect(res.message).toBe('修改成功')
    const after = await info(id)
    expect(after).toMatchObject({ publishStatus: 1, verifyStatus: 0, productStatus: 'TO_REVIEW', price: 120, stock: 9, deleteStatus: 0, id })
    expect(after.productSn).toBe(before.productSn)
    expect(after.memberId).toBe(1003)
  })

  it.each([
    ['within half', 1.4, 1],
    ['more than half up', 1.6, 0],
    ['more than half down', 0.4, 0],
  ])('a price change %s keeps or resets the review', async (_n, factor, verifyStatus) => {
    const [id] = await seed(1003, ['ON_SHELF'])
    // The change is measured against the old price: on 100, a new price of 140 is 40 % off and
    // keeps the review at 1, while 160 and 40 are both 60 % off and reset it to 0.
    const price = Math.round((await info(id)).price * factor)
    expect((await call('POST', `/mall-portal/member/product/updatePrice/${id}?newPrice=${price}&newOriginPrice=${price}`, seller)).code).toBe(200)
    expect((await info(id)).verifyStatus).toBe(verifyStatus)
  })

  it('answers the trade group of a sold listing, and no group for one on sale', async () => {
    const [sold, onSale] = await seed(1003, ['SOLD', 'ON_SHELF'])
    const team = await call('GET', `/mall-portal/member/product/orderTeam?id=${sold}`, seller)
    expect(team.code).toBe(200)
    expect(String(team.data)).toMatch(/^\d+$/)
    // Asking twice must give the same group, so a repeated visit does not open a second one.
    expect((await call('GET', `/mall-portal/member/product/orderTeam?id=${sold}`, seller)).data).toBe(team.data)
    expect((await call('GET', `/mall-portal/member/product/orderTeam?id=${onSale}`, seller)).data).toBe('')
  })

  it('similar listings are other sellers\u2019 only', async () => {
    const [id] = await seed(1003, ['ON_SHELF'])
    await seed(1003, [], 3)
    const res = await call('GET', `/mall-search/qvSearch/sameProductList?offDay=30&pageSize=6&price=300&productId=${id}`, seller)
    expect(res.code).toBe(200)
    // Without this check an empty list would skip the loop below and the test would pass while
    // proving nothing.
    expect(res.data.list.length).toBeGreaterThan(0)
    for (const l of res.data.list) expect(l.memberId ?? 0).not.toBe(1003)
  })

  it.each([
    ['orderTeam of another member', 'GET', '/mall-portal/member/product/orderTeam?id=IDX'],
    ['orderTeam with a bad id', 'GET', '/mall-portal/member/product/orderTeam?id=1%20or%201=1'],
    ['publishDown of another member', 'GET', '/mall-portal/member/product/update/publishDown?id=IDX'],
    ['recovery with an unknown dealer', 'POST', '/mall-portal/qvim/team/recovery?bigMemberId=abc&cateId=75'],
    ['price of another member', 'POST', '/mall-portal/member/product/updatePrice/IDX?newPrice=1e9&newOriginPrice=-1'],
  ] as const)('refuses %s', async (_n, method, path) => {
    const [id] = await seed(1003, ['SOLD'])
    // Only the paths with the IDX mark receive the fresh id; the others are sent as written. The
    // listing is read back afterwards because a refusal must also leave its state alone.
    const res = await call(method, path.replace('IDX', String(id)), other)
    expect(res.code).not.toBe(200)
    expect((await info(id)).productStatus).toBe('SOLD')
  })

  it('the seeding control refuses an unknown member and bounds the count', async () => {
    const r = await server.app.inject({ method: 'POST', url: '/__dev/seller/seedListings', payload: { memberId: 99999, count: 3 } })
    expect(r.json().ok).toBe(false)
    // The unknown state is dropped and the negative count adds nothing, so SOLD alone yields the
    // single id.
    const ids = await seed(1003, ['NOPE', 'SOLD'], -5)
    expect(ids).toHaveLength(1)
  })
})
