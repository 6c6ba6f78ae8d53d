/*
 * Tests orders, payment and price offers through the routes, with three members in fixed parts:
 * 1001 buys, 1002 sells, and 1003 is the outsider, who also lacks certification. Listings are
 * picked straight from the shared catalogue state, then everything else runs through requests, so
 * stock and status changes can be checked on both ends. Payment follows the real path: order,
 * ticket, confirmation form, then the check by the buyer. Refusals are told apart by code: 403 for
 * a party on the wrong side, 500 for a stranger or an unfitting state, and 401 without sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, isPublic } from './catalogueState'
import { useTestServer } from '../testServer'
import { add, times } from '../../src/utils/decimal'

const P = '/mall-portal'
const ts = useTestServer()
const { call, login } = ts
let buyer: string
let seller: string
let third: string

/** An on-sale, bargainable account listing of the seller (1002) in game 75. */
function saleListing(over: (l: { gameGoodsYijia: number; price: number }) => boolean = () => true) {
  // The conditions repeat what the order route demands of a direct purchase: public, stock 9, and
  // a price under the 50000 from which accounts go through customer service. Ordering the listing
  // takes its stock off 9, so the next call finds a different one.
  const l = [...catalogue.listings.values()].find(
    (x) => x.productCategoryId === 75 && x.memberId === 1002 && isPublic(x) && x.stock === 9 && x.price < 50000 && over(x),
  )
  // A missing fixture stops the test here with a clear message instead of a later error on
  // undefined.
  if (!l) throw new Error('no listing in the seed')
  return l
}

/**
 * The defaults are evaluated per call, so each order takes a listing that is still free at that
 * moment. The route picks the cover from `baopeiTypes`; `buyType` is only set to agree with it.
 */
async function order(token = buyer, productId = saleListing().id, baopeiTypes: unknown[] = []) {
  return call('POST', `${P}/order/generateQVOrder2`, token, { baopeiTypes, buyType: baopeiTypes.length ? 1 : 0, productId, quantity: 1, sourceType: 1 })
}

beforeEach(async () => {
  buyer = await login(1001)
  seller = await login(1002)
  third = await login(1003)
})

describe('orders', () => {
  it('previews, creates with compensation, reserves the listing and lists the order for both sides', async () => {
    const l = saleListing()
    const preview = await call('POST', `${P}/order/generateQVConfirmOrder`, buyer, { buyType: 0, productId: l.id, quantity: 1 })
    expect(preview.code).toBe(200)
    expect(preview.data.calcAmount.payAmount).toBe(l.price)
    const made = await order(buyer, l.id, [1, 2])
    expect(made.code).toBe(200)
    // Each cover is a share of the goods price, added on top: a listing of 1000 pays 1000 + 35 +
    // 50 = 1085. The decimal helpers are used on the expected side too, so that float noise cannot
    // make equal amounts differ.
    expect(made.data.payAmount).toBe(add(add(l.price, times(l.price, 0.035, 2)), times(l.price, 0.05, 2)))
    // Leaving 9 is what reserves the listing, because the purchase check accepts no other stock
    // value.
    expect(catalogue.listings.get(l.id)?.stock).toBe(1)
    const detail = await call('GET', `${P}/order/detail/${made.data.id}`, buyer)
    // One line for the listing itself (0) comes first, followed by one line for each chosen cover
    // (1).
    expect(detail.data.orderItemList.map((i: { itemType: number }) => i.itemType)).toEqual([0, 1, 1])
    expect(detail.data.status).toBe(0)
    const mine = await call('GET', `${P}/order/list?status=-1&pageNum=1&pageSize=50&orderStatus=WAIT_PAY`, buyer)
    expect(mine.data.list.some((o: { id: number }) => o.id === made.data.id)).toBe(true)
    const sold = await call('GET', `${P}/order/sellerList?status=-1&pageNum=1&pageSize=50`, seller)
    expect(sold.data.list.some((o: { id: number }) => o.id === made.data.id)).toBe(true)
  })

  // Tokens are wrapped in functions because the table is built when the tests are collected,
  // before `beforeEach` has logged anyone in. The options are checked in the order sent: [1, 2]
  // passes in the test above, while [2, 1] is refused.
  it.each([
    ['own listing', () => seller, () => [] as unknown[], '不能购买自己的商品'],
    ['value-added option before the basic one', () => buyer, () => [2, 1], '包赔选项无效'],
    ['value-added without basic', () => buyer, () => [2], '须选择基础包赔后才可加购增值包赔'],
    ['two basic options', () => buyer, () => [1, 3], '基础包赔只能选择一项'],
    ['an uncertified buyer', () => third, () => [], '请先完成实名认证'],
    ['unknown option', () => buyer, () => [99], '包赔选项无效'],
  ])('refuses an order for %s', async (_n, token, ids, message) => {
    const r = await order(token(), saleListing().id, ids())
    expect(r.code).not.toBe(200)
    expect(r.message).toBe(message)
  })

  it('a goods order needs its required buyer fields; an account order ignores buyerAttr', async () => {
    // The buyer 1001 is left out as owner, since buying one's own listing would be refused before
    // the form is looked at.
    const goods = [...catalogue.listings.values()].find((x) => x.productCategoryId === 150 && isPublic(x) && x.stock === 9 && x.memberId !== 1001)!
    const body = (buyerAttr?: string) => ({ baopeiTypes: [], buyType: 0, productId: goods.id, quantity: 1, sourceType: 1, ...(buyerAttr ? { buyerAttr } : {}) })
    expect((await call('POST', `${P}/order/generateQVOrder2`, buyer, body())).code).toBe(500)
    // The ids must match the field ids of this game's order form; entries with other ids are
    // dropped, so a length of 2 below shows that both were recognised.
    const filled = JSON.stringify([{ id: 91501, name: '角色名', value: '青衫' }, { id: 91502, name: '角色ID', value: '123' }])
    const made = await call('POST', `${P}/order/generateQVOrder2`, buyer, body(filled))
    expect(made.code).toBe(200)
    const detail = await call('GET', `${P}/order/detail/${made.data.id}`, buyer)
    expect(JSON.parse(detail.data.buyerAttri)).toHaveLength(2)
    // The later `productId` replaces the goods id from the spread, which sends a filled form with
    // an account listing. The route does not read the form for accounts, so the stored text stays
    // empty.
    const account = await call('POST', `${P}/order/generateQVOrder2`, buyer, { ...body(filled), productId: saleListing().id })
    const acc = await call('GET', `${P}/order/detail/${account.data.id}`, buyer)
    expect(acc.data.buyerAttri).toBe('')
  })

  it('only the buyer cancels, only from awaiting payment; the listing is back on sale; deletion after', async () => {
    const l = saleListing()
    const { data } = await order(buyer, l.id)
    // The seller is a party and hears that the move is not his; the outsider in the next call gets
    // the same answer as for an order that does not exist.
    expect((await call('POST', `${P}/order/cancelUserOrder?orderId=${data.id}`, seller)).code).toBe(403)
    expect((await call('POST', `${P}/order/cancelUserOrder?orderId=${data.id}`, third)).code).toBe(500)
    // An order still awaiting payment has to be cancelled before it can be deleted.
    expect((await call('POST', `${P}/order/deleteOrder/${data.id}`, buyer)).code).toBe(500)
    expect((await call('POST', `${P}/order/cancelUserOrder?orderId=${data.id}`, buyer)).code).toBe(200)
    expect(catalogue.listings.get(l.id)?.stock).toBe(9)
    expect((await call('POST', `${P}/order/cancelUserOrder?orderId=${data.id}`, buyer)).code).toBe(500)
    expect((await call('POST', `${P}/order/deleteOrder/${data.id}`, buyer)).code).toBe(200)
    // Deletion hides the record from the member who deleted it and from nobody else, as the
    // seller's request right after shows.
    expect((await call('GET', `${P}/order/detail/${data.id}`, buyer)).code).toBe(500)
    expect((await call('GET', `${P}/order/detail/${data.id}`, seller)).code).toBe(200)
  })

  it('hides orders from anyone but their parties, and asks for sign-in', async () => {
    const { data } = await order()
    for (const url of [`/order/detail/${data.id}`, `/order/orderTeam?orderId=${data.id}`, `/order/payCheck?orderId=${data.id}`]) {
      expect((await call('GET', P + url, third)).code).toBe(500)
      expect((await call('GET', P + url, '')).code).toBe(401)
    }
  })
})

/** The Alipay stand-in's form, posted as the browser posts it; the answer page's text. */
async function aliConfirm(ticket: string | null, outcome: string): Promise<string> {
  // `inject` sends the request into the server without a network socket. The body is encoded as a
  // form because that is what a browser's submit produces.
  const res = await ts.app.inject({
    method: 'POST',
    url: `${P}/qvpay/aliPage/confirm`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ticket: ticket ?? '', outcome }).toString(),
  })
  return res.body
}

describe('payment', () => {
  it('only the buyer pays and checks; paying turns the order into a trade group; GET answers are not cached', async () => {
    const { data } = await order()
    expect((await call('GET', `${P}/qvpay/pay?orderId=${data.id}&payType=1`, seller)).code).toBe(403)
    expect((await call('GET', `${P}/order/payCheck?orderId=${data.id}`, seller)).code).toBe(403)
    const wx = await call('GET', `${P}/qvpay/pay?orderId=${data.id}&payType=1`, buyer)
    expect(wx.data).toMatch(/^weixin:\/\//)
    // These GET requests issue a payment ticket, so a cached answer would hand out an old one.
    expect(wx.cache).toBe('no-store')
    // Before payment the route names the customer-service account, a string; after payment it
    // answers the number of the trade group. The type check further down relies on that
    // difference.
    expect((await call('GET', `${P}/order/orderTeam?orderId=${data.id}`, buyer)).data).toBe('qvmtx0001')
    const ali = await call('GET', `${P}/qvpay/payH5?orderId=${data.id}&payType=2`, buyer)
    // The ticket travels in the page's address and is read from there, as the page itself would
    // receive it.
    const ticket = new URL(ali.data).searchParams.get('ticket')
    // Asking for a payment link must not count as paying; only the confirmation changes the
    // answer.
    expect((await call('GET', `${P}/order/payCheck?orderId=${data.id}`, buyer)).data).toBe(false)
    expect(await aliConfirm(ticket, 'paid')).toContain('支付成功')
    expect((await call('GET', `${P}/order/payCheck?orderId=${data.id}`, buyer)).data).toBe(true)
    expect(typeof (await call('GET', `${P}/order/orderTeam?orderId=${data.id}`, seller)).data).toBe('number')
    // a used ticket pays nothing again
    expect(await aliConfirm(ticket, 'paid')).toContain('支付链接已失效')
    // The order has left WAIT_PAY, so no new ticket is issued for it.
    expect((await call('GET', `${P}/qvpay/pay?orderId=${data.id}&payType=1`, buyer)).code).toBe(500)
  })

  it('keeps the payment-method configuration as a JSON text', async () => {
    // The answer is a string containing JSON, not an array, and a client has to parse it a second
    // time.
    expect((await call('GET', `${P}/member/payConfig`, buyer)).data).toBe('["alipay","wxpay"]')
  })
})

describe('price offers', () => {
  async function offer(token = buyer, price?: number) {
    const l = saleListing((x) => x.gameGoodsYijia === 1)
    // The default is the lowest offer the route accepts, 70 % of the price rounded up: 199 gives
    // 139.3 and so 140.
    const r = await call('GET', `${P}/negotia/freeNegoOffer?offerPrice=${price ?? Math.ceil(l.price * 0.7)}&productId=${l.id}`, token)
    const list = await call('GET', `${P}/negotia/SellerList?pageNum=1&pageSize=50&negoStatus=`, seller)
    // The seller's list also holds seeded offers, so the new one is found by its listing together
    // with status 0, which a fresh offer has.
    const nego = list.data.list.find((n: { productId: number; status: number }) => n.productId === l.id && n.status === 0)
    return { r, l, nego }
  }

  it('offers once per listing; the seller sees it; its negotiation group holds buyer, seller and staff', async () => {
    const { r, l, nego } = await offer()
    expect(r.code).toBe(200)
    expect(typeof r.data).toBe('string')
    expect(nego).toBeTruthy()
    // The full price lies within the allowed range, so the refusal can only come from the offer
    // that is already open.
    expect((await call('GET', `${P}/negotia/freeNegoOffer?offerPrice=${l.price}&productId=${l.id}`, buyer)).code).toBe(500)
    const state = (await ts.app.inject({ method: 'GET', url: '/__dev/orders/state' })).json() as { negos: Array<{ id: number; teamId: number }> }
    // The group id is taken from the state control, which adds `teamId` to the offer's normal
    // view.
    const teamId = state.negos.find((n) => n.id === nego.id)!.teamId
    expect((await call('GET', `${P}/negotia/detailByTeam?tid=${teamId}`, seller)).data.id).toBe(nego.id)
    expect((await call('GET', `${P}/negotia/detailByTeam?tid=${teamId}`, third)).code).toBe(500)
    const { groups } = (await ts.app.inject({ method: 'GET', url: '/__dev/kf/groups' })).json() as { groups: Array<{ teamId: string; members: string[] }> }
    // Sorting makes the comparison independent of the order in which members joined, while still
    // demanding exactly these four.
    expect(groups.find((g) => g.teamId === String(teamId))?.members.sort()).toEqual(['m1001', 'm1002', 'qvmtx001', 'qvsys'])
  })

  it.each([
    ['the price itself', (p: number) => p, 200],
    ['70 % rounded up', (p: number) => Math.ceil(p * 0.7), 200],
    ['one below that', (p: number) => Math.ceil(p * 0.7) - 1, 500],
    ['a cent above the price', (p: number) => p + 0.01, 500],
    ['three decimals', (p: number) => `${Math.floor(p)}.001`, 500],
    ['not a number', () => 'abc', 500],
    ['a negative amount', () => -5, 500],
  ])('an offer of %s answers %i', async (_label, price, code) => {
    // From a price of 100 the floor is at least 70, so the amount one below it is still positive
    // and tests the range, not the number format. For 101 the floor is 71: 71 passes and 70 fails.
    const l = saleListing((x) => x.gameGoodsYijia === 1 && x.price >= 100)
    // The uncertified member may bid, as certification is asked only for a direct account
    // purchase. The row's amount may be a string, so it is encoded for the query.
    const r = await call('GET', `${P}/negotia/freeNegoOffer?offerPrice=${encodeURIComponent(String(price(l.price)))}&productId=${l.id}`, third)
    expect(r.code).toBe(code)
    if (code === 500) expect(r.message).toMatch(/^报价须在¥\d+～¥[\d.]+之间$|不存在|不支持/)
  })

  it('only the listing\'s seller answers; accept leads to an order at the offered price', async () => {
    const { nego } = await offer(buyer)
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${nego.id}&status=1&rejectedState=1`, buyer)).code).toBe(403)
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${nego.id}&status=1&rejectedState=1`, third)).code).toBe(500)
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${nego.id}&status=1&rejectedState=1`, seller)).code).toBe(200)
    const made = await call('GET', `${P}/negotia/generateQVOrder2?baopeiTypes=&buyType=0&negoId=${nego.id}&quantity=1&sourceType=1`, buyer)
    expect(made.code).toBe(200)
    // The order costs the accepted offer, not the listing's price, and no cover was chosen that
    // would add to it.
    expect(made.data.payAmount).toBe(nego.offerPrice)
    expect(made.cache).toBe('no-store')
    // The first order moved the offer out of its accepted state, so repeating the GET must not
    // create a second order.
    const again = await call('GET', `${P}/negotia/generateQVOrder2?baopeiTypes=&buyType=0&negoId=${nego.id}&quantity=1&sourceType=1`, buyer)
    expect(again.code).toBe(500)
  })

  it('counter, buyer counter, reject and block', async () => {
    const { nego, l } = await offer(buyer)
    expect((await call('POST', `${P}/negotia/sellerOfferPrice?negoId=${nego.id}&price=${nego.offerPrice + 1}`, seller)).code).toBe(200)
    expect((await call('POST', `${P}/negotia/buyerOfferPrice?negoId=${nego.id}&price=${nego.offerPrice + 0.5}`, seller)).code).toBe(403)
    // The buyer's answer puts the offer back to status 0. The next step needs that, since a seller
    // can reject and block only from there.
    expect((await call('POST', `${P}/negotia/buyerOfferPrice?negoId=${nego.id}&price=${nego.offerPrice + 0.5}`, buyer)).code).toBe(200)
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${nego.id}&status=2&rejectedState=1`, seller)).code).toBe(200)
    // The block is checked before the price range, so an offer of 1 gets the block message and not
    // the one about the range.
    expect((await call('GET', `${P}/negotia/freeNegoOffer?offerPrice=1&productId=${l.id}`, buyer)).message).toBe('卖家已拒绝您的出价')
    expect((await call('POST', `${P}/negotia/delete/${nego.id}`, buyer)).code).toBe(200)
  })

  it.each([
    ['status 1 without rejectedState', 'status=1'],
    ['an unknown move', 'status=3&rejectedState=1'],
  ])('sellerDo refuses %s', async (_n, q) => {
    const { nego } = await offer(buyer)
    // The route joins both parameters into one key. "1/" and "3/1" match none of its moves, so a
    // missing `rejectedState` is not taken for an acceptance.
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${nego.id}&${q}`, seller)).code).toBe(500)
  })

  it('the buyer cancels; an open offer cannot be deleted', async () => {
    const { nego } = await offer(buyer)
    expect((await call('POST', `${P}/negotia/delete/${nego.id}`, buyer)).code).toBe(500)
    expect((await call('POST', `${P}/negotia/cancel?negoId=${nego.id}`, seller)).code).toBe(403)
    expect((await call('POST', `${P}/negotia/cancel?negoId=${nego.id}`, buyer)).code).toBe(200)
    // The offer stays in the buyer's list after cancelling, under the group for failed or
    // cancelled ones.
    const mine = await call('GET', `${P}/negotia/BuyerList?pageNum=1&pageSize=10&negoStatus=NEGOTIATION_FAILED_OR_CANCELED`, buyer)
    expect(mine.data.list.some((n: { id: number }) => n.id === nego.id)).toBe(true)
  })
})

describe('seller answers and seed', () => {
  it('answers the consultation records of a public listing', async () => {
    const l = saleListing()
    // No token is passed: the questions of a public listing can be read without signing in.
    const r = await call('GET', `${P}/product/consultationRecords?productSn=${l.productSn}`)
    expect(r.data).toEqual(l.consultations)
    expect((await call('GET', `${P}/product/consultationRecords?productSn=nope`)).code).toBe(500)
  })

  it('seeds orders and offers for the test members', async () => {
    const mine = await call('GET', `${P}/order/list?status=-1&pageNum=1&pageSize=50`, buyer)
    // Comparing sets ignores how many orders there are per status, but fails on a missing status
    // as well as on an extra one.
    expect(new Set(mine.data.list.map((o: { orderStatus: string }) => o.orderStatus))).toEqual(new Set(['WAIT_PAY', 'BOOKED', 'COMPLETED', 'CANCELED']))
    const offers = await call('GET', `${P}/negotia/BuyerList?pageNum=1&pageSize=10&negoStatus=`, buyer)
    expect(offers.data.list.length).toBeGreaterThanOrEqual(3)
  })

  it('seeds offers in every status on both sides, more than a page each', async () => {
    type Nego = { status: number; sellerOfferPrice: number | null; endOrderId: number | null; orderId: number | null }
    // Status 2 and status 6 each cover two cases, so the key splits them: "2+" is a seller's
    // counter price and "2-" a plain rejection, while "6+" and "6-" tell whether `endOrderId` is
    // set.
    const key = (n: Nego) => `${n.status}${n.status === 2 ? (n.sellerOfferPrice ? '+' : '-') : ''}${n.status === 6 ? (n.endOrderId ? '+' : '-') : ''}`
    for (const [path, token] of [['BuyerList', buyer], ['SellerList', seller]] as const) {
      const r = await call('GET', `${P}/negotia/${path}?pageNum=1&pageSize=50&negoStatus=`, token)
      expect(r.data.total).toBeGreaterThan(10)
      const keys = new Set((r.data.list as Nego[]).map(key))
      for (const k of ['-1', '0', '1', '2+', '2-', '3', '4', '5', '6+', '6-', '7', '8']) expect(keys, `${path} ${k}`).toContain(k)
      // Status -1 stands for an offer whose order awaits payment, so it has to point to that
      // order.
      const unpaid = (r.data.list as Nego[]).find((n) => n.status === -1)!
      expect(unpaid.orderId).toBeTruthy()
    }
  })
})
