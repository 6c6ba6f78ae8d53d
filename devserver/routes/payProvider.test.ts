/*
 * Runs orders and payments through the fake server's HTTP routes, from a purchase or an agreed
 * offer to the provider's result. Three logged-in members act as buyer, seller and a further
 * buyer, and the helpers below build each starting position through the same routes a client uses.
 * The first group covers prices and refusals when ordering. The second covers payment through the
 * control route and the Alipay page, including the trade group that a successful payment creates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, isPublic } from './catalogueState'
import { useTestServer } from '../testServer'
import { FIXED_IDS } from '../fixtures/catalogue'

const P = '/mall-portal'
const ts = useTestServer()
const { call, login } = ts
let buyer: string
let seller: string
let third: string

beforeEach(async () => {
  buyer = await login(1001)
  seller = await login(1002)
  third = await login(1003)
})

/**
 * Orders directly from a listing. buyType follows from whether options are given, and extra is
 * spread last so a test can add or override fields.
 */
const create = (token: string, productId: number, baopeiTypes: unknown[] = [], extra: Record<string, unknown> = {}) =>
  call('POST', `${P}/order/generateQVOrder2`, token, { baopeiTypes, buyType: baopeiTypes.length ? 1 : 0, productId, quantity: 1, sourceType: 1, ...extra })

/**
 * Returns the HTTP status too, because the control routes refuse with 400 or 404, whereas the
 * portal calls are judged by the code in the body.
 */
const control = async (url: string, payload: unknown) => {
  const r = await ts.app.inject({ method: 'POST', url: `/__dev${url}`, payload: payload as Record<string, unknown> })
  return { status: r.statusCode, body: r.json() as { ok: boolean } }
}

/** An offer of the buyer on a listing, accepted or countered by the seller; its id. */
async function agreed(productId: number, offer: number, counter?: number): Promise<number> {
  expect((await call('GET', `${P}/negotia/freeNegoOffer?offerPrice=${offer}&productId=${productId}`, buyer)).code).toBe(200)
  const list = await call('GET', `${P}/negotia/SellerList?pageNum=1&pageSize=50&negoStatus=`, seller)
  // The offer's id is looked up in the seller's list. Requiring status 0 picks the offer still
  // waiting for an answer, not an earlier one on the same listing.
  const id = list.data.list.find((n: { productId: number; status: number }) => n.productId === productId && n.status === 0).id
  // Without a counter price the seller accepts the offer as it stands; with one, the seller
  // answers with that price instead.
  const move = counter === undefined ? `sellerDo?negoId=${id}&status=1&rejectedState=1` : `sellerOfferPrice?negoId=${id}&price=${counter}`
  expect((await call('POST', `${P}/negotia/${move}`, seller)).code).toBe(200)
  return id
}

/**
 * Orders from an offer, so no price is sent: the server takes it from the negotiation. Option ids
 * go as comma-separated text.
 */
const negoOrder = (negoId: number, ids = '') =>
  call('GET', `${P}/negotia/generateQVOrder2?baopeiTypes=${ids}&buyType=${ids ? 1 : 0}&negoId=${negoId}&quantity=1&sourceType=1`, buyer)

describe('order rules', () => {
  it.each([
    ['an account at 50000', FIXED_IDS.price50000, [], '50000元及以上的账号请联系客服购买'],
    ['value-added on a listing without face cover', FIXED_IDS.noFace1005, [1, 2], '该商品不支持增值包赔'],
    ['value-added below its minimum price', FIXED_IDS.cheap100, [1, 2], '双倍包赔须商品价格满200元'],
  ])('the product road refuses %s', async (_n, id, ids, message) => {
    // These refusals carry code 500 in the body, so the message is what tells them apart.
    const r = await create(buyer, id, ids)
    expect(r.code).toBe(500)
    expect(r.message).toBe(message)
  })

  it('premiums are rounded half-up to cents: 1005 with basic 3.5 % pays 1040.18', async () => {
    // 3.5 percent of 1005 is 35.175, which rounds up to 35.18; rounding down would give 1040.17.
    const r = await create(buyer, FIXED_IDS.noFace1005, [1])
    expect(r.data.payAmount).toBe(1040.18)
    // The basic premium on 100 is 3.50, and option 4 adds the remaining 1.00.
    expect((await create(buyer, FIXED_IDS.cheap100, [1, 4])).data.payAmount).toBe(104.5)
  })

  it('goods pass the certification check, reserve nothing, and one buyer holds one unpaid order per listing', async () => {
    // The goods order needs this buyer form, sent as JSON text in buyerAttr.
    const form = JSON.stringify([{ id: 91501, name: '角色名', value: '青衫' }, { id: 91502, name: '角色ID', value: '1' }])
    const first = await create(third, FIXED_IDS.goods3, [], { buyerAttr: form })
    expect(first.code).toBe(200)
    // Stock 9 after the order shows that goods are not reserved, which is what lets another buyer
    // order the same listing at the end of this test.
    expect(catalogue.listings.get(FIXED_IDS.goods3)?.stock).toBe(9)
    const again = await create(third, FIXED_IDS.goods3, [], { buyerAttr: form })
    expect(again.message).toBe('您已有该商品的待付款订单，请在我的订单中支付或取消')
    expect((await create(buyer, FIXED_IDS.goods3, [], { buyerAttr: form })).code).toBe(200)
  })

  it('the offer road: accepted at the offer, countered at the seller\'s price, deposit above 200000, value-added despite the face attribute', async () => {
    // 230000 is above the 200000 limit, so the order keeps its full payAmount and the detail marks
    // it with type 1.
    const deposit = await negoOrder(await agreed(FIXED_IDS.deposit260000, 230000))
    expect(deposit.data.payAmount).toBe(230000)
    const detail = await call('GET', `${P}/order/detail/${deposit.data.id}`, buyer)
    expect(detail.data.type).toBe(1)
    // The same listing refuses option 2 when bought directly, but accepts it through an offer.
    const countered = await negoOrder(await agreed(FIXED_IDS.noFace1005, 800, 950), '1,2')
    expect(countered.code).toBe(200)
    // Premiums are taken on the countered 950, not on the offered 800 or the listed 1005: 3.5
    // percent is 33.25 and 5 percent is 47.50, 1030.75 in all.
    expect(countered.data.payAmount).toBe(950 + 33.25 + 47.5)
  })
})

describe('provider stand-in', () => {
  async function unpaid(): Promise<number> {
    // Needs an account that can still be ordered: public, stock 9 and below 50000, where direct
    // purchase is refused. It belongs to member 1002, so the seller token matches it.
    const l = [...catalogue.listings.values()].find((x) => x.productCategoryId === 75 && x.memberId === 1002 && isPublic(x) && x.stock === 9 && x.price < 50000)!
    return (await create(buyer, l.id)).data.id
  }

  it('failed leaves the order payable; paid makes one trade group that every lookup names', async () => {
    const id = await unpaid()
    // ok means the control accepted the outcome, not that the order was paid; payCheck stays false
    // and a new payment can still be started.
    expect((await control('/orders/pay', { orderId: id, outcome: 'failed' })).body.ok).toBe(true)
    expect((await call('GET', `${P}/order/payCheck?orderId=${id}`, buyer)).data).toBe(false)
    expect((await call('GET', `${P}/qvpay/pay?orderId=${id}&payType=1`, buyer)).code).toBe(200)
    expect((await control('/orders/pay', { orderId: id, outcome: 'paid' })).body.ok).toBe(true)
    expect((await call('GET', `${P}/order/payCheck?orderId=${id}`, buyer)).data).toBe(true)
    const team = (await call('GET', `${P}/order/orderTeam?orderId=${id}`, buyer)).data
    expect(typeof team).toBe('number')
    const detail = await call('GET', `${P}/order/detail/${id}`, buyer)
    const productId = detail.data.orderItemList[0].productId
    expect((await call('GET', `${P}/member/product/orderTeam?id=${productId}`, seller)).data).toBe(team)
    expect((await call('GET', `${P}/qvim/m2kf/getMemberHisKFList?cateId=75&productId=${productId}`, buyer)).data).toBe(team)
    const { groups } = (await ts.app.inject({ method: 'GET', url: '/__dev/kf/groups' })).json() as { groups: Array<{ teamId: string; members: string[] }> }
    // This list gives team ids as text while the lookups above give numbers, hence String().
    // Further members in the group would not fail the check.
    expect(groups.find((g) => g.teamId === String(team))?.members).toEqual(expect.arrayContaining(['m1001', 'm1002', 'qvmtx001']))
    // The order has left WAIT_PAY, so reporting it as paid a second time is refused.
    expect((await control('/orders/pay', { orderId: id, outcome: 'paid' })).body.ok).toBe(false)
  })

  it('the Alipay page is a form without scripts and shows the deposit for a deposit order', async () => {
    const nego = await agreed(FIXED_IDS.deposit260000, 230000)
    const id = (await negoOrder(nego)).data.id
    // The route returns a full address, but inject needs only the path and query, which carry the
    // ticket.
    const url = new URL((await call('GET', `${P}/qvpay/payH5?orderId=${id}&payType=2`, buyer)).data)
    const page = await ts.app.inject({ method: 'GET', url: url.pathname + url.search })
    // The page shows the 200000 deposit, not the 230000 of the order.
    expect(page.body).toContain('¥200000')
    expect(page.body).toContain('确认支付')
    expect(page.body).toContain('支付失败')
    expect(page.body).not.toMatch(/<script/i)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
  })

  // A missing or unknown outcome gives 400 and an order that cannot be found gives 404. Order ids
  // start at 30001, so 1 matches none, and an object does not convert to a number.
  it.each([
    ['no outcome', { orderId: 30001 }, 400],
    ['an unknown outcome', { orderId: 30001, outcome: 'maybe' }, 400],
    ['an unknown order', { orderId: 1, outcome: 'paid' }, 404],
    ['an order id that is no number', { orderId: { $gt: 0 }, outcome: 'paid' }, 404],
  ])('the pay control refuses %s', async (_n, body, status) => {
    expect((await control('/orders/pay', body)).status).toBe(status)
  })

  // The last ticket has the right length and characters, 24 hex digits, but was not issued, so a
  // check of the shape alone would not stop it.
  it.each([
    ['no ticket', ''],
    ['a ticket of another shape', '../../etc/passwd'],
    ['an unknown ticket', 'a'.repeat(24)],
  ])('the Alipay form with %s pays nothing', async (_n, ticket) => {
    // The answer must not depend on the outcome sent: without a live ticket, even 'failed' gets
    // the expired page, with status 200.
    for (const outcome of ['paid', 'failed', '']) {
      const r = await ts.app.inject({
        method: 'POST',
        url: `${P}/qvpay/aliPage/confirm`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ ticket, outcome }).toString(),
      })
      expect(r.statusCode).toBe(200)
      expect(r.body).toContain('支付链接已失效')
    }
    const page = await ts.app.inject({ method: 'GET', url: `${P}/qvpay/aliPage?ticket=${encodeURIComponent(ticket)}` })
    expect(page.body).toContain('支付链接已失效')
  })

  it('a seller can neither pay nor cancel the buyer\'s order', async () => {
    const id = await unpaid()
    // payCheck only reads the order's state, yet it answers the seller with the same refusal as
    // starting a payment.
    for (const url of [`/qvpay/payH5?orderId=${id}&payType=2`, `/order/payCheck?orderId=${id}`]) {
      expect((await call('GET', P + url, seller)).message).toBe('只有买家可以支付或取消该订单')
    }
    expect((await call('POST', `${P}/order/cancelUserOrder?orderId=${id}`, seller)).message).toBe('只有买家可以支付或取消该订单')
  })
})
