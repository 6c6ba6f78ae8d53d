/*
 * Covers customer service routing end to end: which agents are offered, where a chat is sent, who
 * gets into a group, and the lookup routes. Requests go through the test server, while group
 * membership is read directly from the in-process IM service. Members 1001 and 1002 sign in before
 * each test as buyer and seller. Several expectations rest on seeded agents, routing rules and
 * listings, so edits to those fixtures show up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imService } from '../im/index'
import { useTestServer } from '../testServer'

const server = useTestServer()
const { call, login } = server
let buyer: string
let seller: string

const P = '/mall-portal'

beforeEach(async () => {
  buyer = await login(1001)
  seller = await login(1002)
})

describe('agents', () => {
  // The agents differ by game and by role: the same role gives qvmtx003 for one game and qvmtx005
  // for another. The order of the accounts is checked too.
  it.each([
    ['逆水寒手游', '咨询客服', ['qvmtx001', 'qvmtx003']],
    ['梦幻西游', '咨询客服', ['qvmtx001', 'qvmtx005']],
    ['原神', '担保客服', ['qvmtx001', 'qvmtx002']],
  ])('%s %s', async (game, type, accounts) => {
    const r = await call('POST', `${P}/home/kf/list`, '', { game, type })
    expect(r.data.map((a: { IM: string }) => a.IM)).toEqual(accounts)
  })

  it('changeKfList leaves out the current agent and asks for sign-in', async () => {
    // An empty token has to give 401 before the type or the current agent matters.
    expect((await call('POST', `${P}/member/changeKfList`, '', { currentKferIM: 'qvmtx002', type: '售后客服' })).code).toBe(401)
    const r = await call('POST', `${P}/member/changeKfList`, buyer, { currentKferIM: 'qvmtx002', type: '售后客服' })
    expect(r.data.map((a: { IM: string }) => a.IM)).toEqual(['qvmtx006'])
  })
})

describe('chat target', () => {
  const target = async (q: string, token = buyer) => (await call('GET', `${P}/qvim/m2kf/getMemberHisKFList?${q}`, token)).data

  // The three cases end in a routed agent, a game whose rule is empty, and a request without a
  // game; the last two both answer an empty string.
  it.each([
    ['a game with an agent', 'cateId=75&productId=', 'qvmtx003'],
    ['a game without anyone', 'cateId=112&productId=', ''],
    ['no game', 'cateId=&productId=', ''],
  ])('%s', async (_n, q, expected) => {
    expect(await target(q)).toBe(expected)
  })

  it('a game routed to its group answers a numeric group id with staff and the member inside', async () => {
    const id = await target('cateId=134&productId=')
    // The type carries meaning: groups are answered as numbers and agent accounts as strings. The
    // IM service keys its teams by text, hence String(id) below.
    expect(typeof id).toBe('number')
    const members = [...(imService.teams.get(String(id))?.members.keys() ?? [])]
    expect(members).toEqual(expect.arrayContaining(['qvsys', 'qvmtx001', 'qvmtx002', 'm1001']))
  })

  it("a reserved listing answers its trade group to the trade's parties, the same one each time", async () => {
    // Stock 1 marks a reserved listing. The owner is taken from the listing found, so the test
    // does not depend on which one comes first.
    const reserved = [...(await import('./catalogueState')).catalogue.listings.values()].find((l) => l.stock === 1)!
    const owner = await login(reserved.memberId)
    const q = `cateId=${reserved.productCategoryId}&productId=${reserved.id}`
    const first = await target(q, owner)
    expect(typeof first).toBe('number')
    // A second ask has to find the existing group instead of creating another.
    expect(await target(q, owner)).toBe(first)
    // somebody outside the trade is sent to customer service, not into the group
    const outsider = reserved.memberId === 1001 ? seller : buyer
    // The outsider is whichever of the two signed-in members does not own the listing. A string
    // answer means the request fell through to the game's routing.
    expect(typeof (await target(q, outsider))).toBe('string')
    // the trade flow is for the group's members only
    expect((await call('GET', `${P}/order/flow/detail?teamId=${first}`, owner)).data).toMatchObject({ type: 0 })
    expect((await call('GET', `${P}/order/flow/detail?teamId=${first}`, outsider)).code).not.toBe(200)
  })

  // The remembered agent is kept per member and game: after the buyer's talk report the buyer gets
  // qvmtx001, while the seller still gets the routed qvmtx003.
  it('remembers the agent a member talked to for the game', async () => {
    await call('GET', `${P}/qvim/m2kf/talk?cateId=75&kfIM=qvmtx001`, buyer)
    expect(await target('cateId=75&productId=')).toBe('qvmtx001')
    expect(await target('cateId=75&productId=', seller)).toBe('qvmtx003')
    const log = await (await server.app.inject({ method: 'GET', url: '/__dev/kf/reports' })).json()
    // Compares the whole list, so it holds only when no reports from earlier tests remain. cateId
    // stays the text from the query.
    expect(log.reports).toEqual([{ kind: 'talk', memberId: 1001, cateId: '75', kfIM: 'qvmtx001' }])
  })
})

describe('groups', () => {
  it('orderTeam is for the listing seller only', async () => {
    const { catalogue } = await import('./catalogueState')
    // Picks a reserved listing of member 1002, the one signed in as seller, so the same id is
    // refused to the buyer and answered to the seller.
    const l = [...catalogue.listings.values()].find((x) => x.stock === 1 && x.memberId === 1002)!
    expect((await call('GET', `${P}/member/product/orderTeam?id=${l.id}`, buyer)).code).not.toBe(200)
    const r = await call('GET', `${P}/member/product/orderTeam?id=${l.id}`, seller)
    expect(typeof r.data).toBe('number')
  })

  it('a recycling group holds the member, the dealer and staff', async () => {
    const r = await call('POST', `${P}/qvim/team/recovery?bigMemberId=901&cateId=75`, buyer)
    const members = [...(imService.teams.get(String(r.data))?.members.keys() ?? [])]
    // m1001 is the asking member and m1002 the IM account behind dealer 901.
    expect(members).toEqual(expect.arrayContaining(['m1001', 'm1002', 'qvmtx001']))
  })
})

describe('checks and lookups', () => {
  // The empty checkKF value guards the rule that a blank lookup never counts as official.
  it.each([
    ['checkBU', '13900000009', true],
    ['checkBU', '13800000001', false],
    ['checkKF', 'xiulong_ameng', true],
    ['checkKF', '', false],
    ['checkSK', 'pay@xiulong.example.com', true],
  ])('%s %s', async (what, value, expected) => {
    expect((await call('GET', `${P}/home/kf/${what}?value=${encodeURIComponent(value)}`)).data).toBe(expected)
  })

  it('serves a game\'s adverts of one type beside the game record route', async () => {
    const r = await call('GET', `${P}/home/getCategoryAdverList?categoryId=75&type=2`)
    expect(r.data.map((a: { id: number }) => a.id)).toEqual([7501, 7502])
    expect((await call('GET', `${P}/home/productCategory/bigMember?categoryId=75`)).data).toHaveLength(2)
    // The record route takes an id in the place where bigMember stands, so both are asked to show
    // that neither shadows the other.
    expect((await call('GET', `${P}/home/productCategory/75`)).data.id).toBe(75)
  })
})
