// In-memory orders, price offers and payments of the fake server, re-seeded on every reset.
import { randomBytes } from 'node:crypto'
import { timeText, type ListingRecord } from '../fixtures/catalogue'
import {
  DEPOSIT_LIMIT,
  NEGO_TEAM_BASE,
  PAY_MINUTES,
  negoSeed,
  orderSeed,
  payConfigSeed,
  type ListingPick,
  type SeedNegoState,
  type SeedOrderState,
} from '../fixtures/orders'
import { catalogue, detailValues, gameById, isPublic, publicProduct } from './catalogueState'
import { add, comparedTo, times } from '../../src/utils/decimal'

/**
 * Numeric codes that orderView sends as status. Records hold the key instead, so comparisons in
 * this module use names such as 'WAIT_PAY'.
 */
export const ORDER_STATE = {
  WAIT_PAY: 0,
  BOOKED: 1,
  WAIT_REMIT: 2,
  CANCELED: 4,
  REFUND: 5,
  COMPLETED: 12,
} as const
export type OrderStatusKey = keyof typeof ORDER_STATE

export interface OrderItemRec {
  /**
   * 0 is the listing itself, 1 a compensation option bought with it.
   */
  itemType: 0 | 1
  productId: number
  productSn: string
  productName: string
  productPic: string
  /**
   * The goods total for the listing's item, the premium for an option's item; together the items
   * add up to payAmount.
   */
  realAmount: number
  /**
   * JSON text of an array: empty for the listing, one entry describing the option otherwise.
   */
  productAttr: string
}

export interface OrderRec {
  id: number
  orderSn: string
  buyerId: number
  sellerId: number
  productId: number
  productSn: string
  productCategoryId: number
  productCategoryName: string
  orderTypeName: string
  orderStatus: OrderStatusKey
  quantity: number
  goodsAmount: number
  payAmount: number
  createMs: number
  /**
   * Payment deadline; expireOrders reads it only while the order is WAIT_PAY.
   */
  overMs: number
  buyerAttri: string
  items: OrderItemRec[]
  /** The listing was reserved by this order. */
  reserved: boolean
  /**
   * Set when the order came from an accepted offer. Cancelling or paying the order then also moves
   * that offer's status.
   */
  negoId: number | null
  deletedBy: Set<number>
}

export interface NegoRec {
  id: number
  buyerId: number
  sellerId: number
  productId: number
  productSn: string
  productPic: string
  productCategoryId: number
  productCategoryName: string
  /**
   * Set here: 0 offered, 1 accepted, -1 ordered but unpaid, 4 paid, 3 cancelled. 2 covers both a
   * counter-offer and a rejection, and sellerOfferPrice tells them apart.
   */
  status: number
  offerPrice: number
  originPrice: number
  sellerOfferPrice: number | null
  acceptedPrice: number | null
  /**
   * The unpaid order while status is -1. cancelOrder reopens the offer only if this still names
   * the order being cancelled.
   */
  orderId: number | null
  endOrderId: number | null
  createMs: number
  teamId: number
  deletedBy: Set<number>
}

export interface PaymentTicket {
  orderId: number
  payType: 1 | 2
}

export const orders = {
  list: new Map<number, OrderRec>(),
  negos: new Map<number, NegoRec>(),
  tickets: new Map<string, PaymentTicket>(),
  /** seller → buyers they blocked from offering */
  blocked: new Map<number, Set<number>>(),
  payConfig: payConfigSeed as string | null,
  nextOrderId: 30001,
  nextNegoId: 601,
}

/** Beijing time as text. */
export const clockText = (ms: number) => timeText(ms + 8 * 3600000)

// ---- compensation options of a game

export type BaopeiType = 'BASIC_COMPENSATION' | 'VALUE_ADD_COMPENSATION'

export interface BaopeiOption {
  id: number
  type: BaopeiType
  value: string
  /** Premium rate on the goods amount. */
  price: number
  topRepay: number
  /** Value-added options: offered only from this goods amount on (none: always). */
  lowprice: number | null
}

/**
 * Missing, blank or malformed text gives an empty object instead of throwing. Valid JSON may still
 * be an array, null or a plain value, so callers check the shape.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

export function gameCustom(gameId: number): Record<string, unknown> {
  const v = parseJson(gameById(gameId)?.custom)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The game's options of the two known types, in configuration order. */
export function baopeiOptions(gameId: number): BaopeiOption[] {
  const list = gameCustom(gameId).baopei
  if (!Array.isArray(list)) return []
  const out: BaopeiOption[] = []
  for (const o of list as Array<Record<string, unknown>>) {
    if (!o || typeof o !== 'object') continue
    // Entries that cannot be used are skipped one by one, so one bad entry does not hide the rest
    // of the game's options.
    const id = Number(o.id)
    if (!Number.isSafeInteger(id)) continue
    if (o.type !== 'BASIC_COMPENSATION' && o.type !== 'VALUE_ADD_COMPENSATION') continue
    const price = Number(o.price)
    if (!Number.isFinite(price) || price < 0) continue
    // Blank forms are caught before Number(), which would turn null and '' into 0. Text that is no
    // number also ends as null below, meaning no minimum.
    const low = o.lowprice === undefined || o.lowprice === null || o.lowprice === '' ? null : Number(o.lowprice)
    out.push({
      id,
      type: o.type,
      value: String(o.value ?? ''),
      price,
      topRepay: Number(o.topRepay) || 0,
      lowprice: low !== null && Number.isFinite(low) ? low : null,
    })
  }
  return out
}

export interface OptionRules {
  /** The listing offers no value-added cover (its "人脸包赔" attribute says so). */
  noValueAdded?: boolean
}

/** The chosen options, or the reason the choice is refused. */
export function chooseOptions(gameId: number, ids: unknown[], goodsAmount: number, rules: OptionRules = {}): BaopeiOption[] | { error: string } {
  // The list is built once per call, so the includes() test below can compare objects by identity.
  // An id given twice, even as "1" and "01", finds the same object and is refused.
  const known = baopeiOptions(gameId)
  const chosen: BaopeiOption[] = []
  for (const raw of ids) {
    const text = String(raw).trim()
    // Ids may arrive as numbers or text. At most nine plain digits pass, which rules out signs,
    // fractions and exponents before Number() is applied.
    if (!/^\d{1,9}$/.test(text)) return { error: '包赔选项无效' }
    const o = known.find((k) => k.id === Number(text))
    if (!o || chosen.includes(o)) return { error: '包赔选项无效' }
    if (o.type === 'VALUE_ADD_COMPENSATION') {
      if (rules.noValueAdded) return { error: '该商品不支持增值包赔' }
      // The minimum itself is enough: with lowprice 200, a goods amount of 100 is refused and 200
      // passes.
      if (o.lowprice !== null && comparedTo(goodsAmount, o.lowprice) < 0) return { error: `${o.value}须商品价格满${o.lowprice}元` }
    }
    chosen.push(o)
  }
  // An empty choice passes all three checks and returns an empty list. Otherwise exactly one basic
  // option is needed.
  const basics = chosen.filter((o) => o.type === 'BASIC_COMPENSATION')
  if (basics.length > 1) return { error: '基础包赔只能选择一项' }
  if (chosen.length > 0 && basics.length === 0) return { error: '须选择基础包赔后才可加购增值包赔' }
  // The basic option must also come first, so a value-added id followed by the basic id is refused
  // although the set is complete.
  if (basics.length === 1 && chosen[0] !== basics[0]) return { error: '包赔选项无效' }
  return chosen
}

/** The listing's "人脸包赔" attribute rules out value-added cover. */
export function refusesFaceCover(l: ListingRecord): boolean {
  return l.values.some((v) => v.productAttributeName === '人脸包赔' && v.value === '不支持人脸包赔')
}

// ---- listings

export function listingOf(id: unknown): ListingRecord | undefined {
  // Numeric text works as well as a number; undefined or other text becomes NaN and finds nothing.
  const n = Number(id)
  return Number.isSafeInteger(n) ? catalogue.listings.get(n) : undefined
}

export function isGoodsGame(gameId: number): boolean {
  return gameCustom(gameId).goodsType === 'vgoods'
}

/** How many pieces a goods listing offers ("发布件数"), 1 for an account. */
export function piecesOf(l: ListingRecord): number {
  if (!isGoodsGame(l.productCategoryId)) return 1
  const v = l.values.find((x) => x.productAttributeName === '发布件数')
  // A missing attribute gives NaN, so it falls back to 1 just like zero, a negative or a
  // fractional count.
  const n = Number(v?.value)
  return Number.isSafeInteger(n) && n > 0 ? n : 1
}

/**
 * Prices a purchase without creating anything: no order id is used, no stock changes and no
 * premiums are included. The caller passes the unit price, which need not be the listing's own.
 */
export function previewOf(l: ListingRecord, unitPrice: number, quantity: number): Record<string, unknown> {
  const goods = times(unitPrice, quantity)
  return {
    calcAmount: { payAmount: goods },
    cartPromotionItemList: [
      {
        productId: l.id,
        productSn: l.productSn,
        productName: l.name,
        productSubTitle: l.subTitle,
        productPic: l.pic,
        price: unitPrice,
        quantity,
      },
    ],
    goodsProduct: { product: publicProduct(l), productAttributeValueList: detailValues(l, false) },
  }
}

// ---- orders

export interface NewOrder {
  buyerId: number
  listing: ListingRecord
  /**
   * The agreed price per piece, which for an offer differs from the listing's price.
   */
  unitPrice: number
  quantity: number
  options: BaopeiOption[]
  buyerAttri: string
  negoId: number | null
  /**
   * Defaults to now; the seed passes a past time, which also moves the deadline back.
   */
  createMs?: number
}

/**
 * Stores the order and may reserve the listing, but checks neither stock, price nor the option
 * choice. Callers settle those first, for example with chooseOptions.
 */
export function createOrder(o: NewOrder): OrderRec {
  const l = o.listing
  const goodsAmount = times(o.unitPrice, o.quantity)
  // The listing stays at index 0, because orderView reads its name and picture from there.
  const items: OrderItemRec[] = [
    {
      itemType: 0,
      productId: l.id,
      productSn: l.productSn,
      productName: l.name,
      productPic: l.pic,
      realAmount: goodsAmount,
      productAttr: '[]',
    },
  ]
  let payAmount = goodsAmount
  for (const opt of o.options) {
    // Each premium is taken on the goods amount, not on the running total, and rounded to cents
    // before it is added. For 1005 at a rate of 0.035 that is 35.175, rounded to 35.18, so
    // payAmount becomes 1040.18.
    const premium = times(goodsAmount, opt.price, 2)
    payAmount = add(payAmount, premium)
    items.push({
      itemType: 1,
      productId: l.id,
      productSn: l.productSn,
      productName: opt.value,
      productPic: '',
      realAmount: premium,
      productAttr: JSON.stringify([
        { id: opt.id, type: opt.type, value: opt.value, price: opt.price, topRepay: opt.topRepay },
      ]),
    })
  }
  const id = orders.nextOrderId++
  const createMs = o.createMs ?? Date.now()
  const goods = isGoodsGame(l.productCategoryId)
  // Only an account with stock 9 is reserved, by moving it to 1. Goods listings keep their stock,
  // so several buyers can order them. The flag is stored on the order so that a later cancel
  // undoes only its own reservation.
  const reserve = !goods && l.stock === 9
  if (reserve) l.stock = 1
  const rec: OrderRec = {
    id,
    orderSn: `QV${clockText(createMs).slice(0, 10).replace(/-/g, '')}${id}`,
    buyerId: o.buyerId,
    sellerId: l.memberId,
    productId: l.id,
    productSn: l.productSn,
    productCategoryId: l.productCategoryId,
    productCategoryName: l.productCategoryName,
    orderTypeName: o.negoId !== null ? '议价交易' : goods ? '商品交易' : '账号交易',
    orderStatus: 'WAIT_PAY',
    quantity: o.quantity,
    goodsAmount,
    payAmount,
    createMs,
    overMs: createMs + PAY_MINUTES * 60000,
    buyerAttri: o.buyerAttri,
    items,
    reserved: reserve,
    negoId: o.negoId,
    deletedBy: new Set(),
  }
  orders.list.set(id, rec)
  return rec
}

/**
 * Puts the stock back to 9 only if this order had taken it and it is still 1. Clearing the flag
 * makes a second call harmless to a reservation made since by another order.
 */
function releaseListing(rec: OrderRec): void {
  const l = listingOf(rec.productId)
  if (rec.reserved && l && l.stock === 1) l.stock = 9
  rec.reserved = false
}

/**
 * Does not look at the current state, so the caller decides whether the order may still be
 * cancelled.
 */
export function cancelOrder(rec: OrderRec): void {
  rec.orderStatus = 'CANCELED'
  releaseListing(rec)
  const nego = rec.negoId !== null ? orders.negos.get(rec.negoId) : undefined
  // the accepted offer may be ordered again
  if (nego && nego.status === -1 && nego.orderId === rec.id) {
    // Back from -1 to accepted, with the link removed so that a new order can take its place.
    nego.status = 1
    nego.orderId = null
  }
}

/** Unpaid orders past their deadline are cancelled when next looked at. */
export function expireOrders(now = Date.now()): void {
  // The comparison is strict, so an order is still payable in the exact millisecond of its
  // deadline. Cancelling changes records but not the map, so it can run during the iteration.
  for (const rec of orders.list.values()) if (rec.orderStatus === 'WAIT_PAY' && rec.overMs < now) cancelOrder(rec)
}

/**
 * Moves an order from WAIT_PAY to BOOKED once; any other state returns false and changes nothing,
 * so a repeated payment has no effect. The deadline is not tested here, so expireOrders has to run
 * first for it to count.
 */
export function markPaid(rec: OrderRec): boolean {
  if (rec.orderStatus !== 'WAIT_PAY') return false
  rec.orderStatus = 'BOOKED'
  const nego = rec.negoId !== null ? orders.negos.get(rec.negoId) : undefined
  if (nego) nego.status = 4
  // Tickets of both pay types go, so a payment page opened earlier no longer leads to this order.
  // A Map allows deletion while it is iterated.
  for (const [k, t] of orders.tickets) if (t.orderId === rec.id) orders.tickets.delete(k)
  return true
}

export function isPaid(rec: OrderRec): boolean {
  return rec.orderStatus === 'BOOKED' || rec.orderStatus === 'WAIT_REMIT' || rec.orderStatus === 'COMPLETED'
}

/**
 * Builds the client's view, with times as text. type is 1 when payAmount exceeds the deposit
 * limit, while payAmount itself stays the full sum; chargedAmount gives the part actually charged.
 */
export function orderView(rec: OrderRec): Record<string, unknown> {
  const goodsItem = rec.items[0]
  return {
    id: rec.id,
    orderSn: rec.orderSn,
    orderTypeName: rec.orderTypeName,
    status: ORDER_STATE[rec.orderStatus],
    orderStatus: rec.orderStatus,
    type: comparedTo(rec.payAmount, DEPOSIT_LIMIT) > 0 ? 1 : 0,
    payAmount: rec.payAmount,
    overDate: clockText(rec.overMs),
    createTime: clockText(rec.createMs),
    productCategoryId: rec.productCategoryId,
    productCategoryName: rec.productCategoryName,
    buyerAttri: rec.buyerAttri,
    accountItem: {
      productName: goodsItem.productName,
      productPic: goodsItem.productPic,
      productBrand: rec.productCategoryName,
      productPrice: rec.goodsAmount,
    },
    orderItemList: rec.items.map((i) => ({ ...i })),
  }
}

/**
 * An order has at most one live ticket per pay type: issuing a new one drops the earlier one. The
 * ticket is 12 random bytes written as 24 hex digits.
 */
export function newTicket(orderId: number, payType: 1 | 2): string {
  for (const [k, t] of orders.tickets) if (t.orderId === orderId && t.payType === payType) orders.tickets.delete(k)
  const ticket = randomBytes(12).toString('hex')
  orders.tickets.set(ticket, { orderId, payType })
  return ticket
}

// ---- offers

export function createNego(buyerId: number, l: ListingRecord, offerPrice: number, createMs = Date.now()): NegoRec {
  const id = orders.nextNegoId++
  const rec: NegoRec = {
    id,
    buyerId,
    sellerId: l.memberId,
    productId: l.id,
    productSn: l.productSn,
    productPic: l.pic,
    productCategoryId: l.productCategoryId,
    productCategoryName: l.productCategoryName,
    status: 0,
    offerPrice,
    originPrice: l.price,
    sellerOfferPrice: null,
    acceptedPrice: null,
    orderId: null,
    endOrderId: null,
    createMs,
    teamId: NEGO_TEAM_BASE + id,
    deletedBy: new Set(),
  }
  orders.negos.set(id, rec)
  return rec
}

/**
 * Leaves out the buyer and seller ids, acceptedPrice, teamId and deletedBy.
 */
export function negoView(n: NegoRec): Record<string, unknown> {
  return {
    id: n.id,
    status: n.status,
    offerPrice: n.offerPrice,
    originPrice: n.originPrice,
    sellerOfferPrice: n.sellerOfferPrice,
    orderId: n.orderId,
    endOrderId: n.endOrderId,
    productId: n.productId,
    productSn: n.productSn,
    productPic: n.productPic,
    productCategoryId: n.productCategoryId,
    productCategoryName: n.productCategoryName,
    createTime: clockText(n.createMs),
  }
}

/** Offer states shown under each ASSESS_ORDER_STATUS value. */
export function negoGroup(n: NegoRec): 'NEGOTIATING' | 'NEGOTIATION_SUCCESS' | 'NEGOTIATION_FAILED_OR_CANCELED' {
  // Status 2 counts as negotiating only while a counter price exists; without one it is a
  // rejection and falls through to the last group. Status 6 is split in the same way by
  // endOrderId.
  if (n.status === 0 || (n.status === 2 && n.sellerOfferPrice !== null)) return 'NEGOTIATING'
  if (n.status === 1 || n.status === -1 || n.status === 4 || n.status === 8 || (n.status === 6 && n.endOrderId !== null)) {
    return 'NEGOTIATION_SUCCESS'
  }
  return 'NEGOTIATION_FAILED_OR_CANCELED'
}

/**
 * 2 is listed as open with or without a counter price, unlike in negoGroup.
 */
export const OPEN_NEGO_STATES = [-1, 0, 1, 2]
export const FINISHED_NEGO_STATES = [3, 5, 6, 7, 8]

// ---- seed

function pick(p: ListingPick): ListingRecord | undefined {
  // Takes the nth match by ascending id, counting from 0, or undefined when there are fewer. Only
  // stock 9 counts, so a seed that left a listing reserved would shift the later picks.
  return [...catalogue.listings.values()]
    .filter((l) => l.productCategoryId === p.game && l.memberId === p.seller && isPublic(l) && l.stock === 9)
    .sort((a, b) => a.id - b.id)[p.nth]
}

const SEED_ORDER_STATE: Record<SeedOrderState, OrderStatusKey> = {
  WAIT_PAY: 'WAIT_PAY',
  BOOKED: 'BOOKED',
  COMPLETED: 'COMPLETED',
  CANCELED: 'CANCELED',
  REFUND: 'REFUND',
}

/** The unpaid order of an accepted offer ("待支付"), leaving the catalogue as it was generated. */
function seedNegoOrder(n: NegoRec, l: ListingRecord, createMs: number): void {
  // createOrder reserves the listing, so the stock is saved and put back. Clearing reserved as
  // well keeps a later cancel of this order from freeing a listing that another order has
  // reserved.
  const stock = l.stock
  const rec = createOrder({ buyerId: n.buyerId, listing: l, unitPrice: n.offerPrice, quantity: 1, options: [], buyerAttri: '', negoId: n.id, createMs })
  l.stock = stock
  rec.reserved = false
  // Counted from now rather than from createMs, so the order is still payable however old the
  // offer is.
  rec.overMs = Date.now() + PAY_MINUTES * 60000
  n.orderId = rec.id
}

/**
 * Empties the shared maps and restarts both counters before seeding, so the same seeds and
 * catalogue give the same ids each time. The catalogue must be filled first, because pick reads
 * it; a seed without a matching listing is skipped.
 */
export function resetOrders(): void {
  orders.list.clear()
  orders.negos.clear()
  orders.tickets.clear()
  orders.blocked.clear()
  orders.payConfig = payConfigSeed
  orders.nextOrderId = 30001
  orders.nextNegoId = 601
  const now = Date.now()
  for (const s of orderSeed) {
    const l = pick(s.listing)
    if (!l) continue
    const chosen = chooseOptions(l.productCategoryId, s.baopei, l.price)
    // A refused choice does not stop the seed; the order is created without options.
    const options = Array.isArray(chosen) ? chosen : []
    const stock = l.stock
    const rec = createOrder({ buyerId: s.buyer, listing: l, unitPrice: l.price, quantity: 1, options, buyerAttri: '', negoId: null, createMs: now - s.ageMinutes * 60000 })
    // the seed leaves the catalogue as it was generated
    l.stock = stock
    rec.reserved = false
    // Written directly, without cancelOrder or markPaid, so their effects on listings, offers and
    // tickets do not occur.
    rec.orderStatus = SEED_ORDER_STATE[s.state]
    if (s.state === 'WAIT_PAY') rec.overMs = now + (PAY_MINUTES * 60000 - s.ageMinutes * 60000)
  }
  const negoState: Record<SeedNegoState, number> = { OFFERED: 0, ACCEPTED: 1, COUNTERED: 2, REJECTED: 2, CANCELLED: 3 }
  for (const s of negoSeed) {
    const l = pick(s.listing)
    if (!l) continue
    // Rounded to a whole number: 80 percent of 1005 gives 804.
    const n = createNego(s.buyer, l, Math.round((l.price * s.offerPercent) / 100), now - s.ageMinutes * 60000)
    // An explicit status in the seed, including 0, wins over the one derived from its state.
    n.status = s.status ?? negoState[s.state]
    if (s.state === 'ACCEPTED') n.acceptedPrice = n.offerPrice
    if (s.state === 'COUNTERED' && s.counterPercent) n.sellerOfferPrice = Math.round((l.price * s.counterPercent) / 100)
    // Lies beyond the ids handed out so far, so it names no stored order at this point.
    if (s.endOrder) n.endOrderId = orders.nextOrderId + 500 + n.id
    // Status -1 means an unpaid order exists, so one is created here and linked through orderId.
    if (n.status === -1) seedNegoOrder(n, l, now - s.ageMinutes * 60000)
  }
}

/** What the payment provider charges: the deposit for an order above the limit, else the whole amount. */
export function chargedAmount(rec: OrderRec): number {
  // With a limit of 200000, an order of 230000 is charged 200000, and one of 1040.18 is charged in
  // full.
  return comparedTo(rec.payAmount, DEPOSIT_LIMIT) > 0 ? DEPOSIT_LIMIT : rec.payAmount
}
