/*
 * Serves a member's own listings (list, take down, delete, reprice, edit, create), the search for
 * similar listings, the account-recording tasks and the test controls for them. Requests on one
 * listing pass through ownListing, which answers refusals itself; bodies then go through
 * checkSubmission and checkValues, which return either clean fields or a message for fail.
 * Listings and tasks live in the shared catalogue maps and are changed in place. No handler
 * awaits, so the checks and writes of one request cannot interleave with those of another.
 */
import type { RouteModule, Req, Reply } from '../context'
import { PORTAL, SEARCH, ok, fail, field } from '../context'
import { optionalMember, requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import type { AttrValueRecord, AttributeRecord, GameRecord, ListingRecord } from '../fixtures/catalogue'
import { MANUAL_RECORDING } from '../fixtures/catalogue/games'
import { SEED_STATES, isSeedState, type SeedState } from '../fixtures/catalogue/listingStates'
import {
  attributesOfGame,
  catalogue,
  detailValues,
  gameById,
  idParam,
  isPublic,
  nowText,
  pageOf,
  productStatusOf,
  publicProduct,
  searchRecord,
  sellerProduct,
  type RecordTaskState,
} from './catalogueState'

type Rec = Record<string, unknown>
type Params = Record<string, string>
/**
 * typeof is "object" for null and for arrays too, so both are excluded by hand; without that,
 * reading a field of a null body would throw.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Compared with the attribute's name in the catalogue, found by id, so nothing the client sends as
 * a name can get a password stored.
 */
const NEVER_STORED = new Set(['游戏密码', '确认密码'])
const TASK_QR = '/static/dev/catalogue/task-qr.svg'

/** The caller's own listing, or null after answering (401 for no sign-in, a failure otherwise). */
function ownListing(req: Req, reply: Reply, rawId: unknown): { member: number; listing: ListingRecord } | null {
  // Sign-in is checked first, then existence, then ownership. On null the reply has already been
  // sent, so callers must stop and return reply without sending a second answer.
  const member = requireMember(req, reply)
  if (member === null) return null
  // An id that cannot be read becomes -1 and ends in the same not-found answer as an unknown one.
  // Deleted listings stay in the map with deleteStatus 2, so they are turned away here.
  const listing = catalogue.listings.get(idParam(rawId) ?? -1)
  if (!listing || listing.deleteStatus === 2) {
    void reply.send(fail('商品不存在'))
    return null
  }
  if (listing.memberId !== member) {
    void reply.send(fail('无权操作该商品', 403))
    return null
  }
  return { member, listing }
}

/**
 * The minimum price in yuan: feeRate.minPrice from the game's custom JSON if it is a finite
 * number, even when written as text ("50" gives 50). Otherwise games 75 and 134 get 30 and the
 * others 40. JSON that parses to null throws on the property read and takes the same fallback.
 */
function minPriceOf(game: GameRecord): number {
  try {
    const custom = JSON.parse(game.custom || '{}') as { feeRate?: { minPrice?: unknown } }
    const m = Number(custom.feeRate?.minPrice)
    if (Number.isFinite(m) && custom.feeRate?.minPrice !== undefined) return m
  } catch {
    // a damaged configuration falls back to the standard minimum
  }
  return game.id === 75 || game.id === 134 ? 30 : 40
}

/**
 * Reads an amount of up to nine digits with at most two decimals: "12.50" gives 12.5, while "",
 * "-5", "1e3" and "1.234" give null. Zero passes, so a lower limit is the caller's job.
 */
const money = (v: unknown): number | null => {
  const s = String(v ?? '').trim()
  return /^\d{1,9}(\.\d{1,2})?$/.test(s) ? Number(s) : null
}

interface CheckedValues {
  /**
   * The id is set only for a value that names one already saved by this member; toRecords decides
   * whether that id is kept.
   */
  values: Array<{ productAttributeId: number; value: string; id?: number }>
}

/** Ids of the attribute values of the member's own listings. */
function ownValueIds(member: number): Set<number> {
  const ids = new Set<number>()
  for (const l of catalogue.listings.values()) if (l.memberId === member) for (const v of l.values) ids.add(v.id)
  return ids
}

/**
 * The attribute values of a body, each naming an attribute of the game; passwords are never kept.
 * A value `id` must be one of the member's own saved values.
 */
function checkValues(raw: unknown, attrs: AttributeRecord[], member: number): CheckedValues | string {
  // Filled on the first value that carries an id, since collecting the ids walks through every
  // listing; a body of new values skips that work.
  let own: Set<number> | null = null
  if (raw === undefined) return { values: [] }
  if (!Array.isArray(raw)) return '属性格式错误'
  const values: CheckedValues['values'] = []
  for (const v of raw) {
    if (!isRec(v)) return '属性格式错误'
    const def = attrs.find((a) => a.id === Number(v.productAttributeId))
    if (!def) return '属性不存在'
    // Passwords are dropped silently, before their content is looked at, so a form that includes
    // them is still accepted.
    if (NEVER_STORED.has(def.name)) continue
    if (typeof v.value !== 'string' && typeof v.value !== 'number' && v.value !== undefined && v.value !== null) return '属性格式错误'
    const value = String(v.value ?? '')
    if (value.length > 2000) return `${def.name}内容过长`
    const id = idParam(v.id) ?? undefined
    // Undefined, null and the empty string mark a new value. Anything else must be a readable id
    // found among the member's own values, or the whole body is refused.
    if (v.id !== undefined && v.id !== null && v.id !== '') {
      own ??= ownValueIds(member)
      if (id === undefined || !own.has(id)) return '属性值不存在'
    }
    values.push({ productAttributeId: def.id, value, id })
  }
  return { values }
}

function toRecords(listingId: number, values: CheckedValues['values'], attrs: AttributeRecord[], old: AttrValueRecord[] = []): AttrValueRecord[] {
  // New ids start above both listingId * 100 and the highest old id. Listing 7 without old values
  // gets 701, 702 and so on; if 701 and 704 exist, the next is 705. Empty values are filtered out
  // first and use up no id, which is also how a client clears an answer.
  let next = Math.max(listingId * 100, ...old.map((o) => o.id)) + 1
  return values
    .filter((v) => v.value !== '')
    .map((v) => {
      // An id survives only when this listing already has it for the same attribute. An id taken
      // from another listing of the member passes checkValues but is replaced by a fresh one here.
      const keep = old.find((o) => o.id === v.id && o.productAttributeId === v.productAttributeId)
      return {
        id: keep ? keep.id : next++,
        productAttributeId: v.productAttributeId,
        productAttributeName: attrs.find((a) => a.id === v.productAttributeId)?.name ?? '',
        value: v.value,
      }
    })
}

/** A listing title composed from the region and the chosen options, as the server writes it. */
function composeTitle(game: GameRecord, region: string, values: AttrValueRecord[], attrs: AttributeRecord[]): string {
  // Of a region such as "官方服|紫禁之巅" only the second part, "紫禁之巅", goes into the title; a region
  // without a bar is used whole.
  const server = region.includes('|') ? region.split('|')[1] : region
  // At most four values are shown, each with at most three of its comma-separated options:
  // "a,b,c,d" becomes "a b c". The order is that of the values, so the order in the submitted body
  // shapes the title.
  const shown = values
    .filter((v) => {
      const a = attrs.find((d) => d.id === v.productAttributeId)
      return a && (a.type === 1 || a.type === 2) && a.sort !== 32306 && a.name !== '账号专区' && a.inputType !== 0
    })
    .slice(0, 4)
    .map((v) => v.value.split(',').slice(0, 3).join(' '))
  // With region part "紫禁之巅" and the shown value "碎梦" this gives "【紫禁之巅】碎梦 " followed by the game's
  // name. Without a region and shown values trim removes the leading space and the name stands
  // alone.
  return `${server ? `【${server}】` : ''}${shown.join(' ')} ${game.name}`.trim()
}

/** Contact hours "H-H": two hours 0-23, leading zeros optional. */
export function validHours(text: string): boolean {
  // The pattern allows two digits, so the range is tested separately: "8-22" and "00-23" pass,
  // "8-24" does not. The first hour may be later than the second.
  const m = /^(\d{1,2})-(\d{1,2})$/.exec(text)
  return !!m && Number(m[1]) <= 23 && Number(m[2]) <= 23
}

/**
 * The checked fields of a submission, with gaps already filled from the current listing or a
 * default. Only description and subTitle may be undefined, which tells the caller that the body
 * did not send them.
 */
interface SubmissionFields {
  pushType: number
  price: number
  originalPrice: number
  region: string
  description?: string
  pic: string
  albumPics: string
  careTime: string
  careVx: string
  carePhone: string
  phone2: string
  saleType: number
  yijia: number
  subTitle?: string
}

/** Field checks of a create or update body; `partial` accepts a body with only some fields. */
function checkSubmission(b: Rec, game: GameRecord, partial: boolean, current?: ListingRecord): SubmissionFields | string {
  // Only undefined counts as not sent. A null is a sent value, so a null price is refused and does
  // not fall back to the current one.
  const has = (k: string) => b[k] !== undefined
  // A create without pushType ends up with NaN, which is in none of the allowed lists and is
  // refused below.
  const pushType = has('pushType') ? Number(b.pushType) : current?.pushType ?? NaN
  // The game's navStatus decides the ways of listing: 4 allows only 4, 1 allows 1 and 2, 2 allows
  // only 2, 3 allows only 1, and other values allow none.
  const allowed = game.navStatus === 4 ? [4] : game.navStatus === 1 ? [1, 2] : game.navStatus === 2 ? [2] : game.navStatus === 3 ? [1] : []
  if (!allowed.includes(pushType)) return '该游戏不支持此上架方式'
  const price = has('price') ? money(b.price) : current?.price ?? null
  if (price === null) return '请输入正确的价格'
  if (price < minPriceOf(game)) return `价格不能低于${minPriceOf(game)}元`
  // A floor that is missing or empty becomes 0. On an update that sends only a price the stored
  // floor still counts: with a floor of 280, lowering the price to 250 is refused until the floor
  // is lowered too.
  const origRaw = has('originalPrice') ? b.originalPrice : current?.originalPrice
  const originalPrice = origRaw === undefined || origRaw === '' ? 0 : money(origRaw)
  if (originalPrice === null) return '请输入正确的心理底价'
  if (originalPrice > price) return '心理底价不能高于售价'
  const phone2 = field(b, 'gameCareinfoPhone2')
  if (phone2 !== '' && !/^1\d{10}$/.test(phone2)) return '备用手机号格式不正确'
  const description = has('description') ? String(b.description) : undefined
  if (description !== undefined && description.length > 30) return '描述最多30个字'
  // An empty text passes the check and is turned into "00-23" in the result, so clearing the field
  // means the whole day.
  const careTime = has('gameCareinfoTime') ? field(b, 'gameCareinfoTime') : current?.gameCareinfoTime ?? '00-23'
  if (careTime !== '' && !validHours(careTime)) return '联系时间格式不正确'
  // An update may leave the value list out and keep its saved values; a create must send one,
  // though it may be empty.
  if (!partial && !Array.isArray(b.productAttributeValueList)) return '请填写商品属性'
  return {
    pushType,
    price,
    originalPrice,
    region: has('gameAccountQufu') ? field(b, 'gameAccountQufu') : current?.gameAccountQufu ?? '',
    description,
    pic: has('pic') ? field(b, 'pic') : current?.pic ?? '',
    albumPics: has('albumPics') ? field(b, 'albumPics') : current?.albumPics ?? '',
    careTime: careTime || '00-23',
    careVx: has('gameCareinfoVx') ? field(b, 'gameCareinfoVx') : current?.gameCareinfoVx ?? '',
    carePhone: has('gameCareinfoPhone') ? field(b, 'gameCareinfoPhone') : current?.gameCareinfoPhone ?? '',
    phone2: has('gameCareinfoPhone2') ? phone2 : current?.gameCareinfoPhone2 ?? '',
    saleType: has('gameGoodsSaletype') ? Number(b.gameGoodsSaletype) || 0 : current?.gameGoodsSaletype ?? 0,
    yijia: has('gameGoodsYijia') ? (Number(b.gameGoodsYijia) === 1 ? 1 : 0) : current?.gameGoodsYijia ?? 1,
    subTitle: has('subTitle') ? field(b, 'subTitle') : undefined,
  }
}

/**
 * The shape a client polls. State and picture travel inside propertyBag as JSON text, so clients
 * parse it a second time.
 */
function taskRecord(t: RecordTaskState): Rec {
  return {
    id: t.id,
    productId: t.productId,
    productSn: t.productSn,
    createTime: t.createTime,
    propertyBag: JSON.stringify({ state: t.state, state_img: t.stateImg }),
  }
}

/**
 * The one place that moves an existing task. The picture is cleared unless a new one is given, so
 * an old one cannot outlive its step. Reaching login_success also sets pushStatus 1 on the
 * listing, which a direct write to t.state would miss.
 */
function setTaskState(t: RecordTaskState, state: string, img = ''): void {
  t.state = state
  t.stateImg = img
  if (state === 'login_success') {
    const l = catalogue.listings.get(t.productId)
    if (l) l.pushStatus = 1
  }
}

function startTask(member: number, l: ListingRecord): RecordTaskState {
  // A listing's existing task is reused, so starting again does not create a second one. One is
  // made here when creation made none, as for the games in MANUAL_RECORDING.
  let t = [...catalogue.tasks.values()].find((x) => x.productId === l.id)
  if (!t) {
    t = { id: catalogue.nextTaskId++, productId: l.id, productSn: l.productSn, memberId: member, state: 'wait_start', stateImg: '', createTime: nowText() }
    catalogue.tasks.set(t.id, t)
  }
  // Only a waiting, failed or timed-out task goes to the SMS step; starting a task that is further
  // along leaves its progress alone.
  if (t.state === 'wait_start' || t.state === 'login_fail' || t.state === 'login_timeout') setTaskState(t, 'need_sms_code')
  return t
}

/** An SMS code for a task: 4 to 6 digits; "000000" stands for a wrong code. */
function acceptSms(t: RecordTaskState, code: string): string | null {
  // Returns null on success or the message to send. A refused code leaves the state as it was, so
  // the member can try again.
  if (!/^\d{4,6}$/.test(code)) return '请输入正确的验证码'
  if (code === '000000') return '验证码错误'
  // Only the two states that wait for a code move on to the picture step, so a repeated code
  // cannot pull a later state back.
  if (t.state === 'need_sms_code' || t.state === 'need_sms_code2') setTaskState(t, 'need_show_qrcode', TASK_QR)
  return null
}

const STATUS_KEYS = new Set(['ON_SHELF', 'BOOKED', 'OFF_SHELF', 'TO_REVIEW', 'REVIEW_FAILED', 'SOLD', 'ADMIN_DELETED'])

const seller: RouteModule = (app, ctx) => {
  // ---- my listings
  app.get(`${PORTAL}/member/product/list`, async (req, reply) => {
    const member = requireMember(req, reply)
    // requireMember has already answered; returning reply tells Fastify that the response is
    // handled, so it sends nothing more.
    if (member === null) return reply
    const status = field(req.query, 'productStatus')
    if (status !== '' && !STATUS_KEYS.has(status)) return fail('状态不正确')
    // Newest change first, with the higher id first on equal times, which keeps the pages stable.
    // Paging comes last, so it counts only the listings that pass both filters.
    const mine = [...catalogue.listings.values()]
      .filter((l) => l.memberId === member && l.deleteStatus !== 2)
      .filter((l) => status === '' || productStatusOf(l) === status)
      .sort((a, b) => (a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : b.id - a.id))
      .map(sellerProduct)
    return ok(pageOf(mine, field(req.query, 'pageNum'), field(req.query, 'pageSize')))
  })

  app.get(`${PORTAL}/member/product/update/publishDown`, async (req, reply) => {
    const own = ownListing(req, reply, field(req.query, 'id'))
    if (!own) return reply
    const s = productStatusOf(own.listing)
    // Any other status, such as BOOKED or SOLD, is refused before a field is touched.
    if (s !== 'ON_SHELF' && s !== 'TO_REVIEW' && s !== 'REVIEW_FAILED') return fail('当前状态不可下架')
    // off the shelf and free to be listed again through an edit
    own.listing.publishStatus = -2
    own.listing.verifyStatus = -1
    own.listing.updateTime = nowText()
    return ok(null)
  })

  app.get(`${PORTAL}/member/product/delete/:id`, async (req, reply) => {
    const own = ownListing(req, reply, (req.params as Params).id)
    if (!own) return reply
    if (own.listing.stock === 1 && own.listing.publishStatus === 1) return fail('交易中的商品不可删除')
    // The record is only marked. ownListing and the member's list skip it from now on, so a second
    // delete is answered as a missing listing.
    own.listing.deleteStatus = 2
    return ok(null)
  })

  app.post(`${PORTAL}/member/product/updatePrice/:id`, async (req, reply) => {
    const own = ownListing(req, reply, (req.params as Params).id)
    if (!own) return reply
    const l = own.listing
    // Both amounts come from the query string although this is a POST. An empty floor keeps the
    // stored one, which must still not exceed the new price.
    const price = money(field(req.query, 'newPrice'))
    const floorRaw = field(req.query, 'newOriginPrice')
    const floor = floorRaw === '' ? l.originalPrice : money(floorRaw)
    const game = gameById(l.productCategoryId)
    if (price === null || floor === null) return fail('请输入正确的价格')
    if (game && price < minPriceOf(game)) return fail(`价格不能低于${minPriceOf(game)}元`)
    if (floor > price) return fail('心理底价不能高于售价')
    if (l.stock !== 9) return fail('当前状态不可改价')
    // All refusals are behind us here, so a rejected price leaves the listing and its history
    // untouched. Unreadable history text counts as empty.
    let history: Array<{ changeTime: string; price: number }> = []
    try {
      const parsed: unknown = JSON.parse(l.priceHistory || '[]')
      if (Array.isArray(parsed)) history = parsed
    } catch {
      history = []
    }
    // The first change also records the old price with its last update time. Going from 300 to 500
    // therefore stores two entries, 300 and then 500.
    if (history.length === 0) history.push({ changeTime: l.updateTime, price: l.price })
    // a change of more than half the price is reviewed again
    if (l.price > 0 && Math.abs(price - l.price) / l.price > 0.5) l.verifyStatus = 0
    // The review test above needs the old price, so this assignment must follow it. From 300 to
    // 500 the change is 0.67 and the review is reset; from 300 to 450 it is exactly 0.5 and is
    // not.
    l.price = price
    l.originalPrice = floor
    l.updateTime = nowText()
    history.push({ changeTime: l.updateTime, price })
    l.priceHistory = JSON.stringify(history)
    return ok(null)
  })

  app.get(`${SEARCH}/qvSearch/sameProductList`, async (req) => {
    const base = catalogue.listings.get(idParam(field(req.query, 'productId')) ?? -1)
    if (!base) return fail('商品不存在')
    const viewer = optionalMember(req)
    const target = money(field(req.query, 'price')) ?? base.price
    // A missing, zero or non-numeric size becomes 10; the rest is held between 1 and 50, so -3
    // gives 1 and 200 gives 50.
    const size = Math.min(50, Math.max(1, Number(field(req.query, 'pageSize')) || 10))
    // Candidates share the game of the base listing and are sorted by distance from the target
    // price, then by lower id: for a target of 300, a price of 290 comes before 320.
    const list = [...catalogue.listings.values()]
      .filter((l) => isPublic(l) && l.stock === 9 && l.id !== base.id && l.productCategoryId === base.productCategoryId)
      // other sellers' listings only
      .filter((l) => l.memberId !== base.memberId && l.memberId !== viewer)
      .sort((a, b) => Math.abs(a.price - target) - Math.abs(b.price - target) || a.id - b.id)
      .slice(0, size)
      .map(searchRecord)
    return ok({ list })
  })

  // ---- edit data and preview of an own listing
  // both answer the detail shape; the edit data carries the seller's fields, the preview the buyer's view
  const ownDetail = (path: string, productOf: (l: ListingRecord) => unknown) =>
    app.get(`${PORTAL}/member/product/${path}/:id`, async (req, reply) => {
      const own = ownListing(req, reply, (req.params as Params).id)
      if (!own) return reply
      const l = own.listing
      return ok({
        product: productOf(l),
        productAttributeList: attributesOfGame(l.productCategoryId),
        productAttributeValueList: detailValues(l, true),
      })
    })
  // The second contact number is added only to this answer, for the seller's own edit form; the
  // preview below goes through publicProduct.
  ownDetail('updateInfo', (l) => ({ ...sellerProduct(l), gameCareinfoPhone2: l.gameCareinfoPhone2 }))
  ownDetail('preview', publicProduct)

  // ---- create and update
  app.post(`${PORTAL}/member/product/create`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    // A body that is not an object is treated as empty, so it ends in an ordinary failure message
    // and not in an exception.
    const b = isRec(req.body) ? req.body : {}
    const game = gameById(idParam(b.productCategoryId))
    if (!game) return fail('游戏不存在')
    if (game.navStatus === 0) return fail('该游戏请联系客服寄售')
    const f = checkSubmission(b, game, false)
    if (typeof f === 'string') return fail(f)
    const attrs = attributesOfGame(game.id)
    const checked = checkValues(b.productAttributeValueList, attrs, member)
    if (typeof checked === 'string') return fail(checked)
    // The id is taken after the last check, so refused submissions use none up. It must exist
    // before toRecords, which derives the value ids from it.
    const id = catalogue.nextListingId++
    const values = toRecords(id, checked.values, attrs)
    const now = nowText()
    const m = members.get(member)
    // The listing starts published but unreviewed (publishStatus 1, verifyStatus 0). A missing
    // cover falls back to the first album picture, and the member's registered phone wins over the
    // one in the body. Game 75 with id 512 gives the number XL75000512.
    const l: ListingRecord = {
      id,
      productSn: `XL${game.id}${String(id).padStart(6, '0')}`,
      name: `${game.name}账号${id}`,
      pic: f.pic || (f.albumPics.split(',')[0] ?? ''),
      subTitle: f.subTitle ?? composeTitle(game, f.region, values, attrs),
      description: f.description ?? '',
      price: f.price,
      priceHistory: '',
      productCategoryId: game.id,
      productCategoryName: game.name,
      brandName: game.name,
      productAttributeCategoryId: game.attriCateId,
      gameAccountQufu: f.region,
      publishTime: now,
      updateTime: now,
      createTime: now,
      gameSysinfoReadcount: 0,
      gameSysinfoCollectcount: 0,
      gameCareinfoTime: f.careTime,
      gameCareinfoPhone: m?.phone ?? f.carePhone,
      gameCareinfoVx: f.careVx,
      gameCareinfoPhone2: f.phone2,
      gameGoodsFangxin: 0,
      gameGoodsYijia: f.yijia,
      gameGoodsSaletype: game.navStatus === 4 ? 3 : f.saleType,
      publishStatus: 1,
      stock: 9,
      memberId: member,
      albumPics: f.albumPics,
      albumPicsJson: '',
      originalPrice: f.originalPrice,
      pushType: f.pushType,
      pushStatus: 0,
      verifyStatus: 0,
      verifyDetail: '',
      deleteStatus: 0,
      detailTitle: '',
      score: 0,
      values,
      consultations: [],
      topOffer: { his: null, current: null },
    }
    // The detail title is the same text with its tags removed: "a<b>c</b>" becomes "ac". It has to
    // be set again whenever subTitle changes, as the update route does.
    l.detailTitle = l.subTitle.replace(/<[^>]*>/g, '')
    catalogue.listings.set(id, l)
    const data: Rec = { productSn: l.productSn, productId: id }
    // Games with a manual-recording message get that message and no task, so this has to come
    // before the general case.
    if (f.pushType === 1 && MANUAL_RECORDING[game.id]) return ok(data, MANUAL_RECORDING[game.id])
    if (f.pushType === 1) {
      // The task is built here and not through startTask, because startTask would move it straight
      // on to the SMS step; it should wait until the seller starts it.
      const t: RecordTaskState = { id: catalogue.nextTaskId++, productId: id, productSn: l.productSn, memberId: member, state: 'wait_start', stateImg: '', createTime: now }
      catalogue.tasks.set(t.id, t)
      data.taskId = t.id
    }
    return ok(data, '发布成功')
  })

  app.post(`${PORTAL}/member/product/update/:id`, async (req, reply) => {
    const own = ownListing(req, reply, (req.params as Params).id)
    if (!own) return reply
    const l = own.listing
    const game = gameById(l.productCategoryId)
    if (!game) return fail('游戏不存在')
    if (l.stock !== 9) return fail('当前状态不可编辑')
    const b = isRec(req.body) ? req.body : {}
    const f = checkSubmission(b, game, true, l)
    if (typeof f === 'string') return fail(f)
    const attrs = attributesOfGame(game.id)
    // A body without the list keeps the saved values. When it is sent it replaces them all, and
    // passing l.values lets unchanged entries keep their ids.
    if (b.productAttributeValueList !== undefined) {
      const checked = checkValues(b.productAttributeValueList, attrs, own.member)
      if (typeof checked === 'string') return fail(checked)
      l.values = toRecords(l.id, checked.values, attrs, l.values)
    }
    // This has to run before the assignment below, which overwrites the old price and update time
    // that the first history entry needs.
    if (f.price !== l.price) {
      const history = l.priceHistory ? (JSON.parse(l.priceHistory) as unknown[]) : [{ changeTime: l.updateTime, price: l.price }]
      history.push({ changeTime: nowText(), price: f.price })
      l.priceHistory = JSON.stringify(history)
    }
    Object.assign(l, {
      pushType: f.pushType,
      price: f.price,
      originalPrice: f.originalPrice,
      gameAccountQufu: f.region,
      pic: f.pic,
      albumPics: f.albumPics,
      gameCareinfoTime: f.careTime,
      gameCareinfoVx: f.careVx,
      gameCareinfoPhone2: f.phone2,
      gameGoodsSaletype: f.saleType,
      gameGoodsYijia: f.yijia,
      updateTime: nowText(),
      // an edited listing goes back on the shelf and is reviewed again
      publishStatus: 1,
      verifyStatus: 0,
      verifyDetail: '',
    })
    // Undefined means the body did not mention the description; an empty string does clear it.
    if (f.description !== undefined) l.description = f.description
    // Without a subTitle in the body the title is composed again, replacing the stored one. It
    // reads the region and values from the listing, so it must follow their update.
    l.subTitle = f.subTitle ?? composeTitle(game, l.gameAccountQufu, l.values, attrs)
    l.detailTitle = l.subTitle.replace(/<[^>]*>/g, '')
    return ok({ productSn: l.productSn }, '修改成功')
  })

  app.post(`${PORTAL}/member/product/updateQuestion/:id`, async (req, reply) => {
    const own = ownListing(req, reply, (req.params as Params).id)
    if (!own) return reply
    const l = own.listing
    const attrs = attributesOfGame(l.productCategoryId)
    const checked = checkValues(isRec(req.body) ? req.body.productAttributeValueList : undefined, attrs, own.member)
    if (typeof checked === 'string') return fail(checked)
    // Attributes of type 4 are the questions. One value for another attribute refuses the whole
    // request, so this route cannot alter the rest of the listing.
    const questionIds = new Set(attrs.filter((a) => a.type === 4).map((a) => a.id))
    if (checked.values.some((v) => !questionIds.has(v.productAttributeId))) return fail('只能修改问答内容')
    // Old answers are removed for each attribute that was sent, even with an empty value. As
    // toRecords drops empty values, sending "" deletes that answer; questions not mentioned stay
    // as they are.
    const answered = new Set(checked.values.map((v) => v.productAttributeId))
    const kept = l.values.filter((v) => !answered.has(v.productAttributeId))
    // The full old list is passed, not just the answers, so that new ids also lie above those of
    // the values that are kept.
    l.values = [...kept, ...toRecords(l.id, checked.values, attrs, l.values)]
    l.updateTime = nowText()
    return ok(null)
  })

  // ---- account recording
  const ownTask = (req: Req, reply: Reply, rawId: unknown): RecordTaskState | null => {
    // Unlike ownListing, a task of another member gets the same answer as a missing one, so the
    // caller cannot tell the two apart.
    const member = requireMember(req, reply)
    if (member === null) return null
    const t = catalogue.tasks.get(idParam(rawId) ?? -1)
    if (!t || t.memberId !== member) {
      void reply.send(fail('任务不存在'))
      return null
    }
    return t
  }
  const listingBySn = (req: Req, reply: Reply, sn: string) => {
    // Turns a product number into an id and leaves the checks to ownListing. An unknown number is
    // passed on as an empty id, so a caller who is not signed in is still told that first.
    const l = [...catalogue.listings.values()].find((x) => x.productSn === sn)
    return ownListing(req, reply, l ? String(l.id) : '')
  }

  app.get(`${PORTAL}/record/task/:taskId`, async (req, reply) => {
    const t = ownTask(req, reply, (req.params as Params).taskId)
    return t ? ok(taskRecord(t)) : reply
  })
  app.post(`${PORTAL}/record/task/smsCode`, async (req, reply) => {
    const t = ownTask(req, reply, field(req.body, 'taskId'))
    if (!t) return reply
    const err = acceptSms(t, field(req.body, 'smsCode'))
    return err ? fail(err) : ok(null, '提交成功')
  })
  app.post(`${PORTAL}/record/task/update`, async (req, reply) => {
    const t = ownTask(req, reply, field(req.body, 'id'))
    if (!t) return reply
    let state = ''
    try {
      const bag: unknown = JSON.parse(field(req.body, 'propertyBag') || '{}')
      // A bag that is not an object, or has no state, gives an empty text, which can never match
      // in the comparison below.
      state = isRec(bag) ? String(bag.state ?? '') : ''
    } catch {
      return fail('任务数据格式错误')
    }
    // A task in need_show_qrcode accepts only "need_show_qrcode_done". Once it has moved to
    // login_success the same report no longer matches, so a repeat is refused.
    if (state !== `${t.state}_done`) return fail('任务状态已变化')
    setTaskState(t, 'login_success')
    return ok(null)
  })
  // Shared by the two start routes below, which differ only in their path. Only listings with
  // pushType 1 are recorded.
  const start = async (req: Req, reply: Reply) => {
    const own = listingBySn(req, reply, field(req.body, 'productSn'))
    if (!own) return reply
    if (own.listing.pushType !== 1) return fail('该商品无需上号')
    startTask(own.member, own.listing)
    return ok(null)
  }
  app.post(`${PORTAL}/record/task/start`, start)
  app.post(`${PORTAL}/member/product/startLuhao`, start)
  app.post(`${PORTAL}/member/product/smsCode`, async (req, reply) => {
    const own = listingBySn(req, reply, field(req.body, 'productSn'))
    if (!own) return reply
    // Finds the task through the listing, for clients that know only the product number. Without a
    // task the member is told to start the recording first.
    const t = [...catalogue.tasks.values()].find((x) => x.productId === own.listing.id)
    if (!t) return fail('请先授权上号')
    const err = acceptSms(t, field(req.body, 'smsCode'))
    return err ? fail(err) : ok(null, '提交成功')
  })

  // ---- test controls
  controlRoute(app, ctx, 'POST', '/seller/task', async (req) => {
    const b = (req.body ?? {}) as Rec
    const t = catalogue.tasks.get(idParam(b.taskId) ?? -1)
    if (!t) return { ok: false }
    // The control may set any state, without the order that the member routes keep. It still goes
    // through setTaskState, so login_success marks the listing here too.
    setTaskState(t, String(b.state ?? ''), String(b.state_img ?? ''))
    return { ok: true, task: taskRecord(t) }
  })
  // seeds listings of a member: one per named state, then `count` more on the shelf (newest first)
  controlRoute(app, ctx, 'POST', '/seller/seedListings', async (req) => {
    const b = isRec(req.body) ? req.body : {}
    const member = idParam(b.memberId)
    if (member === null || !members.get(member)) return { ok: false }
    // Unknown state names are dropped without an error, so the answer can hold fewer ids than were
    // asked for.
    const states = Array.isArray(b.states) ? b.states.filter(isSeedState) : []
    // The count is cut to a whole number between 0 and 5000; text that is not a number gives 0.
    const count = Math.min(5000, Math.max(0, Math.trunc(Number(b.count) || 0)))
    const wanted: SeedState[] = [...states, ...Array.from({ length: count }, (): SeedState => 'ON_SHELF')]
    const ids: number[] = []
    // Eight hours are added because toISOString prints UTC; the stored text then reads as UTC+8
    // time.
    const base = Date.now() + 8 * 3600000
    wanted.forEach((state, i) => {
      const { game, fields } = SEED_STATES[state]
      // The first listing of the state's game serves as the template for the copy. A state whose
      // game has no listing is skipped before an id is taken.
      const t = [...catalogue.listings.values()].find((l) => l.productCategoryId === game)
      if (!t) return
      const id = catalogue.nextListingId++
      // Each further listing is one minute older, so the member's list, sorted by update time,
      // shows them in the order they were asked for.
      const time = new Date(base - i * 60000).toISOString().slice(0, 19).replace('T', ' ')
      // The order of the spreads matters: the template comes first, then the values of a plain
      // listing on the shelf, and the fields of the named state last so that they win. Attribute
      // values are copied with ids of their own, so editing a seeded listing leaves the template
      // alone.
      catalogue.listings.set(id, {
        ...t,
        id,
        productSn: `XL${game}${String(id).padStart(6, '0')}`,
        memberId: member,
        publishStatus: 1,
        verifyStatus: 1,
        verifyDetail: '',
        deleteStatus: 0,
        stock: 9,
        pushStatus: 0,
        score: 0,
        updateTime: time,
        subTitle: `${t.subTitle} #${id}`,
        values: t.values.map((v, k) => ({ ...v, id: id * 100 + k })),
        consultations: [],
        topOffer: { his: null, current: null },
        ...fields,
      })
      ids.push(id)
    })
    return { ok: true, ids }
  })
  controlRoute(app, ctx, 'POST', '/seller/approve', async (req) => {
    const l = catalogue.listings.get(idParam(((req.body ?? {}) as Rec).id) ?? -1)
    if (!l) return { ok: false }
    // Marks the review as passed and clears its remark, whoever owns the listing; a test calls it
    // to stand in for the reviewer.
    l.verifyStatus = 1
    l.verifyDetail = ''
    return { ok: true }
  })
}

export default seller
