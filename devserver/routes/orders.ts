// Orders, price offers and payments of the fake app server. Every record is visible only to its
// parties; each move is allowed only to the side that may make it and only from the states it fits.
import type { RouteModule, Req, Reply } from '../context'
import { PORTAL, ok, fail, field } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { orderSkuSeed, ORDER_KEFU_ACCOUNT } from '../fixtures/orders'
import { offerGroup, offerMoved, orderGroup } from './tradeGroups'
import { catalogue, idParam, isPublic, pageOf } from './catalogueState'
import {
  FINISHED_NEGO_STATES,
  OPEN_NEGO_STATES,
  cancelOrder,
  chooseOptions,
  createNego,
  createOrder,
  expireOrders,
  gameCustom,
  isGoodsGame,
  isPaid,
  listingOf,
  negoGroup,
  negoView,
  newTicket,
  orderView,
  orders,
  piecesOf,
  previewOf,
  refusesFaceCover,
  resetOrders,
  type NegoRec,
  type OrderRec,
} from './ordersState'
import { comparedTo, times } from '../../src/utils/decimal'
import { certOf } from './member'
import { aliPageUrl, settle, wxPayText } from './payProvider'
import type { ListingRecord } from '../fixtures/catalogue'

type Params = Record<string, string>

const NOT_ALLOWED = '无权操作'
/** Accounts from this price on are bought through customer service. */
const KEFU_PRICE = 50000

/** A positive amount with at most two decimals, else null. */
function amount(v: unknown): number | null {
  // Testing the text before converting it keeps out what `Number` alone would accept, such as
  // "1e9" or "-5". "12.50" gives 12.5 and "1.005" gives null; "0.00" fits the pattern and is
  // refused by the comparison with zero.
  const s = String(v ?? '').trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) return null
  const n = Number(s)
  return n > 0 ? n : null
}

function quantityOf(v: unknown): number | null {
  // A missing value counts as 1. "0", "2.5" and anything over six digits give null, which the
  // purchase check turns into a refusal.
  const s = String(v ?? '1').trim()
  if (!/^\d{1,6}$/.test(s)) return null
  const n = Number(s)
  return n >= 1 ? n : null
}

/** Why a member may not order this listing at all, or null. */
function buyRefusal(member: number, l: ListingRecord | undefined, quantity: number | null): string | null {
  // The first check also proves `l` is defined for the lines below. Stock 9 is the mark of a
  // listing that is free to order, not a number of pieces; those come from `piecesOf`.
  if (!l || !isPublic(l)) return '商品不存在或已下架'
  if (l.stock !== 9) return '商品已被预订或已售出'
  if (l.memberId === member) return '不能购买自己的商品'
  if (quantity === null || quantity > piecesOf(l)) return '购买件数不正确'
  if (openOrderOf(member, l.id)) return '您已有该商品的待付款订单，请在我的订单中支付或取消'
  return null
}

/** Why a member may not buy an account directly (goods pass: they are bought by quantity), or null. */
function directAccountRefusal(member: number, l: ListingRecord): string | null {
  if (isGoodsGame(l.productCategoryId)) return null
  if (gameCustom(l.productCategoryId).buyType === 'kefu') return '该游戏请联系客服购买'
  // Only a `defaultStatus` of 2 passes as certified.
  if (certOf(member).defaultStatus !== 2) return '请先完成实名认证'
  // The limit itself is already refused: 49999.99 can be bought directly and 50000 cannot.
  if (comparedTo(l.price, KEFU_PRICE) >= 0) return `${KEFU_PRICE}元及以上的账号请联系客服购买`
  return null
}

/** The buyer's unpaid order on a listing. */
function openOrderOf(member: number, listingId: number): OrderRec | undefined {
  // Run before the scan, so that an order whose time is up does not keep the buyer from ordering
  // again.
  expireOrders()
  for (const o of orders.list.values()) if (o.buyerId === member && o.productId === listingId && o.orderStatus === 'WAIT_PAY') return o
  return undefined
}

/** The buyer form of a goods order as sent, checked against the game's required fields. */
function buyerForm(l: ListingRecord, raw: unknown): { text: string } | { error: string } {
  // A category without a seeded form has no fields, so nothing is required of the buyer and
  // nothing he sends is kept.
  const fields = orderSkuSeed[l.productAttributeCategoryId] ?? []
  let list: unknown
  try {
    // The form arrives either as JSON text or as an already parsed array. Broken JSON and values
    // that are not arrays end in the same message.
    list = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    return { error: '请填写完整的收货信息' }
  }
  if (!Array.isArray(list)) return { error: '请填写完整的收货信息' }
  // Null and plain values are removed first, because the steps below read properties of each
  // entry.
  const entries = list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
  for (const f of fields) {
    // Only fields with `handAddStatus` 1 are mandatory. A value of nothing but spaces counts as
    // not filled in.
    if (f.handAddStatus !== 1) continue
    const e = entries.find((x) => Number(x.id) === f.id)
    if (!e || String(e.value ?? '').trim() === '') return { error: `请填写${f.name}` }
  }
  // Entries for unknown fields are dropped and each value is cut to 200 characters, which limits
  // what a request can store in the order.
  const kept = entries
    .filter((e) => fields.some((f) => f.id === Number(e.id)))
    .map((e) => ({ id: Number(e.id), name: String(e.name ?? ''), value: String(e.value ?? '').slice(0, 200) }))
  return { text: JSON.stringify(kept) }
}

/**
 * The POST route sends an array and the offer's GET route a comma list: "1,2" becomes ["1", "2"].
 * An empty text must give an empty list, as `split` would return one empty id.
 */
function idsOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  const s = String(v ?? '').trim()
  return s === '' ? [] : s.split(',')
}

/** The order when the member is one of its parties (and has not deleted it). */
function partyOrder(member: number, id: unknown): OrderRec | undefined {
  // Orders past their time are dealt with first, so callers see the current status. A bad id, an
  // unknown order, a deleted one and someone else's all give undefined, so the caller's answer
  // does not reveal that the order exists.
  expireOrders()
  const n = idParam(id)
  const rec = n === null ? undefined : orders.list.get(n)
  if (!rec || rec.deletedBy.has(member)) return undefined
  return rec.buyerId === member || rec.sellerId === member ? rec : undefined
}

function partyNego(member: number, id: unknown): NegoRec | undefined {
  // Follows the same visibility rule as `partyOrder`: being a party is not enough once the member
  // has deleted the offer for himself.
  const n = idParam(id)
  const rec = n === null ? undefined : orders.negos.get(n)
  if (!rec || rec.deletedBy.has(member)) return undefined
  return rec.buyerId === member || rec.sellerId === member ? rec : undefined
}

function member(req: Req, reply: Reply): number | null {
  return requireMember(req, reply)
}

/** The listing of a direct purchase and its quantity, when the member may buy them. */
function purchase(m: number, body: unknown): { l: ListingRecord; quantity: number } | { error: string } {
  const l = listingOf(idParam(field(body, 'productId')))
  // An empty quantity is turned into 1 here, since `quantityOf` has a default only for null and
  // undefined and would refuse an empty text.
  const quantity = quantityOf(field(body, 'quantity') || 1)
  // The account rules are asked only when the general check found nothing, so the buyer sees the
  // more basic reason first.
  const refusal = buyRefusal(m, l, quantity) ?? (l ? directAccountRefusal(m, l) : null)
  if (refusal || !l || quantity === null) return { error: refusal ?? '参数错误' }
  return { l, quantity }
}

/** The listing of an accepted or countered offer and its price, when its buyer may order it now. */
function agreedListing(m: number, n: NegoRec, quantity: number | null): { l: ListingRecord; price: number } | { error: string } {
  // An accepted offer sells at the accepted price, a countered one at the seller's price. A
  // rejection is also status 2 but has a null seller price, so it falls out with the other states
  // on the next line.
  const price = n.status === 1 ? n.acceptedPrice : n.status === 2 ? n.sellerOfferPrice : null
  if (price === null) return { error: '当前议价状态不能下单' }
  const l = listingOf(n.productId)
  // The listing is checked again because it may have been reserved, sold or delisted since the
  // offer was made.
  const refusal = buyRefusal(m, l, quantity) ?? (l && gameCustom(l.productCategoryId).buyType === 'kefu' ? '该游戏请联系客服购买' : null)
  if (refusal || !l) return { error: refusal ?? '商品不存在' }
  return { l, price }
}

/** The offer's negotiation group in the IM service (buyer, seller, staff), created on first ask. */
const negoTeam = (n: NegoRec): string => offerGroup(n)

type Party = 'buyerId' | 'sellerId'
type Move<T> = (m: number, rec: T, req: Req) => unknown

const ordersRoutes: RouteModule = (app, ctx) => {
  // The stores of orders and offers outlive a single request, so a server reset has to restore
  // them as well.
  ctx.onReset(resetOrders)

  /** A move on the offer named by the query's `negoId`, open only to one side of it. */
  const negoMove = (method: 'GET' | 'POST', path: string, side: Party, move: Move<NegoRec>) =>
    app.route({
      method,
      url: `${PORTAL}/negotia/${path}`,
      // Checks run from sign-in to visibility to side. A stranger is told the offer does not
      // exist, while the other party gets a 403; the move itself can therefore rely on `m` being
      // the right side and checks only the offer's status.
      handler: async (req, reply) => {
        const m = member(req, reply)
        if (m === null) return reply
        const n = partyNego(m, field(req.query, 'negoId'))
        if (!n) return fail('议价不存在')
        if (n[side] !== m) return fail(NOT_ALLOWED, 403)
        // Kept because the move changes the record in place. Comparing afterwards means a refused
        // move, which leaves the status alone, is not passed on to `offerMoved`.
        const before = n.status
        const answer = move(m, n, req)
        if (n.status !== before) offerMoved(n)
        return answer
      },
    })

  /** A request on the order named by the query's `orderId`, open only to its buyer. */
  const buyerOrderRoute = (method: 'GET' | 'POST', url: string, move: Move<OrderRec>) =>
    app.route({
      method,
      url,
      // Built like the offer moves: someone outside the order gets the not-found answer, its
      // seller a 403, and the move runs for the buyer alone.
      handler: async (req, reply) => {
        const m = member(req, reply)
        if (m === null) return reply
        const rec = partyOrder(m, field(req.query, 'orderId'))
        if (!rec) return fail('订单不存在')
        if (rec.buyerId !== m) return fail('只有买家可以支付或取消该订单', 403)
        return move(m, rec, req)
      },
    })

  // ---- direct purchase
  app.post(`${PORTAL}/order/generateQVConfirmOrder`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const p = purchase(m, req.body)
    if ('error' in p) return fail(p.error)
    // The preview goes through the same `purchase` check as the order route, so a listing that
    // cannot be ordered is refused at this point with the same message.
    return ok(previewOf(p.l, p.l.price, p.quantity))
  })

  app.post(`${PORTAL}/order/generateQVOrder2`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const p = purchase(m, body)
    if ('error' in p) return fail(p.error)
    const { l, quantity } = p
    // Covers are priced on the whole purchase: 3 pieces at 20 are charged on 60, not on 20.
    const goodsAmount = times(l.price, quantity)
    const options = chooseOptions(l.productCategoryId, idsOf(body.baopeiTypes), goodsAmount, { noValueAdded: refusesFaceCover(l) })
    // `chooseOptions` answers an array when the choice is valid and an object with `error`
    // otherwise, so an empty array is a valid choice of no cover.
    if (!Array.isArray(options)) return fail(options.error)
    let buyerAttri = ''
    if (isGoodsGame(l.productCategoryId)) {
      const form = buyerForm(l, body.buyerAttr)
      if ('error' in form) return fail(form.error)
      buyerAttri = form.text
    }
    // Creating the order comes last, after every refusal, because it also reserves the listing; a
    // request that fails earlier leaves nothing to undo.
    const rec = createOrder({ buyerId: m, listing: l, unitPrice: l.price, quantity, options, buyerAttri, negoId: null })
    return ok({ id: rec.id, payAmount: rec.payAmount })
  })

  // ---- records and lists
  app.get(`${PORTAL}/order/detail/:id`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const rec = partyOrder(m, (req.params as Params).id)
    return rec ? ok(orderView(rec)) : fail('订单不存在')
  })

  const ORDER_LIST_MAX = 999
  const listRoute = (path: string, side: Party) =>
    app.get(`${PORTAL}/order/${path}`, async (req, reply) => {
      const m = member(req, reply)
      if (m === null) return reply
      // Must run before filtering, or an order past its time would still be listed as awaiting
      // payment.
      expireOrders()
      const sn = field(req.query, 'orderSn').trim()
      const status = field(req.query, 'orderStatus')
      // Newest first, with the higher id deciding between orders of the same millisecond, so pages
      // do not shift between requests.
      const list = [...orders.list.values()]
        .filter((o) => o[side] === m && !o.deletedBy.has(m))
        .filter((o) => (sn === '' || o.orderSn.includes(sn)) && (status === '' || o.orderStatus === status))
        .sort((a, b) => b.createMs - a.createMs || b.id - a.id)
        .map(orderView)
      // the complaints page asks every order at once
      return ok(pageOf(list, field(req.query, 'pageNum'), field(req.query, 'pageSize'), ORDER_LIST_MAX))
    })
  listRoute('list', 'buyerId')
  listRoute('sellerList', 'sellerId')

  buyerOrderRoute('POST', `${PORTAL}/order/cancelUserOrder`, (_m, rec) => {
    // A paid order cannot be undone this way, and a second cancel is refused here before
    // `cancelOrder` could release the listing again.
    if (rec.orderStatus !== 'WAIT_PAY') return fail('当前订单状态不能取消')
    cancelOrder(rec)
    return ok(null, '取消成功')
  })

  app.post(`${PORTAL}/order/deleteOrder/:id`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const rec = partyOrder(m, (req.params as Params).id)
    if (!rec) return fail('订单不存在')
    if (!['CANCELED', 'REFUND', 'COMPLETED'].includes(rec.orderStatus)) return fail('当前订单状态不能删除')
    // The record stays in the store and only this member's id is noted, so the other party keeps
    // seeing the order.
    rec.deletedBy.add(m)
    return ok(null, '删除成功')
  })

  app.get(`${PORTAL}/home/productAttribute/getOrderSku/:id`, async (req) => {
    const id = idParam((req.params as Params).id)
    // A bad or unknown id answers an empty form instead of an error. The fields are copied so that
    // the answer does not share objects with the seed.
    return ok(id === null ? [] : (orderSkuSeed[id] ?? []).map((f) => ({ ...f })))
  })

  app.get(`${PORTAL}/member/payConfig`, async (req, reply) => {
    if (member(req, reply) === null) return reply
    // With no configuration set, the answer has no `data` key at all, which lets a client's
    // handling of that case be tried out.
    return orders.payConfig === null ? { code: 200, message: '操作成功' } : ok(orders.payConfig)
  })

  // ---- listing questions
  app.get(`${PORTAL}/product/consultationRecords`, async (req) => {
    const sn = field(req.query, 'productSn')
    // An empty serial number skips the search and ends in the same refusal as an unknown one.
    const l = sn ? [...catalogue.listings.values()].find((x) => x.productSn === sn) : undefined
    if (!l || !isPublic(l)) return fail('商品不存在或已下架')
    return ok(l.consultations.map((c) => ({ ...c })))
  })

  // ---- price offers
  app.get(`${PORTAL}/negotia/freeNegoOffer`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const l = listingOf(idParam(field(req.query, 'productId')))
    const price = amount(field(req.query, 'offerPrice'))
    if (!l || !isPublic(l) || l.stock !== 9) return fail('商品不存在或已下架')
    if (l.memberId === m) return fail('不能对自己的商品出价')
    if (l.gameGoodsYijia !== 1 || gameCustom(l.productCategoryId).buyType === 'kefu') return fail('该商品不支持议价')
    // Blocks are stored per seller, not per listing, so one block closes all of that seller's
    // listings to the buyer.
    if (orders.blocked.get(l.memberId)?.has(m)) return fail('卖家已拒绝您的出价')
    // The floor is rounded up to a whole amount: a price of 199 gives 139.3 and so 140. Both ends
    // of the range are allowed.
    const least = Math.ceil(times(l.price, 0.7))
    if (price === null || comparedTo(price, least) < 0 || comparedTo(price, l.price) > 0) {
      return fail(`报价须在¥${least}～¥${l.price}之间`)
    }
    // Finished offers do not count, so a buyer may bid again after cancelling, but he has no more
    // than one open offer per listing.
    const open = [...orders.negos.values()].find((n) => n.buyerId === m && n.productId === l.id && OPEN_NEGO_STATES.includes(n.status))
    if (open) return fail('您已对该商品出价，请在议价群中继续')
    const n = createNego(m, l, price)
    // Stored as a number, because `detailByTeam` compares it strictly with the number parsed from
    // its query.
    n.teamId = Number(negoTeam(n))
    return ok('出价成功，请等待卖家回复')
  })

  negoMove('POST', 'generateQVConfirmOrder', 'buyerId', (m, n) => {
    const a = agreedListing(m, n, 1)
    if ('error' in a) return fail(a.error)
    return ok(previewOf(a.l, a.price, 1))
  })

  // a GET that creates an order: answers are never cached (see the server's onSend hook)
  negoMove('GET', 'generateQVOrder2', 'buyerId', (m, n, req) => {
    // Checked anew on each request: once the offer has status -1 there is no agreed price, so
    // repeating this GET does not create a second order.
    const a = agreedListing(m, n, quantityOf(field(req.query, 'quantity') || 1))
    if ('error' in a) return fail(a.error)
    // the offer road offers value-added cover whatever the listing's face attribute says
    const options = chooseOptions(a.l.productCategoryId, idsOf(field(req.query, 'baopeiTypes')), a.price)
    if (!Array.isArray(options)) return fail(options.error)
    const rec = createOrder({ buyerId: m, listing: a.l, unitPrice: a.price, quantity: 1, options, buyerAttri: '', negoId: n.id })
    // a cancelled order puts the offer back as accepted at this price
    n.acceptedPrice = a.price
    // Set only after the order exists, so a refusal above leaves the offer open to another try.
    // The changed status also makes `negoMove` report the move.
    n.status = -1
    n.orderId = rec.id
    return ok({ id: rec.id, payAmount: rec.payAmount })
  })

  const negoList = (path: string, side: Party) =>
    app.get(`${PORTAL}/negotia/${path}`, async (req, reply) => {
      const m = member(req, reply)
      if (m === null) return reply
      // Orders are expired before offers are read, since the end of an order also changes the
      // offer it came from.
      expireOrders()
      const group = field(req.query, 'negoStatus')
      const list = [...orders.negos.values()]
        .filter((n) => n[side] === m && !n.deletedBy.has(m))
        .filter((n) => group === '' || negoGroup(n) === group)
        .sort((a, b) => b.createMs - a.createMs || b.id - a.id)
        .map(negoView)
      return ok(pageOf(list, field(req.query, 'pageNum'), field(req.query, 'pageSize')))
    })
  negoList('BuyerList', 'buyerId')
  negoList('SellerList', 'sellerId')

  app.get(`${PORTAL}/negotia/detailByTeam`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const tid = idParam(field(req.query, 'tid'))
    const n = [...orders.negos.values()].find((x) => x.teamId === tid)
    // Someone who is not a party gets the same answer as for a group that does not exist.
    if (!n || (n.buyerId !== m && n.sellerId !== m)) return fail('议价不存在')
    return ok(negoView(n))
  })

  negoMove('POST', 'cancel', 'buyerId', (_m, n) => {
    // An offer at -1 is left out, because it already has an order and is released by cancelling
    // that order.
    if (![0, 1, 2].includes(n.status)) return fail('当前议价状态不能取消')
    n.status = 3
    return ok(null, '取消成功')
  })

  app.post(`${PORTAL}/negotia/delete/:id`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const n = partyNego(m, (req.params as Params).id)
    if (!n) return fail('议价不存在')
    // Status 2 means both rejected and countered. With no seller price it is a rejection and may
    // go; with one, the buyer can still answer, so it counts as running.
    const rejected = n.status === 2 && n.sellerOfferPrice === null
    if (!rejected && !FINISHED_NEGO_STATES.includes(n.status)) return fail('进行中的议价不能删除')
    n.deletedBy.add(m)
    return ok(null, '删除成功')
  })

  negoMove('POST', 'buyerOfferPrice', 'buyerId', (_m, n, req) => {
    // The buyer can answer only a real counter price, not a rejection, although both have status
    // 2.
    if (n.status !== 2 || n.sellerOfferPrice === null) return fail('当前议价状态不能还价')
    const price = amount(field(req.query, 'price'))
    // A counter at the full price or above is refused. Going back to status 0 then hands the turn
    // to the seller, who may accept, reject or counter again.
    if (price === null || comparedTo(price, n.originPrice) >= 0) return fail('出价需低于商品价格')
    n.offerPrice = price
    n.status = 0
    return ok(null)
  })

  negoMove('POST', 'sellerOfferPrice', 'sellerId', (_m, n, req) => {
    if (n.status !== 0) return fail('当前议价状态不能还价')
    const price = amount(field(req.query, 'price'))
    // The counter must lie above the offer and may reach the original price: with an offer of 70
    // on 100, 70.01 and 100 pass while 70 is refused.
    if (price === null || comparedTo(price, n.originPrice) > 0 || comparedTo(price, n.offerPrice) <= 0) {
      return fail('还价需高于买家出价且不高于商品价格')
    }
    n.sellerOfferPrice = price
    n.status = 2
    return ok(null)
  })

  negoMove('POST', 'sellerDo', 'sellerId', (m, n, req) => {
    // Both parameters form one key because neither decides alone: "2/" rejects, "2/2" cancels and
    // "2/1" rejects and blocks. A missing `rejectedState` leaves the part after the slash empty.
    const move = `${field(req.query, 'status')}/${field(req.query, 'rejectedState')}`
    const countered = n.status === 2 && n.sellerOfferPrice !== null
    switch (move) {
      case '1/1': // accept
        if (n.status !== 0) return fail('当前议价状态不能同意')
        n.status = 1
        // Copied so that the agreed price is held on its own; `agreedListing` reads this field and
        // not the offer price.
        n.acceptedPrice = n.offerPrice
        return ok(null)
      case '2/': // reject
        if (n.status !== 0) return fail('当前议价状态不能拒绝')
        n.status = 2
        // Clearing matters after a round of counters, when the seller's earlier price is still on
        // the record. Left in place, it would make this rejection look like a counter that the
        // buyer could order at.
        n.sellerOfferPrice = null
        return ok(null)
      case '2/2': // cancel an accepted or countered offer
        if (n.status !== 1 && !countered) return fail('当前议价状态不能取消')
        n.status = 3
        return ok(null)
      case '2/1': {
        // reject and block the buyer
        if (n.status !== 0) return fail('当前议价状态不能拒绝')
        n.status = 5
        // The first block of a seller creates the set; later ones add to it, and blocking the same
        // buyer twice changes nothing.
        const set = orders.blocked.get(m) ?? new Set<number>()
        set.add(n.buyerId)
        orders.blocked.set(m, set)
        return ok(null)
      }
      default:
        return fail('参数错误')
    }
  })

  // ---- payment
  app.get(`${PORTAL}/order/orderTeam`, async (req, reply) => {
    const m = member(req, reply)
    if (m === null) return reply
    const rec = partyOrder(m, field(req.query, 'orderId'))
    if (!rec) return fail('订单不存在')
    // Until payment both parties are sent to the customer-service account. The trade group is
    // asked for only once the order is paid, and its id is answered as a number.
    return ok(isPaid(rec) ? Number(orderGroup(rec)) : ORDER_KEFU_ACCOUNT)
  })

  // Binds each path to one payment type, so a request with the other type is refused before a
  // ticket exists. Every accepted request issues a new ticket, and the order stays in WAIT_PAY
  // until a payment is settled.
  const payRequest = (path: string, payType: 1 | 2, answer: (req: Req, ticket: string) => string) =>
    buyerOrderRoute('GET', `${PORTAL}/qvpay/${path}`, (_m, rec, req) => {
      if (field(req.query, 'payType') !== String(payType)) return fail('支付方式不正确')
      if (rec.orderStatus !== 'WAIT_PAY') return fail('订单已支付或已关闭')
      return ok(answer(req, newTicket(rec.id, payType)))
    })
  payRequest('pay', 1, (_req, ticket) => wxPayText(ticket))
  payRequest('payH5', 2, (_req, ticket) => aliPageUrl(ctx.site.publicUrl(), ticket))

  buyerOrderRoute('GET', `${PORTAL}/order/payCheck`, (_m, rec) => ok(isPaid(rec)))

  // ---- test controls: the payment provider's report, and the payment-method setting
  controlRoute(app, ctx, 'POST', '/orders/pay', async (req, reply) => {
    const outcome = field(req.body, 'outcome')
    const rec = orders.list.get(Number(field(req.body, 'orderId')))
    // The controls answer with plain HTTP statuses, 400 for a wrong outcome and 404 for an unknown
    // order, unlike the member routes, which answer through `ok` and `fail`.
    if (outcome !== 'paid' && outcome !== 'failed') return reply.status(400).send({ ok: false, message: 'outcome: paid | failed' })
    if (!rec) return reply.status(404).send({ ok: false, message: 'no such order' })
    return { ok: settle(rec, outcome) }
  })
  controlRoute(app, ctx, 'POST', '/orders/payConfig', async (req) => {
    const { value } = (req.body ?? {}) as { value?: string | null }
    // Leaving out `value` clears the setting, and so does sending null. A string is stored
    // unparsed, so a test can also set text that is not valid JSON.
    orders.payConfig = value === undefined ? null : value
    return { ok: true }
  })
  // Adds the party ids, and for offers the group id, to the views, so that tests can match records
  // to members without signing in as either side.
  controlRoute(app, ctx, 'GET', '/orders/state', async () => ({
    orders: [...orders.list.values()].map((o) => ({ ...orderView(o), buyerId: o.buyerId, sellerId: o.sellerId })),
    negos: [...orders.negos.values()].map((n) => ({ ...negoView(n), buyerId: n.buyerId, sellerId: n.sellerId, teamId: n.teamId })),
  }))
}

export default ordersRoutes
