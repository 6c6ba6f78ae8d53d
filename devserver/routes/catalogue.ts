/*
 * Registers the catalogue endpoints of the fake server: games and attributes, home content,
 * search, listing details, favourites, browsing history and a control route for tests. Handlers
 * work on the shared in-memory `catalogue`, which the reset hook refills, so nothing may hold on
 * to its maps between requests. Listings are shaped by publicProduct, searchRecord or savedRecord
 * before they are wrapped in ok, and refusals use fail. Member routes call requireMember first and
 * stop when it gives null. The search route has searchProblem check the body before searchListings
 * runs.
 */
import type { RouteModule } from '../context'
import { PORTAL, SEARCH, ok, fail, field } from '../context'
import { requireMember, optionalMember } from '../auth'
import { controlRoute } from '../control'
import {
  advertSeed,
  homeBannerSeed,
  hotBrandSeed,
  streamerSeed,
  subjectSeed,
  topCharacterSeed,
  TOTAL_ORDER_COUNT,
  type ListingRecord,
} from '../fixtures/catalogue'
import {
  attributesOfCate,
  attributesOfGame,
  catalogue,
  detailValues,
  gameById,
  idParam,
  isPublic,
  nowText,
  pageOf,
  publicProduct,
  resetCatalogue,
  savedRecord,
  searchRecord,
  type SavedEntry,
} from './catalogueState'
import { searchListings, searchProblem } from './catalogueSearch'

type Params = Record<string, string>

/**
 * Builds a new array on each call, so callers may sort it in place without disturbing the store,
 * and a reset is picked up at once.
 */
const publicListings = () => [...catalogue.listings.values()].filter(isPublic)
/**
 * Highest score first; equal scores fall back to the higher id, which keeps the order the same
 * from call to call.
 */
const byScore = (a: ListingRecord, b: ListingRecord) => b.score - a.score || b.id - a.id

/**
 * The viewer decides only the attribute values: the owner also gets account information, while the
 * product part is the public one for everybody.
 */
function detailOf(l: ListingRecord, viewer: number | null) {
  const owner = viewer !== null && viewer === l.memberId
  return {
    product: publicProduct(l),
    productAttributeList: attributesOfGame(l.productCategoryId),
    productAttributeValueList: detailValues(l, owner),
  }
}

/** Ids of a query given as "1,2", as a repeated key or as a list. */
function idList(v: unknown): number[] {
  // A missing value becomes one empty part, which idParam turns into null, so the result is an
  // empty list.
  const parts = Array.isArray(v) ? v.flatMap((x) => String(x).split(',')) : String(v ?? '').split(',')
  // Bad parts are dropped and the rest kept: "1,x,3" gives [1, 3]. commaIds refuses such a text as
  // a whole.
  return parts.map((p) => idParam(p.trim())).filter((n): n is number => n !== null)
}

/** Ids sent as one comma-joined text ("10,11"); anything else (a JSON list, a bad part, nothing) is null. */
export function commaIds(v: unknown): number[] | null {
  // A repeated key arrives as an array and fails the typeof test. The pattern also rules out empty
  // parts and signs, and twelve digits at most keep each number exact.
  if (typeof v !== 'string' || !/^\d{1,12}(,\d{1,12})*$/.test(v)) return null
  return v.split(',').map(Number)
}

const catalogueRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(resetCatalogue)

  // ---- games, attribute definitions, adverts
  app.get(`${PORTAL}/home/gameList`, async () => ok(catalogue.games))
  app.get(`${PORTAL}/home/productCategory/:id`, async (req) => {
    const game = gameById(idParam((req.params as Params).id))
    return game ? ok(game) : fail('游戏不存在')
  })
  app.get(`${PORTAL}/home/productAttribute/attrInfo2/:id`, async (req) => {
    const id = idParam((req.params as Params).id)
    if (id === null || !gameById(id)) return fail('游戏不存在')
    // Type 5 is account information and is left out here; the listall route below returns the
    // definitions of every type.
    return ok(attributesOfGame(id).filter((a) => a.type !== 5))
  })
  app.get(`${PORTAL}/home/productAttribute/listall/:id`, async (req) => {
    const id = idParam((req.params as Params).id)
    const list = id === null ? [] : attributesOfCate(id)
    // An unreadable id, an unknown attribute category and a game without attributes all end in the
    // same failure, since each gives an empty list.
    return list.length ? ok(list) : fail('属性分类不存在')
  })
  app.get(`${PORTAL}/home/getCategoryAdverList2`, async (req) => {
    const ids = idList(field(req.query, 'ids'))
    // Adverts come back in the order the ids were asked for; ids without an advert are dropped,
    // and a repeated id repeats its advert.
    return ok(ids.map((id) => advertSeed.find((a) => a.id === id)).filter(Boolean))
  })

  // ---- home content and lists
  app.get(`${PORTAL}/home/content`, async () => {
    // the app's mobile site defaults to this server's origin + "/h5"
    const h5 = `${ctx.site.publicUrl()}/h5`
    // Sold listings are picked by stock and deletion alone, without isPublic, so a sold one that
    // has left the shelf can still appear among the deals.
    const sold = [...catalogue.listings.values()].filter((l) => l.stock === 0 && l.deleteStatus === 0).sort(byScore)
    // The banner address is filled in on a copy, so the seed keeps its {h5} placeholder for the
    // next request.
    return ok({
      advertiseList: homeBannerSeed.map((b) => ({ ...b, url: b.url.replace('{h5}', h5) })),
      subjectList: subjectSeed,
      statics: { totalOrderCount: TOTAL_ORDER_COUNT },
      topDealProductList: sold.slice(0, 6).map(publicProduct),
      hotProductCategoryList: catalogue.games.filter((g) => g.index === 1),
      hotBrandList: hotBrandSeed,
    })
  })
  app.get(`${PORTAL}/home/subjectProductList`, async (req) => {
    // Ids are compared as text, so "01" does not find subject 1.
    const subject = subjectSeed.find((s) => String(s.id) === field(req.query, 'subjectId'))
    if (!subject) return fail('专题不存在')
    // Stock 9 leaves out sold (0) and booked (1) listings, which isPublic alone would let through.
    const live = publicListings().filter((l) => l.stock === 9)
    // The first two picks are filtered copies; only `cheap` sorts `live` itself, and it comes
    // last, so no pick upsets another.
    const pickOf: Record<string, ListingRecord[]> = {
      nsh: live.filter((l) => l.productCategoryId === 75).sort(byScore),
      ys: live.filter((l) => l.productCategoryId === 128).sort(byScore),
      cheap: live.sort((a, b) => a.price - b.price || a.id - b.id),
    }
    // A subject whose category name has no pick gives two empty lists. Otherwise at most eight are
    // split after the fourth: six listings become four and two.
    const chosen = (pickOf[subject.categoryName] ?? []).slice(0, 8).map(searchRecord)
    return ok({ a_top: chosen.slice(0, 4), b_more: chosen.slice(4) })
  })
  app.post(`${PORTAL}/home/zb/list`, async (req) => {
    const game = field(req.body, 'game')
    const type = field(req.body, 'type')
    return ok(streamerSeed.filter((s) => s.game === game && s.type === type))
  })
  app.get(`${PORTAL}/home/topCharacter`, async (req) => ok(topCharacterSeed[Number(field(req.query, 'categoryId'))] ?? []))

  app.get(`${SEARCH}/qvSearch/recommend`, async (req) => {
    // A missing or non-numeric id becomes 0, which is treated as the anonymous visitor.
    const member = Number(field(req.query, 'memberId')) || 0
    const live = publicListings().filter((l) => l.stock === 9).sort(byScore)
    // a signed-in member gets a list shifted by their id, so it differs from the anonymous one
    const start = member ? member % 7 : 0
    // For member 1002 the shift is 1002 % 7 = 1, so they get the second to the eleventh listing by
    // score.
    return ok({ list: live.slice(start, start + 10).map(searchRecord) })
  })
  app.get(`${SEARCH}/qvSearch/newProduct`, async (req) => {
    // A missing or non-numeric category makes `id` falsy, and the filter then lets through every
    // game.
    const id = Number(field(req.query, 'categoryId'))
    const list = publicListings()
      .filter((l) => (!id || l.productCategoryId === id) && l.stock === 9)
      .sort((a, b) => (a.publishTime < b.publishTime ? 1 : a.publishTime > b.publishTime ? -1 : b.id - a.id))
    return ok({ list: list.slice(0, 10).map(searchRecord) })
  })
  app.get(`${SEARCH}/qvSearch/detectProduct`, async () => {
    // Only listings with a recorded price history qualify, best score first.
    const list = publicListings().filter((l) => l.stock === 9 && l.priceHistory !== '').sort(byScore)
    return ok({ list: list.slice(0, 10).map(searchRecord) })
  })
  app.get(`${SEARCH}/qvSearch/topProduct`, async () => {
    const list = publicListings()
      .filter((l) => l.stock === 9)
      .sort((a, b) => b.gameSysinfoReadcount - a.gameSysinfoReadcount || b.id - a.id)
    return ok({ list: list.slice(0, 10).map(searchRecord) })
  })

  // ---- search
  app.post(`${SEARCH}/qvSearch/search`, async (req, reply) => {
    // The check runs before any listing is scanned, so oversized bodies cost little. A refusal
    // carries 400 both as HTTP status and as the code in the body.
    const problem = searchProblem(req.body)
    if (problem) return reply.status(400).send(fail(problem, 400))
    const q = (req.query ?? {}) as Record<string, unknown>
    // Game and paging come from the query string, the conditions and sort from the body. Passing
    // only public listings is what keeps unreviewed or deleted ones out of the results.
    const page = searchListings(publicListings(), attributesOfGame, q, req.body)
    // Records are built after paging, so only the listings of the requested page are converted.
    return ok({ ...page, list: page.list.map(searchRecord) })
  })
  app.get(`${SEARCH}/qvSearch/search/relate`, async (req) => {
    const kw = field(req.query, 'keyword').trim().toLowerCase()
    // Without this stop an empty keyword would match every game name, because includes('') is
    // true.
    if (!kw) return ok({ productCategoryNames: [] })
    // each related game as {id, name}: the chip shows the name and opens the game by its id
    const related = new Map<number, string>()
    // Name matches go in first and are not capped; the limit of eight below only stops further
    // games from being added through listings.
    for (const g of catalogue.games) if (g.name.toLowerCase().includes(kw)) related.set(g.id, g.name)
    for (const l of publicListings()) {
      if (related.size >= 8) break
      // Tags are stripped so that a keyword cannot match markup inside the subtitle. The map is
      // keyed by game id, so many listings of one game give one chip.
      if (l.subTitle.replace(/<[^>]*>/g, '').toLowerCase().includes(kw)) related.set(l.productCategoryId, l.productCategoryName)
    }
    return ok({ productCategoryNames: [...related].map(([id, name]) => ({ id, name })) })
  })

  // ---- one listing
  // the owner sees their listing in any state (under review, refused, off the shelf); others public ones only
  app.get(`${PORTAL}/product/detail/:id`, async (req) => {
    // An unreadable id becomes -1, a value idParam itself never returns, so the lookup simply
    // misses.
    const l = catalogue.listings.get(idParam((req.params as Params).id) ?? -1)
    const viewer = optionalMember(req)
    // Delete status 2 hides a listing even from its owner, while status 1 still lets the owner
    // open it.
    const own = !!l && viewer !== null && viewer === l.memberId && l.deleteStatus !== 2
    // Missing and hidden listings get the same answer, so the response does not tell which of the
    // two it was.
    if (!l || (!own && !isPublic(l))) return fail('商品不存在或已下架')
    return ok(detailOf(l, viewer))
  })
  app.get(`${PORTAL}/product/detail`, async (req) => {
    const sn = field(req.query, 'productSn')
    const l = [...catalogue.listings.values()].find((x) => x.productSn === sn)
    // Lookup by serial number has no exception for the owner: a listing that is not public is
    // refused to everyone.
    if (!l || !isPublic(l)) return fail('商品不存在或已下架')
    return ok(detailOf(l, optionalMember(req)))
  })
  app.post(`${PORTAL}/negotia/topOfferPrice2`, async (req, reply) => {
    if (requireMember(req, reply) === null) return reply
    const l = catalogue.listings.get(idParam(field(req.query, 'productId')) ?? -1)
    if (!l) return fail('商品不存在')
    // With no earlier top price the whole `hisTopPrice` is null, not a record holding null.
    return ok({
      hisTopPrice: l.topOffer.his === null ? null : { offerPrice: l.topOffer.his },
      offerPrice: l.topOffer.current,
    })
  })

  // ---- favourites and browsing history (signed in)
  const savedRoutes = (path: string, storeOf: () => Map<number, SavedEntry[]>) => {
    // the store is looked up per request: a reset replaces it
    const entries = (member: number) => {
      const store = storeOf()
      // The new array is put in the store before it is returned, so what a caller pushes or
      // splices stays there.
      if (!store.has(member)) store.set(member, [])
      return store.get(member)!
    }
    // Entries are stored oldest first, and a reversed copy is paged, so page 1 shows the latest.
    // Reversing the stored array itself would flip the order on every request.
    app.get(`${PORTAL}/member/${path}/list`, async (req, reply) => {
      const member = requireMember(req, reply)
      if (member === null) return reply
      // `status` carries the client's load-more state ("more", "loading", "noMore"), not a filter
      const records = [...entries(member)].reverse().map((e) => savedRecord(e, catalogue.listings.get(e.productId)))
      // The two lists are asked for with different names for the page number; `pageNum` wins when
      // both are given.
      const pageNum = field(req.query, 'pageNum') || field(req.query, 'pageNumber')
      return ok(pageOf(records, pageNum, field(req.query, 'pageSize')))
    })
    return entries
  }
  const favourites = savedRoutes('productCollection', () => catalogue.favourites)
  const history = savedRoutes('readHistory', () => catalogue.history)

  app.post(`${PORTAL}/member/productCollection/add`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const l = catalogue.listings.get(idParam(field(req.body, 'productId')) ?? -1)
    if (!l || !isPublic(l)) return fail('商品不存在或已下架')
    const list = favourites(member)
    // a second add keeps one entry: the app's local list may be behind the server's
    if (list.some((e) => e.productId === l.id)) return ok(null)
    // the saved price is the server's own, not what the client claims
    list.push({ id: catalogue.nextEntryId++, productId: l.id, price: l.price, createTime: nowText() })
    // Reached only when an entry was really added, so repeated adds do not inflate the count.
    l.gameSysinfoCollectcount += 1
    return ok(null)
  })
  app.post(`${PORTAL}/member/productCollection/delete`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const id = idParam(field(req.query, 'productId'))
    const list = favourites(member)
    const i = list.findIndex((e) => e.productId === id)
    // Removing something that is not saved still succeeds, and it returns before the counter is
    // touched, so a repeated delete lowers it only once.
    if (i < 0) return ok(null)
    list.splice(i, 1)
    const l = catalogue.listings.get(id ?? -1)
    // The listing is optional here: its entry is removed even if the listing is gone. The count
    // never drops below zero.
    if (l && l.gameSysinfoCollectcount > 0) l.gameSysinfoCollectcount -= 1
    return ok(null)
  })
  app.post(`${PORTAL}/member/readHistory/create`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const l = catalogue.listings.get(idParam(field(req.body, 'productId')) ?? -1)
    if (!l) return fail('商品不存在')
    const list = history(member)
    const i = list.findIndex((e) => e.productId === l.id)
    // A second visit drops the old entry and pushes a new one at the end, so the listing moves to
    // the top of the history with a fresh id, price and time.
    if (i >= 0) list.splice(i, 1)
    // Entry ids come from one counter shared by favourites and history of all members, so an id
    // names a single entry.
    list.push({ id: catalogue.nextEntryId++, productId: l.id, price: l.price, createTime: nowText() })
    // Repeat visits count too, unlike favourites.
    l.gameSysinfoReadcount += 1
    return ok(null)
  })
  app.post(`${PORTAL}/member/readHistory/clear`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    // Emptying the array in place matters, because the store holds this same array.
    history(member).length = 0
    return ok(null)
  })
  app.post(`${PORTAL}/member/readHistory/delete`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    // The raw query value is passed on so that a repeated key reaches commaIds as a list and is
    // refused.
    const given = commaIds((req.query as Record<string, unknown>).ids)
    // an unreadable form deletes nothing and says so, rather than answering success
    if (given === null) return fail('要删除的记录格式不正确')
    const ids = new Set(given)
    const list = history(member)
    const kept = list.filter((e) => !ids.has(e.id))
    // Replaces the content of the stored array instead of the array. With entries 1, 2, 3 and ids
    // "2,9", entries 1 and 3 stay and the unknown 9 is ignored.
    list.splice(0, list.length, ...kept)
    return ok(null)
  })

  // ---- test controls
  controlRoute(app, ctx, 'POST', '/catalogue/listing', async (req) => {
    // changes fields of one seeded listing (price, stock, publishStatus ...) for a test
    const body = (req.body ?? {}) as Record<string, unknown>
    const l = catalogue.listings.get(idParam(body.id) ?? -1)
    if (!l) return { ok: false }
    // Only these fields can be changed; `id` is not among them because it is the key of the
    // listings map.
    const allowed = ['price', 'stock', 'publishStatus', 'verifyStatus', 'deleteStatus', 'subTitle', 'description', 'priceHistory', 'memberId'] as const
    // Testing with `in` lets a test write 0, an empty text or null. Values are stored as sent, so
    // types matter: stock "0" would not equal the 0 that marks a sold listing.
    for (const k of allowed) if (k in body) (l as unknown as Record<string, unknown>)[k] = body[k]
    return { ok: true, listing: publicProduct(l) }
  })
}

export default catalogueRoutes
